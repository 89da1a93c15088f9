/*
 * A browser page (jsdom) for tests of the web forms of modules that need a DOM: name it with
 * `@jest-environment ./src/testing/domEnvironment.js`. Two things keep it working under the native
 * preset every test file runs with:
 * - React Native's test setup points `window` at the global. A jsdom page's `window` is
 *   unforgeable, so that definition (already true in a page) is left out instead of throwing.
 * - Expo installs some globals lazily, behind getters that load a module. Clearing mocks at the
 *   end of a file reads every global, so it skips getters, as jest-expo's native environment does.
 */
const { TestEnvironment: JsdomEnvironment } = require('jest-environment-jsdom');

module.exports = class DomEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    const page = this.global;
    const defineProperties = page.Object.defineProperties;
    page.Object.defineProperties = function (target, descriptors) {
      if (target === page && descriptors && 'window' in descriptors) {
        const { window: _window, ...rest } = descriptors;
        return defineProperties.call(this, target, rest);
      }
      return defineProperties.call(this, target, descriptors);
    };

    const mocker = this.moduleMocker;
    mocker.clearMocksOnScope = (scope) => {
      for (const key of Object.keys(scope)) {
        const descriptor = Object.getOwnPropertyDescriptor(scope, key);
        if (!descriptor || typeof descriptor.get === 'function') continue;
        const value = descriptor.value;
        if (mocker.isMockFunction(value)) value.mockClear();
      }
    };
  }
};
