/*
 * A test environment that runs one test file in another time zone: name the zone with
 * `@jest-environment-options {"timeZone": "Asia/Kolkata"}`. The zone is the worker's own, so it
 * is put back when the file ends.
 */
// jest-expo's copy of React Native's environment: the upstream one loads Jest 29's node environment.
const ReactNativeEnv = require('jest-expo/src/preset/nativeEnvironment.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.previousTimeZone = process.env.TZ;
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (typeof zone === 'string') process.env.TZ = zone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
