import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../core/ionic-sheets';
import { CameraService } from '../core/platform/camera';
import { SPOILED, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { Persona, ShellWorld, loginResult, shellWorld } from './testing/shell-fakes';
import { ProfilePage } from './profile.page';

describe('ProfilePage', () => {
  let w: ShellWorld;
  let camera: { getPicture: ReturnType<typeof vi.fn> };

  function open(persona: Persona): ProfilePage {
    w = shellWorld(persona);
    Object.assign(w.web, {
      ChangeEmailAddress: 'Users/ChangeEmailAddress',
      RemoveProfilePhoto: 'Users/RemoveProfilePhoto',
      UpdateCompanyName: 'Users/UpdateCompanyName',
      ChangeProfileImage: 'Users/UpdateProfilePhoto',
      UpdateProfileImage: vi.fn(),
    });
    camera = { getPicture: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...w.providers,
        { provide: CameraService, useValue: camera },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
      ],
    });
    return TestBed.runInInjectionContext(() => new ProfilePage());
  }

  it('with a stored password refreshes by signing in again and shows the reply', async () => {
    const page = open('android');
    w.preferences.values.set('UserName', 'site.user');
    w.protectedStore.values.set('Password', 'Demo@1234');
    w.web.SiteName = 'Old Site';
    w.web.EmpContactNo = '111';
    w.web.postRequest.mockResolvedValueOnce({
      MessageType: 1,
      Result: loginResult({
        EmpContactNo: '9800000000',
        ProfilePicturePath: 'pic.png',
        CompanyName: null,
        EmployeeGroups: [{ EmployeeId: 501, IsGroupAdmin: true }],
        EmailAddress: 'ravi@x.example',
      }),
    });
    await page.ionViewWillEnter();

    const [path, , body, withAuth, query, mode] = w.web.postRequest.mock.calls[0];
    expect([path, withAuth, query, mode]).toEqual(['Account/Login', false, '', undefined]);
    expect(Object.keys(body as object)).toEqual([
      'UserName',
      'UserPassword',
      'Remember',
      'TimeZoneMinutes',
      'IsMobileUser',
      'DevicePlatform',
      'AppVersion',
      'LanguageCulture',
    ]);
    expect(body).toMatchObject({ UserName: 'site.user', UserPassword: 'Demo@1234', Remember: true });
    expect(page.profile).toEqual({
      ProfilePictureUrl: 'pic.png',
      EmployeeName: 'Ravi Kumar',
      Designation: 'EHS Manager',
      ContactNo: '9800000000',
      SiteName: 'Vadodara Unit 1',
      FunctionName: 'Safety',
    });
    expect(w.web.setToken).toHaveBeenCalledWith('tok-new');
    expect(w.web.ProfilePictureUrl).toBe('pic.png');
    expect(w.web.Companyname).toBe('');
    // The refresh leaves the user's own site and number alone.
    expect([w.web.SiteName, w.web.EmpContactNo]).toEqual(['Old Site', '111']);
    expect([page.UserName, page.OldEmailAddress]).toEqual(['site.user', 'ravi@x.example']);
    expect(w.loader.dismissLoading).toHaveBeenCalled();
  });

  describe('a spoiled refresh', () => {
    watchConsoleWarnings();

    it('groups that are no list make nobody an admin; the rest of the profile shows', async () => {
      const page = open('android');
      w.protectedStore.values.set('Password', 'x');
      w.web.postRequest.mockResolvedValueOnce({
        MessageType: 1,
        Result: loginResult({ EmployeeGroups: SPOILED.text as never, EmailAddress: 'ravi@x.example' }),
      });
      await page.ionViewWillEnter();
      expect(page.EmplyeeGroup).toEqual([]);
      expect(page.profile).toMatchObject({ EmployeeName: 'Ravi Kumar', Designation: 'EHS Manager' });
      expect(page.OldEmailAddress).toBe('ravi@x.example');
    });

    it('a result that is no record leaves the placeholders', async () => {
      const page = open('android');
      w.protectedStore.values.set('Password', 'x');
      w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Result: SPOILED.text });
      await page.ionViewWillEnter();
      expect(page.profile).toMatchObject({ EmployeeName: '---', Designation: '---' });
      expect(w.web.setToken).not.toHaveBeenCalled();
      expect(w.loader.dismissLoading).toHaveBeenCalled();
    });
  });

  it.each<[string, unknown]>([
    ['a refusal', 'Invalid username or password.'],
    ['an update demand', 'Please update.'],
  ])('%s leaves the placeholders and shows nothing', async (_name, refusal) => {
    const page = open('android');
    w.protectedStore.values.set('Password', 'x');
    w.web.postRequest.mockRejectedValueOnce(refusal);
    await page.ionViewWillEnter();
    expect(page.profile).toMatchObject({ EmployeeName: '---', Designation: '---', ContactNo: '---', SiteName: '---' });
    expect(w.alert.presentAlert).not.toHaveBeenCalled();
    expect(w.toasts).toEqual([]);
    expect(w.loader.dismissLoading).toHaveBeenCalled();
  });

  it.each<[Persona, string | null]>([
    ['android', null],
    ['web', 'secret'],
  ])('on %s with stored password %s shows the user state and sends nothing', async (persona, password) => {
    const page = open(persona);
    if (password) w.protectedStore.values.set('Password', password);
    Object.assign(w.web, {
      EmployeeName: 'Ravi',
      Designation: 'Lead',
      EmpContactNo: '98',
      SiteName: 'Site A',
      EmpFunctionName: 'Ops',
    });
    await page.ionViewWillEnter();
    expect(w.web.postRequest).not.toHaveBeenCalled();
    expect(page.profile).toMatchObject({
      EmployeeName: 'Ravi',
      Designation: 'Lead',
      ContactNo: '98',
      SiteName: 'Site A',
      FunctionName: 'Ops',
    });
  });

  it.each([
    ['abcde@x.yz', true],
    ['a.b_c@mail.example.com', true],
    ['abcd@x.yz', false],
    ['abcde@x.y', false],
    ['abcde x@x.yz', false],
    ['abcde@x.yz trailing', true],
  ])('the e-mail check takes %s: %s', (text, ok) => {
    expect(open('android').validateemailInput(text)).toBe(ok);
  });

  it('ChekisAdmin matches the employee id as a value', () => {
    const page = open('android');
    w.web.userEmployeeId = '501';
    page.EmplyeeGroup = [
      { EmployeeId: 500, IsGroupAdmin: false },
      { EmployeeId: 501, IsGroupAdmin: true },
    ];
    page.ChekisAdmin();
    expect(page.isGroupadmin).toBe(true);
    page.EmplyeeGroup = [{ EmployeeId: 9, IsGroupAdmin: false }];
    page.ChekisAdmin();
    expect(page.isGroupadmin).toBe(true);
  });

  it('the editing calls name the user and apply only what the server accepted', async () => {
    const page = open('android');
    page.UserName = 'site.user';
    page.profile.ProfilePictureUrl = 'old.png';
    const box = vi.spyOn(page, 'messageBox').mockImplementation(() => undefined);

    w.web.postRequest.mockResolvedValueOnce({ MessageType: 1 });
    await page.RemoveProfile();
    expect(w.web.postRequest.mock.calls[0].slice(0, 5)).toEqual([
      'Users/RemoveProfilePhoto',
      '',
      '',
      true,
      { userName: 'site.user' },
    ]);
    expect(page.profile.ProfilePictureUrl).toBe('');

    w.web.postRequest.mockRejectedValueOnce('Not allowed.');
    await page.changeCompanyService('Eastline Ltd');
    expect(box).toHaveBeenCalledWith('Not allowed.');
    expect(w.web.Companyname).not.toBe('Eastline Ltd');

    w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Message: 'Company name updated.' });
    await page.changeCompanyService('Eastline Ltd');
    expect(w.web.postRequest.mock.calls[2][4]).toEqual({ CompanyName: 'Eastline Ltd' });
    expect(w.web.Companyname).toBe('Eastline Ltd');
  });

  it('a cancelled picture gives no toast; another failure gives the invalid-image text', async () => {
    const page = open('android');
    camera.getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await page.takePictureForProfile('camera');
    expect(w.toasts).toEqual([]);
    camera.getPicture.mockRejectedValueOnce(new Error('broken'));
    await page.takePictureForProfile('camera');
    expect(w.toasts).toEqual(['Image format is invalid. Please Try Again With Valid Image format.']);
    expect(camera.getPicture).toHaveBeenCalledWith('camera', { quality: 95, maxSize: 1280 });
  });

  it('a new picture from Android is applied from the reply', async () => {
    const page = open('android');
    camera.getPicture.mockResolvedValueOnce('QUJD');
    (w.web as unknown as { UpdateProfileImage: ReturnType<typeof vi.fn> }).UpdateProfileImage.mockResolvedValueOnce(
      JSON.stringify({ MessageType: 1, Result: 'files/profile/new.jpg' }),
    );
    await page.takePictureForProfile('camera');
    expect(page.profile.ProfilePictureUrl).toBe('files/profile/new.jpg');
    expect(w.toasts).toEqual(['Profile Picture Updated Successfully.']);
    expect(page.pathForImage('')).toBe('assets/imgs/placeholder.png');
  });
});
