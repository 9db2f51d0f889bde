/*
 * Exercises CommonFunction with faked web, platform, dialog and file services, while the endpoint
 * paths, date formatting, navigation and debug log stay real. Before each test the fakes are
 * rebuilt; a test adjusts them, calls create() and lets pending promises run with settle(). It
 * then checks what was sent through getRequest or what the service wrote back to the shared api
 * object. Several searches are meant never to complete, so their promises are left unawaited and
 * judged by the calls they made.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from './ionic-sheets';
import { AlertProvider } from './alert.provider';
import { CommonFunction, unsupportedFormatMessage } from './common-function';
import { DebugLog } from './debug-log.service';
import { LoaderProvider } from './loader.provider';
import { FileOpenerService } from './platform/file-opener';
import { FileTransferService } from './platform/file-transfer';
import { FileSystemService } from './platform/filesystem';
import { GeolocationService } from './platform/geolocation';
import { PlatformInfo } from './platform/platform-info';
import { ToastProvider } from './toast.provider';
import { RequestAbandoned, WebApiService } from './web-api.service';

type Query = Record<string, unknown>;

describe('CommonFunction', () => {
  // The service gets this very object, not a copy, so what it assigns to isMultipleSite,
  // isDashboard or locationCordinates can be read here afterwards.
  let api: {
    token: string;
    isMultipleSite: boolean;
    userSiteId: number | undefined;
    SelectedModuleId: number | undefined;
    UserRoleId: string;
    baseUrl: string;
    DataBase: string;
    FolderName: string;
    isDashboard: number;
    locationCordinates: { latitude: number; longitude: number } | undefined;
    getRequest: ReturnType<typeof vi.fn>;
    getAddress: ReturnType<typeof vi.fn>;
  };
  // Read through a closure at each platform query, so a test can switch it after the service has
  // been created.
  let phone: boolean;
  let fakes: {
    alert: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
    alertPresented: boolean;
    showLoading: ReturnType<typeof vi.fn>;
    dismissLoading: ReturnType<typeof vi.fn>;
    modalCreate: ReturnType<typeof vi.fn>;
    alertCreate: ReturnType<typeof vi.fn>;
    download: ReturnType<typeof vi.fn>;
    open: ReturnType<typeof vi.fn>;
    geo: {
      canRequestHighAccuracy: ReturnType<typeof vi.fn>;
      requestHighAccuracy: ReturnType<typeof vi.fn>;
      getPosition: ReturnType<typeof vi.fn>;
    };
  };
  // Takes the place of the alert's message element. It is created in the test because the service
  // fills that element itself, after the alert is created and before it is presented.
  let alertMessage: HTMLDivElement;

  // Runs twenty rounds of microtasks, enough for the promise chains of the fakes. It uses no timer
  // and so also works under fake timers, but it cannot wait for real asynchronous work such as a
  // dynamic import.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  // getRequest receives path, token, query and a flag, in that order; only positions 0 and 2 are
  // kept here.
  const sent = (): { path: string; query: Query }[] =>
    api.getRequest.mock.calls.map((c: unknown[]) => ({ path: c[0] as string, query: c[2] as Query }));
  const lastQuery = () => sent().at(-1)?.query;

  // Call it after setting up api: the constructor takes its first parentLevelId from
  // isMultipleSite and userSiteId. With the defaults, false and undefined, no parent is known.
  // Call it once per test, since TestBed refuses new configuration after the first inject.
  function create(): CommonFunction {
    TestBed.configureTestingModule({
      providers: [
        { provide: WebApiService, useValue: api },
        { provide: PlatformInfo, useValue: { isPhone: () => phone, isAndroid: () => phone, isIos: () => false } },
        { provide: AlertProvider, useValue: { presentAlert: fakes.alert } },
        {
          provide: ToastProvider,
          useValue: {
            // A getter, because a plain property would freeze the value at the time create() runs
            // and miss a later change by the test.
            get alertPresented() {
              return fakes.alertPresented;
            },
            presentAlert: fakes.toast,
          },
        },
        { provide: LoaderProvider, useValue: { showLoading: fakes.showLoading, dismissLoading: fakes.dismissLoading } },
        { provide: ModalController, useValue: { create: fakes.modalCreate } },
        { provide: AlertController, useValue: { create: fakes.alertCreate } },
        { provide: GeolocationService, useValue: fakes.geo },
        { provide: FileSystemService, useValue: { downloadFolder: async (f: string) => `${f}/` } },
        { provide: FileTransferService, useValue: { download: fakes.download } },
        { provide: FileOpenerService, useValue: { open: fakes.open } },
      ],
    });
    return TestBed.inject(CommonFunction);
  }

  beforeEach(() => {
    phone = true;
    alertMessage = document.createElement('div');
    // By default each request is accepted with an empty list; tests queue other outcomes with the
    // "Once" mocks, which are used up in call order.
    api = {
      token: 'tok',
      isMultipleSite: false,
      userSiteId: undefined,
      SelectedModuleId: undefined,
      UserRoleId: '',
      baseUrl: 'http://h:1/api/',
      DataBase: 'EASTLINE',
      FolderName: 'VIRURUV',
      isDashboard: 1,
      locationCordinates: undefined,
      getRequest: vi.fn(async () => ({ MessageType: 1, Result: [] })),
      getAddress: vi.fn(async () => ({ results: [{ formatted_address: 'Gate 2, Works Road' }] })),
    };
    fakes = {
      alert: vi.fn(async () => undefined),
      toast: vi.fn(() => true),
      alertPresented: false,
      showLoading: vi.fn(async () => undefined),
      dismissLoading: vi.fn(async () => undefined),
      modalCreate: vi.fn(async () => ({ present: async () => undefined })),
      alertCreate: vi.fn(async () => ({ querySelector: () => alertMessage, present: async () => undefined })),
      download: vi.fn(async () => ({ blob: new Blob(['%PDF']) })),
      open: vi.fn(async () => undefined),
      geo: {
        canRequestHighAccuracy: vi.fn(async () => true),
        requestHighAccuracy: vi.fn(async () => true),
        getPosition: vi.fn(async () => ({ latitude: 19.0759837, longitude: 72.8776559 })),
      },
    };
  });

  // Fake clocks and the Date.now spy are global and would otherwise leak into the following tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('level searches and the remembered parent', () => {
    // Order matters, as each step inherits the parent left by the one before. After 12 is given,
    // the agency search without a parent and the location search with "" both send 12. The
    // switched-off search sends nothing yet still stores 0, which the next agency search sends.
    // Finally null goes out as null, because only undefined is turned into 0.
    it('shares one parent between all screens; "" keeps it, 0 and null replace it', async () => {
      const cf = create();
      const steps: [() => unknown, unknown][] = [
        // Before any parent was given none is known: 0 goes out.
        [() => cf.getFunctionFilteredItems('pump', true), 0],
        [() => cf.getFunctionFilteredItems('pump', true, 12), 12],
        [() => cf.getAgencyFilteredItems('abc', true), 12],
        [() => cf.getLocationFilteredItems('gate', true, 'Location', ''), 12],
        [() => cf.getFunctionFilteredItems('x', false, 0), 'nothing sent'],
        [() => cf.getAgencyFilteredItems('abc', true), 0],
        [() => cf.getFunctionFilteredItems('x', true, null), null],
      ];
      for (const [call, parent] of steps) {
        // Counting calls before and after is the only way to see silence here, since lastQuery()
        // would still return the previous step's query.
        const before = api.getRequest.mock.calls.length;
        void call();
        await settle();
        if (parent === 'nothing sent') expect(api.getRequest.mock.calls.length).toBe(before);
        else expect(lastQuery()?.['parentLevelId']).toBe(parent);
      }
    });

    // The function search first stores 15; the site search that follows must neither send that
    // value nor overwrite it.
    it('the site search always sends 0 and leaves the remembered parent alone', async () => {
      const cf = create();
      void cf.getFunctionFilteredItems('a', true, 15);
      void cf.getSiteFilteredItems('plant', true);
      await settle();
      expect(lastQuery()).toEqual({
        levelIds: '',
        hierarchyIds: '4',
        moduleId: 0,
        searchText: 'plant',
        parentLevelId: 0,
      });
      expect(cf.parentLevelId).toBe(15);
    });

    // Each row gives the selected module, the call and the expected hierarchyIds. Modules 28 and
    // 1000 narrow the function search from '5,6' to '5'. The module has no effect on the agency
    // and location rows, and a location kind that is unknown or missing falls back to '7,8'.
    it.each([
      [() => 2, (cf: CommonFunction) => cf.getFunctionFilteredItems(' pump ', true, 1), '5,6'],
      [() => 28, (cf: CommonFunction) => cf.getFunctionFilteredItems('pump', true, 1), '5'],
      [() => 1000, (cf: CommonFunction) => cf.getFunctionFilteredItems('pump', true, 1), '5'],
      [() => 2, (cf: CommonFunction) => cf.getAgencyFilteredItems('pump', true, 1), '9,10'],
      [() => 2, (cf: CommonFunction) => cf.getLocationFilteredItems('pump', true, 'SubLocation', 1), '8'],
      [() => 2, (cf: CommonFunction) => cf.getLocationFilteredItems('pump', true, 'Other', 1), '7,8'],
      [() => 2, (cf: CommonFunction) => cf.getLocationFilteredItems('pump', true), '7,8'],
    ])('asks for the right kinds (%#)', async (module, call, ids) => {
      api.SelectedModuleId = module();
      const cf = create();
      void call(cf);
      await settle();
      expect(sent()[0].path).toBe('ConfigLevel/FilterList');
      // Compares the key list as an array because toEqual on objects ignores key order.
      expect(Object.keys(lastQuery() ?? {})).toEqual([
        'levelIds',
        'hierarchyIds',
        'moduleId',
        'searchText',
        'parentLevelId',
      ]);
      expect(lastQuery()?.['hierarchyIds']).toBe(ids);
      expect(lastQuery()?.['searchText']).toBe('pump');
    });

    // The first request is held open with parent 12 while a second search stores 13. When the
    // first answer arrives, the service compares 12 with the remembered 13 and returns a promise
    // that never settles, so an old list cannot overwrite the newer choice.
    it('drops a list that arrives for a parent no longer chosen', async () => {
      let answer!: (v: unknown) => void;
      api.getRequest.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      const cf = create();
      const old = cf.getFunctionFilteredItems('pump', true, 12);
      const seen = vi.fn();
      void old.then(seen);
      await settle();
      void cf.getFunctionFilteredItems('pump', true, 13);
      answer({ MessageType: 1, Result: [{ LevelId: 1, Name: 'Old site dept' }] });
      await settle();
      expect(seen).not.toHaveBeenCalled();
    });
  });

  describe('person searches', () => {
    // Covers the three ways to be silent: text that trims to nothing, a flag of 0, and text that
    // is undefined.
    it('sends nothing for blank text or a search that is off', async () => {
      const cf = create();
      void cf.getpersonItem('   ', true, 1, '', '', true, true, true);
      void cf.EmployeeListSearch('anita', 0);
      void cf.InjurdPersonListSearch(undefined, true, 0, 'Employees/AutoCompleteEmployeeList');
      await settle();
      expect(api.getRequest).not.toHaveBeenCalled();
    });

    // Queries are compared as entry arrays, so a reordered key fails the test. The text arrives
    // trimmed, a left-out site becomes '', and include flags become strings instead of booleans.
    it('sends the query values in their order, with flags as "true"/"false"', async () => {
      const cf = create();
      const reply = { MessageType: 1, Result: [{ EmployeeId: 5, EmpName: 'Anita' }] };
      api.getRequest.mockResolvedValueOnce(reply);
      // toBe demands the same object, which shows that the reply is passed through without being
      // copied or reshaped.
      await expect(cf.getpersonItem(' an ', true, 11111, 2, '', false, false, true)).resolves.toBe(reply);
      void cf.EmployeeListSearch(' an', true);
      void cf.InjurdPersonListSearch('an ', true, 2, 'Employees/AutoCompleteEmployeeListByBadge', 11111);
      await settle();
      expect(sent().map((s) => [s.path, Object.entries(s.query)])).toEqual([
        [
          'Employees/AutoCompleteResponsibleList',
          [
            ['SiteLevelIds', 11111],
            ['FunctionLevelIds', 2],
            ['AgencyLevelIds', ''],
            ['IncludeFunction', 'false'],
            ['IncludeAgency', 'false'],
            ['IncludeEmployee', 'true'],
            ['name', 'an'],
          ],
        ],
        [
          'Employees/AutoCompleteEmployeeList',
          [
            ['hideLoader', 1],
            ['siteLevelIds', ''],
            ['name', 'an'],
          ],
        ],
        [
          'Employees/AutoCompleteEmployeeListByBadge',
          [
            ['hideLoader', 1],
            ['siteLevelIds', 11111],
            ['name', 'an'],
            ['EmploymentType', 2],
          ],
        ],
      ]);
      expect(api.getRequest.mock.calls[0][3]).toBe(true);
    });

    // The first rejection is an ordinary refusal, the second a RequestAbandoned. The service logs
    // only the former, but callers must see the same in both cases: no result and no error. That
    // is why seen serves as both the success and the failure handler.
    it('a refused or failed search never completes', async () => {
      const cf = create();
      api.getRequest.mockRejectedValueOnce('Access denied');
      api.getRequest.mockRejectedValueOnce(new RequestAbandoned('timeout'));
      const seen = vi.fn();
      cf.EmployeeListSearch('an', true).then(seen, seen);
      cf.EmployeeListSearch('an', true).then(seen, seen);
      await settle();
      expect(seen).not.toHaveBeenCalled();
    });
  });

  // Columns are the reply or failure, the flag before and the flag after. Two sites give true;
  // one, none or a refusal give false. A timeout says nothing about the sites, so the earlier true
  // survives.
  it.each([
    [[{ LevelId: 1 }, { LevelId: 2 }], false, true],
    [[{ LevelId: 1 }], true, false],
    [[], true, false],
    ['refused', true, false],
    ['timeout', true, true],
  ])('CheckSitemultiple with %j', async (result, before, after) => {
    api.isMultipleSite = before;
    if (result === 'refused') api.getRequest.mockRejectedValueOnce('No');
    else if (result === 'timeout') api.getRequest.mockRejectedValueOnce(new RequestAbandoned('timeout'));
    else api.getRequest.mockResolvedValueOnce({ MessageType: 1, Result: result });
    const cf = create();
    cf.CheckSitemultiple();
    await settle();
    // The empty searchText really is sent: this check calls getRequest directly, as the level
    // search would stay silent on blank text.
    expect(lastQuery()).toEqual({ levelIds: '', hierarchyIds: '4', moduleId: 0, searchText: '', parentLevelId: 0 });
    expect(api.isMultipleSite).toBe(after);
  });

  describe('default target date', () => {
    // The rows show offsets of 1, 3, 7 and 15 days for priorities 4, 3, 2 and 1, as numbers or
    // numeric text. With priority 3, 31 December plus 3 days rolls over to 3 January 2025. 0, '',
    // null and 'High' match no priority and give no date.
    it.each([
      [4, '01-Jan-2025'],
      ['4', '01-Jan-2025'],
      [3, '03-Jan-2025'],
      ['2', '07-Jan-2025'],
      [1, '15-Jan-2025'],
      [0, ''],
      ['', ''],
      [null, ''],
      ['High', ''],
    ])('priority %j on 31 Dec 2024 gives %j', (priority, expected) => {
      vi.useFakeTimers();
      // Months count from 0, so 11 is December. The service is created on the 30th and asked on
      // the 31st, which would expose a date remembered from creation.
      vi.setSystemTime(new Date(2024, 11, 30, 9, 0));
      const cf = create();
      // The app was started the day before: today counts.
      vi.setSystemTime(new Date(2024, 11, 31, 23, 30));
      expect(cf.getTargetDate(priority)).toBe(expected);
    });

    // The first call stores its date in targetdate; the second must return an empty text rather
    // than that stored value.
    it('an unknown priority does not hand back an earlier date', () => {
      const cf = create();
      cf.getTargetDate(4);
      expect(cf.getTargetDate(9)).toBe('');
    });
  });

  describe('position fix and stamp', () => {
    // Before any fix the stamp holds only date and time, without the "=>" part, and the seconds
    // (42) are dropped. GetLocation returns at once, so settle() has to run the permission,
    // position and address steps before the results can be read.
    it('stamps the local date and time with the last fix', async () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2024, 2, 4, 10, 15, 42));
      const cf = create();
      expect(cf.stampLine()).toBe('04/03/2024 10:15');
      cf.GetLocation();
      await settle();
      expect(fakes.geo.getPosition).toHaveBeenCalledWith(3000);
      // The fix is kept as numbers on the web service, where stampLine() picks it up; the texts
      // checked next live on CommonFunction itself.
      expect(api.locationCordinates).toEqual({ latitude: 19.0759837, longitude: 72.8776559 });
      expect([cf.Latitude, cf.Longitude, cf.geoAddress]).toEqual(['19.0759837', '72.8776559', 'Gate 2, Works Road']);
      expect(api.getAddress).toHaveBeenCalledWith('19.0759837,72.8776559');
      expect(cf.stampLine()).toBe('04/03/2024 10:15=>19.0759837,72.8776559');
    });

    // A refusal must end the sequence at the alert, before any position is requested.
    it('high accuracy refused: the alert, no fix', async () => {
      fakes.geo.requestHighAccuracy.mockResolvedValue(false);
      const cf = create();
      cf.GetLocation();
      await settle();
      expect(fakes.alert).toHaveBeenCalledWith('', 'Please Enable Location.');
      expect(fakes.geo.getPosition).not.toHaveBeenCalled();
    });

    // getLatLong() resolves with '' even when the fix fails, so callers need no error handling,
    // and the older coordinates stay in use. It is called directly here and skips the accuracy
    // request, so the last expectation holds for the whole test.
    it('a failed fix keeps the previous one; outside a phone nothing is asked', async () => {
      api.locationCordinates = { latitude: 1, longitude: 2 };
      fakes.geo.getPosition.mockRejectedValue(new Error('position timed out'));
      const cf = create();
      await expect(cf.getLatLong()).resolves.toBe('');
      expect(api.locationCordinates).toEqual({ latitude: 1, longitude: 2 });
      phone = false;
      cf.GetLocation();
      await settle();
      expect(fakes.geo.requestHighAccuracy).not.toHaveBeenCalled();
    });
  });

  describe('viewing attachments', () => {
    // The upper-case "JPG" also shows that the extension is lower-cased before it is matched,
    // while the address reaches the viewer unchanged.
    it('opens pictures in the zoomable viewer, nothing downloaded', async () => {
      const cf = create();
      cf.ViewImageFunction('https://h/Attachments/EASTLINE/a.JPG');
      // The viewer's chunk is loaded on first use; under jsdom that takes a moment.
      await vi.waitFor(() => expect(fakes.modalCreate).toHaveBeenCalled(), { timeout: 5000 });
      expect(fakes.modalCreate.mock.calls[0][0].componentProps).toEqual({
        src: 'https://h/Attachments/EASTLINE/a.JPG',
      });
      expect(fakes.download).not.toHaveBeenCalled();
    });

    it('downloads a document into the app folder, opens it by type and marks isDashboard -1', async () => {
      // The local file name is built from the current time, so the clock is pinned to make the
      // expected path exact.
      vi.spyOn(Date, 'now').mockReturnValue(1709547300000);
      const cf = create();
      cf.ViewImageFunction('http://h:1/Attachments/EASTLINE/report.PDF');
      await settle();
      expect(fakes.showLoading).toHaveBeenCalled();
      // The target joins the folder 'VIRURUV/', the pinned time and the lower-cased extension. The
      // source address keeps its own spelling, and the base address and token travel along as
      // options.
      expect(fakes.download).toHaveBeenCalledWith(
        'http://h:1/Attachments/EASTLINE/report.PDF',
        'VIRURUV/1709547300000.pdf',
        { serviceBaseUrl: 'http://h:1/api/', token: 'tok' },
      );
      expect(fakes.dismissLoading).toHaveBeenCalled();
      expect(fakes.open.mock.calls[0][1]).toBe('application/pdf');
      // Set only after the file has been opened; the next test covers the paths where it must stay
      // at 1.
      expect(api.isDashboard).toBe(-1);
    });

    // Three stages share one service. A failed download must still dismiss the loader and open
    // nothing, a failed open comes after a good download, and off the phone no download starts.
    it('a failed download or open leaves isDashboard; no phone, nothing happens', async () => {
      const cf = create();
      fakes.download.mockRejectedValueOnce(new Error('404'));
      cf.ViewImageFunction('http://h/a.pdf');
      await settle();
      expect(fakes.dismissLoading).toHaveBeenCalled();
      expect(fakes.open).not.toHaveBeenCalled();
      fakes.open.mockRejectedValueOnce(new Error('no viewer'));
      cf.ViewImageFunction('http://h/a.xlsx');
      await settle();
      expect(api.isDashboard).toBe(1);
      phone = false;
      // Forgets the two earlier downloads but keeps the fake's behaviour, so the final check
      // counts only the .docx request.
      fakes.download.mockClear();
      cf.ViewImageFunction('http://h/a.docx');
      await settle();
      expect(fakes.download).not.toHaveBeenCalled();
    });

    // The extension is everything after the last dot, here including the query text, so it matches
    // no picture type although the name contains "jpg".
    it('explains an unknown format, with the extension as text', async () => {
      const cf = create();
      cf.ViewImageFunction('http://h/x/photo.jpg?v=<img src=x onerror=alert(1)>');
      await settle();
      expect(fakes.alertCreate.mock.calls[0][0]).toMatchObject({ header: '', buttons: ['OK'] });
      // Had the extension been parsed as markup, an img element would exist here; it has to appear
      // as the literal text of the bold element.
      expect(alertMessage.querySelector('img')).toBeNull();
      expect(alertMessage.querySelector('b')?.textContent).toBe('jpg?v=<img src=x onerror=alert(1)>');
      expect(alertMessage.textContent).toBe(
        'jpg?v=<img src=x onerror=alert(1)> File format Currently not supported by application.',
      );
      // Counted separately because line breaks leave no trace in textContent.
      expect(alertMessage.querySelectorAll('br')).toHaveLength(2);
      expect(fakes.download).not.toHaveBeenCalled();
    });

    // Calls the exported builder directly, without the service or an alert, and pins the exact
    // markup.
    it('builds the message from the fixed template', () => {
      const box = document.createElement('div');
      box.append(unsupportedFormatMessage('txt'));
      expect(box.innerHTML).toBe('<p><b>txt</b> File format<br><br> Currently not supported by application.</p>');
    });
  });

  // Only absent values, '', 0 and false become 'N/A'. The comparison is strict, so the text '0', a
  // single blank and an empty array come back as they are.
  it.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['', 'N/A'],
    [0, 'N/A'],
    [false, 'N/A'],
    [[], []],
    ['0', '0'],
    [' ', ' '],
    ['Pump house', 'Pump house'],
    [7, 7],
  ])('checkNull(%j) is %j', (value, expected) => {
    expect(create().checkNull(value)).toEqual(expected);
  });

  it.each([
    ['', 'http://h:1/Attachments/EASTLINE/Employee/'],
    ['anita.png', 'http://h:1/Attachments/EASTLINE/Employee/anita.png'],
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['javascript:alert("http")', ''],
  ])('profileImage(%j)', (name, expected) => {
    expect(create().profileImage(name)).toBe(expected);
  });

  // Of three calls only the second shows a toast: the first list has an entry, and by the third a
  // toast is already up.
  it('says "No Record Found." for an empty list unless a toast is up', () => {
    const cf = create();
    cf.CheckNoRecordFoundValidation([1]);
    cf.CheckNoRecordFoundValidation([]);
    fakes.alertPresented = true;
    cf.CheckNoRecordFoundValidation(undefined);
    expect(fakes.toast.mock.calls).toEqual([['No Record Found.']]);
  });

  // The comma expression sets the role and then asks, once per entry. Roles are compared as text
  // when the method is called, so one service instance can serve all seven cases.
  it('ChekIsValidRole_ForAdhoc', () => {
    const cf = create();
    expect(
      ['10', '8', '9', '13', '12', '7', ''].map((r) => ((api.UserRoleId = r), cf.ChekIsValidRole_ForAdhoc())),
    ).toEqual([true, true, true, true, true, false, false]);
  });

  // A plain refusal is used because it makes the search write a log line, whereas an abandoned
  // request writes none. The token 'tok' was an argument of that same request, so the check shows
  // that it did not reach the log.
  it('keeps debug-log lines free of the token', async () => {
    const cf = create();
    api.getRequest.mockRejectedValueOnce('refused');
    void cf.EmployeeListSearch('an', true);
    await settle();
    expect(JSON.stringify(TestBed.inject(DebugLog).all())).not.toContain('tok');
  });
});
