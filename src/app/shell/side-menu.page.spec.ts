/*
 * Drives SideMenuPage as a bare class in an injection context, without its template, so the setup
 * fills the view fields and calls the lifecycle hooks itself. Two stacks are recorded apart:
 * rootPushes takes what is pushed on the stack holding the menu, innerRoots what becomes the root
 * of its content stack. The shellWorld fakes supply the web service, events, dialogs and stores
 * that the tests read back.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { SideMenuPage } from './side-menu.page';
import { ShellWorld, settle, shellWorld } from './testing/shell-fakes';

describe('SideMenuPage', () => {
  let w: ShellWorld;
  let rootPushes: string[];
  let innerRoots: string[];
  let menu: SideMenuPage;

  beforeEach(async () => {
    // On Android the constructor does not start SignUpShow, which it does only for iOS.
    w = shellWorld('android');
    rootPushes = [];
    innerRoots = [];
    TestBed.configureTestingModule({
      providers: [
        ...w.providers,
        { provide: IonNav, useValue: { push: async (p: string) => void rootPushes.push(p) } },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      ],
    });
    menu = TestBed.runInInjectionContext(() => new SideMenuPage());
    const inner = { setRoot: async (p: string) => void innerRoots.push(p), getActive: async () => undefined };
    // These fields come from view queries, which stay unset without a rendered template. They must
    // be there before ngOnInit, which sets the first inner root through content, and before
    // ionViewWillEnter, which writes menu.disabled.
    Object.assign(menu, { content: inner, menu: { disabled: false } });
    menu.ngOnInit();
    // The constructor's task list push and ngOnInit's inner root are both started without being
    // awaited; this lets them finish before a test looks.
    await settle();
  });

  it('starts with the near-miss home inside and the task list pushed on top of itself', () => {
    expect(innerRoots).toEqual(['page-dashboard']);
    expect(rootPushes).toEqual(['page-my-task-list']);
    expect(menu.currentSelected).toBe(1);
    expect(menu.profileArray).toEqual([{ ProfilePictureUrl: '', EmployeeName: '---', Designation: '---' }]);
    expect(w.web.SelectedModuleId).toBeUndefined();
  });

  // Profile and feedback do not touch SelectedModuleId, so it is still undefined. Feedback is also
  // the one entry here that leaves "homeClick" subscribed, hence its count of 1.
  it.each<[keyof SideMenuPage, number, number | undefined, string, boolean]>([
    ['click_HazardDashboard', 1, 2, 'page-dashboard', true],
    ['click_Incidentdashboard', 2, 5, 'page-incident-dashboard', true],
    ['click_safetydashboard', 3, 28, 'page-safety-dashboard', true],
    ['click_Profile', 0, undefined, 'page-profile', true],
    ['click_Feedback', 10, undefined, 'page-feedback', false],
  ])('%s: mark %i, module %s, inner root %s, "homeClick" withdrawn %s', async (op, mark, module, root, withdrawn) => {
    const handler = vi.fn();
    w.events.subscribe('homeClick', handler);
    innerRoots.length = 0;
    await (menu[op] as () => Promise<void>).call(menu);
    expect(menu.currentSelected).toBe(mark);
    expect(w.web.SelectedModuleId).toBe(module);
    expect(innerRoots).toEqual([root]);
    expect(w.events.count('homeClick')).toBe(withdrawn ? 0 : 1);
  });

  it('"My Task(s)" pushes the task list over the menu and leaves mark and inner root alone', async () => {
    // Moves the mark to 3 first, so that an unchanged mark differs from both the initial 1 and the
    // task entry's own 11.
    await menu.click_safetydashboard();
    innerRoots.length = 0;
    rootPushes.length = 0;
    await menu.click_ActionItem();
    expect(rootPushes).toEqual(['page-my-task-list']);
    expect(innerRoots).toEqual([]);
    expect(menu.currentSelected).toBe(3);
  });

  it('the header takes the user on entering; opening the menu refreshes name and designation only', async () => {
    w.web.EmployeeName = 'Ravi Kumar';
    w.web.Designation = 'EHS Manager';
    menu.ionViewWillEnter();
    expect(menu.picture()).toBe('assets/imgs/user-placeholder.png');
    w.web.EmployeeName = 'Ravi K.';
    // Set before the menu opens, so the empty ProfilePictureUrl below shows that menuOpened skips
    // the picture; only ionViewWillEnter takes it over.
    w.web.ProfilePictureUrl = 'https://pictures.example.com/ravi.png';
    await menu.menuOpened();
    expect(menu.profileArray[0]).toMatchObject({ EmployeeName: 'Ravi K.', ProfilePictureUrl: '' });
    menu.ionViewWillEnter();
    expect(menu.picture()).toBe('https://pictures.example.com/ravi.png');
  });

  it('log-out asks first; "No" keeps everything, "Yes" ends the session and shows the login screen', async () => {
    w.web.UserId = 1501;
    w.protectedStore.values.set('Token', 't');
    w.protectedStore.values.set('Password', 'p');
    await menu.logOut();
    const confirm = w.dialogs.at(-1)!;
    expect(confirm.options).toMatchObject({
      header: 'Logout',
      message: 'Are you sure you want to log out?',
      backdropDismiss: false,
    });
    confirm.press('No');
    await settle();
    expect(w.roots).toEqual([]);
    confirm.press('Yes');
    // The "Yes" handler does not hand back its promise, so the test has to poll. The login screen
    // is set last, after the session has ended, which makes the checks below valid once it
    // appears.
    await vi.waitFor(() => expect(w.roots).toEqual(['page-login']));
    // Argument 4 of postRequest is the body; the numeric id 1501 is sent as a string.
    expect(w.web.postRequest.mock.calls[0][4]).toEqual({ UserId: '1501', NotificationToken: '' });
    expect(w.protectedStore.values.size).toBe(0);
    expect(w.preferences.clear).toHaveBeenCalled();
    expect(w.web.resetUserState).toHaveBeenCalled();
  });
});
