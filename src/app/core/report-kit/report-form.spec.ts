import type { AlertProvider } from '../alert.provider';
import type { LoaderProvider } from '../loader.provider';
import { decideOpening, postReport } from './report-form';
import { RequestAbandoned, type WebApiService } from '../web-api.service';

describe('decideOpening', () => {
  const steps = [{ ActionId: 5 }];
  it.each([
    ['a draft of its reporter', { IsDraft: true, ReportedBy: 501 }, '501', true, false],
    ['a draft of another user', { IsDraft: true, ReportedBy: 502 }, '501', true, false],
    [
      'rejected to its reporter with steps',
      { ReportedBy: '501', CurrentStatus: { CurrentStateId: 2 }, ActionsToBeTaken: steps },
      501,
      true,
      true,
    ],
    ['rejected without steps', { ReportedBy: 501, CurrentStatus: { CurrentStateId: 2 } }, 501, false, false],
    [
      'rejected to someone else',
      { ReportedBy: 502, CurrentStatus: { CurrentStateId: 2 }, ActionsToBeTaken: steps },
      501,
      false,
      false,
    ],
    [
      'a draft with steps in another state',
      { IsDraft: true, ReportedBy: 501, CurrentStatus: { CurrentStateId: 3 }, ActionsToBeTaken: steps },
      501,
      true,
      false,
    ],
    ['no status at all', { ReportedBy: 501, CurrentStatus: null }, 501, false, false],
  ])('%s', (_name, rec, user, editable, panel) => {
    const d = decideOpening(rec, user);
    expect(d.editable).toBe(editable);
    expect(d.showWorkflowPanel).toBe(panel);
  });
});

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
    const c = ctx(post as () => Promise<unknown>, online);
    await expect(postReport(c, { a: 1 }, 'X/Save')).resolves.toBe(outcome);
    if (message === null) expect(c.alert.presentAlert).not.toHaveBeenCalled();
    else expect(c.alert.presentAlert).toHaveBeenCalledWith('', message);
    expect(c.showSideMenu).toHaveBeenCalledTimes(menus);
  });
});
