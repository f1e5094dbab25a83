/*
 * Checks that installGlobalErrorHandler hooks the platform's own sources of uncaught errors and
 * passes what it hears to one reporter, as the error and a stack text. Fakes take the place of
 * those sources and only keep the registered callbacks, so the tests call the callbacks directly
 * instead of raising real faults.
 */
import { Platform } from 'react-native';
import { installGlobalErrorHandler } from './error_handler';

type Scope = { ErrorUtils?: unknown; HermesInternal?: unknown };

describe('the top-level error handler', () => {
  const scope = globalThis as Scope;
  const saved = { ErrorUtils: scope.ErrorUtils, HermesInternal: scope.HermesInternal };

  // Puts both saved globals back, an undefined one included, so that no fake outlives its test.
  afterEach(() => Object.assign(scope, saved));

  it('hears what nothing caught, thrown or rejected, with its stack, and leaves the app running', () => {
    let thrown: ((error: unknown, isFatal?: boolean) => void) | null = null;
    let rejected: ((id: number, error: unknown) => void) | null = null;
    scope.ErrorUtils = { setGlobalHandler: (handler: typeof thrown) => (thrown = handler) };
    scope.HermesInternal = {
      enablePromiseRejectionTracker: (options: { allRejections: boolean; onUnhandled: typeof rejected }) => {
        expect(options.allRejections).toBe(true);
        rejected = options.onUnhandled;
      },
    };
    const report = jest.fn();
    installGlobalErrorHandler(report);

    const error = new Error('record unreadable');
    expect(() => thrown!(error, true)).not.toThrow();
    // A rejection may carry any value; a text has no stack, so the reporter gets '' beside it.
    rejected!(1, 'no text');
    expect(report.mock.calls).toEqual([
      [error, error.stack],
      ['no text', ''],
    ]);
  });

  it('in a browser hears the window\'s errors and unhandled rejections, keeping them from the console', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const listeners = new Map<string, (event: object) => void>();
    const page = window as unknown as { addEventListener?: unknown };
    const savedAdd = page.addEventListener;
    page.addEventListener = (type: string, listener: (event: object) => void) => listeners.set(type, listener);
    const report = jest.fn();
    installGlobalErrorHandler(report);
    // Only the registration goes through the fake; the real method is back before a listener is
    // called.
    page.addEventListener = savedAdd;

    const error = new Error('boom');
    const preventDefault = jest.fn();
    listeners.get('error')!({ error, message: 'boom', preventDefault });
    // With a null error the handler falls back to event.message, a plain text, hence the empty
    // stack expected below.
    listeners.get('error')!({ error: null, message: 'Script error.', preventDefault });
    listeners.get('unhandledrejection')!({ reason: error, preventDefault });
    expect(report.mock.calls).toEqual([
      [error, error.stack],
      ['Script error.', ''],
      [error, error.stack],
    ]);
    expect(preventDefault).toHaveBeenCalledTimes(3);
  });
});
