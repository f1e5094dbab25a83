import { Platform } from 'react-native';

export type ErrorReporter = (error: unknown, stack: string) => void;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }): void;
}

let installed: ErrorReporter = (error, stack) => {
  console.log(String(error));
  console.log(stack);
};

/** Hands an error that was caught on the way (a page's render fault) to the top-level handler. */
export function reportError(error: unknown): void {
  installed(error, stackOf(error));
}

/** Sends every error that nothing caught, thrown or rejected, to `report`; the app goes on running. */
export function installGlobalErrorHandler(report: ErrorReporter): void {
  installed = report;
  const handle = (error: unknown) => report(error, stackOf(error));
  if (Platform.OS === 'web') {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      handle(event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      handle(event.reason);
    });
    return;
  }
  const scope = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  scope.ErrorUtils?.setGlobalHandler(handle);
  scope.HermesInternal?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, error) => handle(error) });
}
