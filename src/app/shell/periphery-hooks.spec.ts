import { TestBed } from '@angular/core/testing';
import { DeepLinks } from '../core/platform/deep-links';
import { DirectorySignIn } from './directory-sign-in';
import { PeripheryStartupHooks } from './periphery-hooks';
import type { StartupHost } from './startup-hooks';
import { settle, shellWorld } from './testing/shell-fakes';

describe('PeripheryStartupHooks deep links', () => {
  it('knows a usable "/TPZ" link at once, before the first screen is chosen, and ignores others', async () => {
    const w = shellWorld('android');
    let deliver!: (url: string) => void;
    const signInWithLink = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...w.providers,
        PeripheryStartupHooks,
        { provide: DeepLinks, useValue: { listen: (l: (u: string) => void) => (deliver = l) } },
        { provide: DirectorySignIn, useValue: { signInWithLink } },
      ],
    });
    const hooks = TestBed.inject(PeripheryStartupHooks);
    const host = { deeplinkObject: undefined } as unknown as StartupHost;
    hooks.registerDeepLinks(host);

    deliver('ehs://app/TPZ?UserName=site.user&AuthenticationToken=bad%20token');
    deliver('ehs://app/Home?UserName=site.user&AuthenticationToken=abc');
    expect(host.deeplinkObject).toBeUndefined();

    deliver('ehs://app/TPZ?UserName=site.user&AuthenticationToken=abc.def');
    expect(host.deeplinkObject).toEqual({ route: '/TPZ', UserName: 'site.user' });
    await vi.waitFor(() => expect(signInWithLink).toHaveBeenCalledTimes(1));
    await settle();
    expect(signInWithLink).toHaveBeenCalledWith(host, { UserName: 'site.user', AuthenticationToken: 'abc.def' });
  });
});
