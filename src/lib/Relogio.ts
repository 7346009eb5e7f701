/** The time now, in milliseconds since the epoch: `Date.now` in the app, a fixed clock in tests. */
export type Relogio = () => number;
