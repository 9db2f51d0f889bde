import { Injector, Type } from '@angular/core';

/**
 * An Ionic overlay controller fetched with its component the first time it is asked for, so
 * that start-up code can hold one without putting the overlay in the first download. A
 * failed fetch (no network) is tried again by the next call.
 */
export function lazyController<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().then(
      (type) => injector.get(type),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
}
