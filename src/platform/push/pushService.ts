import { createPushClient } from './pushClient';
import { pushDevice } from './pushDevice';

/** The one push client of the app. */
export const pushClient = createPushClient(pushDevice);
export { pushDevice };
