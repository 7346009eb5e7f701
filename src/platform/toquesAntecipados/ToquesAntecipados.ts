/**
 * The taps on the page's controls made before the app's code has bound them. The page as built
 * shows its first screen before the app has run; a tap on one of its controls in that time is
 * kept, and carried out once the app answers it.
 */
export interface ToquesAntecipados {
  /**
   * The app's controls answer from now on: stops keeping taps and carries out the kept ones, in
   * the order they were made, each control at most once, on the controls still on show. Called
   * again, does nothing.
   */
  repassar(): void;
}
