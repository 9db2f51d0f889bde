import {
  ChangeDetectorRef,
  ComponentRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  Injector,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { AngularDelegate } from './ionic-base';
import { componentMadeFor } from './ionic-internals';
import { ScreenRefresh } from './screen-refresh';

type FrameworkDelegate = ReturnType<AngularDelegate['create']>;

/** Joins a screen (its own view, which may be detached while hidden) to the redraws for as long as it lives. */
export function joinScreen(refresh: ScreenRefresh, screen: ComponentRef<unknown>): void {
  const view = screen.injector.get(ChangeDetectorRef);
  screen.onDestroy(refresh.add(view, screen.location.nativeElement as Element));
}

/**
 * Ionic's delegate makes every screen a stack pushes and the component of every modal and
 * popover. This one joins each of them to `ScreenRefresh` as it is made, so a screen redraws
 * after a reply, a timer or a dialog's result without asking for it.
 */
@Injectable()
export class ScreenJoiningDelegate extends AngularDelegate {
  private readonly refresh = inject(ScreenRefresh);

  override create(
    environmentInjector: EnvironmentInjector,
    injector: Injector,
    elementReferenceKey?: string,
    customInjector?: Injector,
  ): FrameworkDelegate {
    const delegate = super.create(environmentInjector, injector, elementReferenceKey, customInjector);
    const attach = delegate.attachViewToDom.bind(delegate);
    delegate.attachViewToDom = (container, component, params, cssClasses) =>
      attach(container, component, params, cssClasses).then((host: Element) => {
        const made = componentMadeFor(delegate, host);
        // Without it no screen would ever redraw: fail where the screen is made.
        if (!made) throw new Error(`Ionic's delegate did not keep the component it made for ${host.tagName}`);
        joinScreen(this.refresh, made);
        return host;
      });
    return delegate;
  }
}

/** Ionic's delegate replaced by the joining one; after `provideIonic`. */
export function provideScreenJoin(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: AngularDelegate, useClass: ScreenJoiningDelegate }]);
}
