/*
 * Runs postReport against stubbed services, one case per outcome, and checks the returned outcome,
 * the alert shown and whether the side menu was rebuilt. Each case supplies the request's result
 * and the network state.
 */
import { AlertProvider } from '../../core/alert.provider';
import { LoaderProvider } from '../../core/loader.provider';
import { RequestAbandoned, WebApiService } from '../../core/web-api.service';
import { postReport } from './report-posting';

describe('postReport', () => {
  function ctx(post: () => Promise<unknown>, online = true) {
    return {
      webApiService: { token: 't', postRequest: vi.fn(post) } as unknown as WebApiService,
      alert: {
        isNetworkAvilable: vi.fn(async () => online),
        presentAlert: vi.fn(async () => undefined),
      } as unknown as AlertProvider,
      loader: { showLoading: vi.fn(), dismissLoading: vi.fn() } as unknown as LoaderProvider,
      showSideMenu: vi.fn(async () => undefined),
    };
  }

  it.each([
    ['saved', () => Promise.resolve({ MessageType: 1, Message: 'Saved.' }), true, 'Saved.', 1],
    ['refused', () => Promise.reject('Not yours.'), true, 'Not yours.', 0],
    ['abandoned', () => Promise.reject(new RequestAbandoned('timeout')), true, null, 0],
    ['offline', () => Promise.resolve({ MessageType: 1 }), false, null, 0],
  ])('%s', async (outcome, post, online, message, menus) => {
    // The offline case has a request that would succeed, so its outcome shows that the network
    // check ends the post first.
    const c = ctx(post as () => Promise<unknown>, online);
    await expect(postReport(c, { a: 1 }, 'X/Save')).resolves.toBe(outcome);
    // Null means postReport itself raises no alert: the offline and abandoned paths return before
    // presentAlert.
    if (message === null) expect(c.alert.presentAlert).not.toHaveBeenCalled();
    else expect(c.alert.presentAlert).toHaveBeenCalledWith('', message);
    expect(c.showSideMenu).toHaveBeenCalledTimes(menus);
  });
});
