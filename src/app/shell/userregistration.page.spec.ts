import { TestBed } from '@angular/core/testing';
import { AdminApi } from './admin-api';
import { UserregistrationPage, userDetailForm } from './userregistration.page';
import { ShellWorld, shellWorld } from './testing/shell-fakes';

const VALID = { FirstName: 'Asha', LastName: 'Rao', UserName: 'asha.rao', Password: 'secret1', IAgree: true };

describe('UserregistrationPage', () => {
  let w: ShellWorld;
  let page: UserregistrationPage;

  beforeEach(() => {
    w = shellWorld('ios');
    Object.assign(w.web, { SignUp: 'Account/SignUp' });
    TestBed.configureTestingModule({ providers: [...w.providers, { provide: AdminApi, useValue: {} }] });
    page = TestBed.runInInjectionContext(() => new UserregistrationPage());
  });

  it.each<[string, Partial<typeof VALID>, boolean]>([
    ['every field valid and the box ticked', {}, true],
    ['the box not ticked', { IAgree: false }, false],
    ['an empty first name', { FirstName: '' }, false],
    ['a first name of blanks only', { FirstName: '   ' }, true],
    ['a first name with a digit', { FirstName: 'Asha2' }, false],
    ['a last name with a hyphen', { LastName: 'Rao-Iyer' }, false],
    ['a last name with an apostrophe', { LastName: "D'Souza" }, false],
    ['an accented letter', { FirstName: 'Aña' }, false],
    ['a name of 51 letters', { FirstName: 'a'.repeat(51) }, false],
    ['a user name of 5', { UserName: 'abcde' }, false],
    ['a user name of 6', { UserName: 'abcdef' }, true],
    ['a user name of 15', { UserName: 'a'.repeat(15) }, true],
    ['a user name of 16', { UserName: 'a'.repeat(16) }, false],
    ['a password of 5', { Password: '12345' }, false],
    ['a password of 15', { Password: 'p'.repeat(15) }, true],
  ])('with %s the form is valid: %s', (_name, change, valid) => {
    const form = userDetailForm();
    form.setValue({ ...VALID, ...change });
    expect(form.valid).toBe(valid);
  });

  it('sends the texts as typed without the token; success shows the message over the login screen', async () => {
    w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Message: 'Your account has been created.' });
    page.UserDetail.setValue({ ...VALID, UserName: ' asha.rao ', Password: ' pw 123 ' });
    await page.RegisterUser();
    const [path, , body, withAuth] = w.web.postRequest.mock.calls[0];
    expect([path, withAuth]).toEqual(['Account/SignUp', false]);
    expect(Object.keys(body as object)).toEqual(['FirstName', 'LastName', 'UserName', 'Password']);
    expect(body).toEqual({ FirstName: 'Asha', LastName: 'Rao', UserName: ' asha.rao ', Password: ' pw 123 ' });
    expect(w.alert.presentAlert).toHaveBeenCalledWith('', 'Your account has been created.');
    expect(w.roots).toEqual(['page-login']);
  });

  it('a refusal is a toast and the form stays', async () => {
    w.web.postRequest.mockRejectedValueOnce('This user name is already taken.');
    page.UserDetail.setValue(VALID);
    await page.RegisterUser();
    expect(w.loader.dismissLoading).toHaveBeenCalled();
    expect(w.toasts).toEqual(['This user name is already taken.']);
    expect(w.roots).toEqual([]);
    expect(page.UserDetail.getRawValue()).toEqual(VALID);
  });

  it('sends nothing while the form is invalid or without a connection', async () => {
    page.UserDetail.setValue({ ...VALID, IAgree: false });
    await page.RegisterUser();
    page.UserDetail.setValue(VALID);
    w.online = false;
    await page.RegisterUser();
    expect(w.web.postRequest).not.toHaveBeenCalled();
  });
});
