import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import { ScreenRefresh } from '../screen-refresh';

export type DeepLinkListener = (url: string) => void;

/** The query value of the page's address that carries a deep link in a test build. */
export const TEST_DEEP_LINK_PARAM = 'deeplink';

declare global {
  interface Window {
    /** Test builds: opens the app with this address, as the phone would. */
    ehsDeepLink?: (url: string) => void;
  }
}

/**
 * The addresses the app is opened with (its own scheme or its universal links): the
 * one it was started with, then each one while it runs. A plain browser has none; a
 * test build takes the start address from the page's "?deeplink=" value and later ones
 * from `window.ehsDeepLink`.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly refresh = inject(ScreenRefresh);
  private readonly native = Capacitor.isNativePlatform();
  private readonly listeners: DeepLinkListener[] = [];
  private started = false;

  /** Every address from now on; the start address reaches the listeners present when it comes. */
  listen(listener: DeepLinkListener): () => void {
    this.listeners.push(listener);
    if (!this.started) {
      this.started = true;
      this.start();
    }
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  private start(): void {
    if (this.native) {
      void App.addListener('appUrlOpen', (e) => this.deliver(e.url));
      void App.getLaunchUrl().then(
        (launch) => launch?.url && this.deliver(launch.url),
        () => undefined,
      );
      return;
    }
    if (!environment.testEntryPoints) return;
    window.ehsDeepLink = (url) => this.deliver(String(url));
    const params = new URLSearchParams(window.location.search);
    const url = params.get(TEST_DEEP_LINK_PARAM);
    if (url) {
      // The link opens this start only; the next start (a reload) comes without it.
      params.delete(TEST_DEEP_LINK_PARAM);
      const rest = params.toString();
      history.replaceState(
        history.state,
        '',
        window.location.pathname + (rest ? `?${rest}` : '') + window.location.hash,
      );
      this.deliver(url);
    }
  }

  private deliver(url: string): void {
    this.refresh.run(() => {
      for (const l of [...this.listeners]) l(url);
    });
  }
}

/**
 * The arguments of an address on the route (for instance "/TPZ"), or null when it is
 * another route. Both "scheme://host/TPZ?…" and "scheme://TPZ?…" match.
 */
export function matchDeepLinkRoute(address: string, route: string): Record<string, string> | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const path = url.pathname.replace(/\/+$/, '');
  const name = route.replace(/^\/+/, '');
  const onPath = path === `/${name}`;
  const onHost = !/^https?:$/.test(url.protocol) && url.host === name && (path === '' || path === '/');
  if (!onPath && !onHost) return null;
  const args: Record<string, string> = {};
  for (const [k, v] of url.searchParams) if (!(k in args)) args[k] = v;
  return args;
}
