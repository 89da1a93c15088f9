// Type-checking entry: Metro and Jest pick the .native or .web file for their platform.
export { pushDevice } from './pushDevice.native';
