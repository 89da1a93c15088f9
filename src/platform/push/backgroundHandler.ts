import { pushDevice } from './pushDevice';

/**
 * Registered at process start. Messages are fetched while the app is in front, so there is no
 * background work to do; on the phone this tells the system to show them in front as well.
 * A module of its own so that process start does not evaluate the rest of the push client.
 */
export function registerBackgroundHandler(): void {
  try {
    pushDevice.installHandlers();
  } catch {
    // Without it messages still arrive; they are only not shown while the app is in front.
  }
}
