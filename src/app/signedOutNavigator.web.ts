// In the browser the native stack has no transitions to offer; a plain stack draws faster.
export { createPlainStackNavigator as createSignedOutNavigator } from './createPlainStackNavigator';
