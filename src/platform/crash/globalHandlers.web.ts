import type { CrashReporter } from './reporter';

/** Web: uncaught errors and unhandled promise rejections of the page. */
export function installGlobalHandlers(reporter: CrashReporter): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => {
    void reporter.capture(event.error ?? event.message, 'onerror');
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void reporter.capture(event.reason, 'onunhandledrejection');
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
