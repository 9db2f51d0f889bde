import { Injectable, inject } from '@angular/core';
import { ScreenRefresh } from './screen-refresh';

export type EventHandler = (...args: unknown[]) => void;

/**
 * App-wide publish and subscribe by event name. Withdrawing a name removes every
 * handler of that name, whoever subscribed it: the module homes rely on this to keep
 * exactly one "homeClick" handler. The app's own bus redraws the screens after each publish,
 * as handlers often change a screen other than the publisher's.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const events = new Events();
    const refresh = inject(ScreenRefresh);
    events.afterPublish = () => refresh.markAll();
    return events;
  },
})
export class Events {
  private readonly handlers = new Map<string, EventHandler[]>();
  /** Runs once the handlers of a publish have. */
  afterPublish: () => void = () => undefined;

  subscribe(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
  }

  unsubscribe(name: string): void {
    this.handlers.delete(name);
  }

  publish(name: string, ...args: unknown[]): void {
    // A handler may subscribe or withdraw while we run; iterate over a snapshot.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      handler(...args);
    }
    this.afterPublish();
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}
