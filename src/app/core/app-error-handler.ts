import { ErrorHandler, Injectable, inject } from '@angular/core';
import { DebugLog } from './debug-log.service';

/** Anything no other code caught is logged, on the console too, and the app goes on; the user sees nothing. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly log = inject(DebugLog);

  handleError(error: unknown): void {
    this.log.errorOnConsole('uncaught', error);
  }
}
