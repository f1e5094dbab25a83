const captured: jest.SpyInstance[] = [];

/** Keeps what the code under test prints out of the test output and lets the test read it; undone after the test. */
export function captureLog(): jest.SpyInstance<void, unknown[]> {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  captured.push(spy);
  return spy;
}

export function releaseCapturedLogs(): void {
  while (captured.length > 0) captured.pop()?.mockRestore();
}
