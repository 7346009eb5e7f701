/**
 * Keeps the app's shell on the device, so that a start without network still shows the app.
 * `ativar` answers whether the shell is kept; a device that cannot keep it answers false and the
 * app goes on from the network as before.
 */
export interface CascaOffline {
  ativar(): Promise<boolean>;
}
