import { Settings } from '../../utils/settings';
import { createPlatformPushClient } from './platformPushClient';
import { createPushClient } from './pushClient';
import { pushDevice } from './pushDevice';
import type { PushClient } from './types';

/*
 * The one push client of the app. A phone build for the real service sets the platform
 * transport; the local set-up (and the browser, where the platform has no push service of its
 * own here) polls the simulator.
 */
function chooseClient(): PushClient {
  if (Settings.PUSH_TRANSPORT === 'platform' && pushDevice.deviceToken) {
    return createPlatformPushClient(pushDevice);
  }
  return createPushClient(pushDevice);
}

export const pushClient = chooseClient();
export { pushDevice };
