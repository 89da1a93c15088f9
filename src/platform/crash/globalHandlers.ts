import type { CrashReporter } from './reporter';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};
type HermesShape = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

/**
 * Native: reports what reaches the JavaScript global handler, then hands it on to the handler
 * that was there before (the platform's own crash handling stays in charge), and reports promise
 * rejections nobody handled.
 */
export function installGlobalHandlers(reporter: CrashReporter): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  let restore = () => {};
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      void reporter.capture(error, 'onerror', Boolean(isFatal));
      previous?.(error, isFatal);
    });
    restore = () => errorUtils.setGlobalHandler(previous);
  }
  const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
  try {
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => void reporter.capture(rejection, 'onunhandledrejection'),
      onHandled: () => {},
    });
  } catch {
    // Without the tracker only uncaught errors are reported.
  }
  return restore;
}
