import { PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenRefresh } from '../screen-refresh';

/**
 * A stand-in for work a screen awaits from outside its templates (a request, the connection
 * check), run as the real one runs: while it is out the application is not stable, as
 * HttpClient's requests keep it, and its end marks the live screens, as the request
 * interceptor and the connection check do, before the caller reads the answer. Without both,
 * `whenStable` can come before the reply and the screen stays as it was.
 */
export function asOutsideWork<A extends unknown[], R>(answer: (...args: A) => R | Promise<R>) {
  return async (...args: A): Promise<R> => {
    const done = TestBed.inject(PendingTasks).add();
    try {
      return await answer(...args);
    } finally {
      TestBed.inject(ScreenRefresh).markAll();
      done();
    }
  };
}
