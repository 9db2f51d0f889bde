/*
 * Checks that an error reaching the handler is recorded and goes no further.
 */
import { TestBed } from '@angular/core/testing';
import { AppErrorHandler } from './app-error-handler';
import { DebugLog } from './debug-log.service';

describe('AppErrorHandler', () => {
  it('an uncaught error goes to the debug log and the console, and is not thrown on', () => {
    // The spy keeps the expected error out of the test output and records the call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      TestBed.configureTestingModule({ providers: [AppErrorHandler] });
      const handler = TestBed.inject(AppErrorHandler);
      expect(() => handler.handleError(new TypeError('x.filter is not a function'))).not.toThrow();
      const text = 'uncaught TypeError: x.filter is not a function';
      expect(
        TestBed.inject(DebugLog)
          .all()
          .map((e) => [e.level, e.text]),
      ).toEqual([['error', text]]);
      // Exactly one console call, with the finished text as its sole argument and not the error
      // object.
      expect(error.mock.calls).toEqual([[text]]);
    } finally {
      error.mockRestore();
      TestBed.resetTestingModule();
    }
  });
});
