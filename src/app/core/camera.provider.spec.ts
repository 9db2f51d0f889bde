import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController } from './ionic-sheets';
import { AlertProvider } from './alert.provider';
import { CameraProvider } from './camera.provider';
import { LoaderProvider } from './loader.provider';
import { CameraService } from './platform/camera';
import { FilePickerService, PickedDocument } from './platform/file-picker';
import { PlatformInfo } from './platform/platform-info';
import { ToastProvider } from './toast.provider';
import { UploadFailed, WebApiService } from './web-api.service';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

const STORED = {
  OriginalFileName: 'report.pdf',
  FileName: '17_report.pdf',
  FilePath: 'Attachments/EASTLINE/17_report.pdf',
  FileRelativePath: 'http://h/Attachments/EASTLINE/17_report.pdf',
};
const OK_REPLY = { MessageType: 1, Message: 'File uploaded successfully.', Result: STORED };

describe('CameraProvider', () => {
  let platform: 'android' | 'ios';
  let sheets: { header: string; buttons: SheetButton[] }[];
  let upload: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let loader: { showLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn> };
  let getPicture: ReturnType<typeof vi.fn>;
  let pickDocument: ReturnType<typeof vi.fn>;
  let api: { UploadFile: ReturnType<typeof vi.fn>; locationCordinates: unknown; isMultipleSite: boolean };
  let stampLines: string[];

  const settle = async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  };

  function create(): CameraProvider {
    TestBed.configureTestingModule({
      providers: [
        { provide: WebApiService, useValue: api },
        {
          provide: PlatformInfo,
          useValue: {
            isNative: () => false,
            isPhone: () => true,
            isAndroid: () => platform === 'android',
            isIos: () => platform === 'ios',
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (o: { header: string; buttons: SheetButton[] }) => {
              sheets.push(o);
              return { present: async () => undefined };
            },
          },
        },
        { provide: ToastProvider, useValue: { presentAlert: toast, alertPresented: false } },
        { provide: LoaderProvider, useValue: loader },
        { provide: AlertProvider, useValue: { presentAlert: vi.fn() } },
        { provide: AlertController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: CameraService, useValue: { getPicture } },
        { provide: FilePickerService, useValue: { pickDocument } },
      ],
    });
    const provider = TestBed.inject(CameraProvider);
    // No canvas under jsdom: record the line the stamp would draw.
    vi.spyOn(provider as unknown as { drawStamp: () => Promise<string> }, 'drawStamp').mockImplementation(
      async (...args: unknown[]) => {
        stampLines.push(args[1] as string);
        return 'data:image/jpeg;base64,U1RBTVBFRA==';
      },
    );
    return provider;
  }

  async function tap(text: string): Promise<void> {
    await settle();
    sheets
      .at(-1)
      ?.buttons.find((b) => b.text === text)
      ?.handler?.();
    await settle();
  }

  beforeEach(() => {
    platform = 'android';
    sheets = [];
    stampLines = [];
    upload = vi.fn(async () => ({ responseCode: 200, response: JSON.stringify(OK_REPLY), reply: OK_REPLY }));
    api = { UploadFile: upload, locationCordinates: undefined, isMultipleSite: false };
    toast = vi.fn(() => true);
    loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
    getPicture = vi.fn(async () => '/9j/AAAA');
    pickDocument = vi.fn();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('offers the four sources in order', async () => {
    const provider = create();
    void provider.ChooseDilogue();
    await settle();
    expect(sheets[0].header).toBe('Select File Source');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['File', 'Photos', 'Camera', 'Cancel']);
    expect(provider.FileUploadTypes.split(',')).toHaveLength(5);
  });

  it.each([
    ['android', { name: 'REPORT.PDF', dataUrl: 'data:application/pdf;base64,JVBERg==' }, 'report.pdf'],
    // Android may report a bare name; the address still ends in the real one.
    [
      'android',
      { name: 'scan', path: 'content://docs/x/scan.pdf', dataUrl: 'data:application/pdf;base64,JV' },
      'scan.pdf',
    ],
    ['ios', { name: 'Site Report (B).DOCX', path: 'file:///tmp/Site Report (B).DOCX' }, 'sitereportb.docx'],
  ] as const)('on %s the document %j is uploaded as %s', async (os, picked, name) => {
    platform = os;
    vi.spyOn(Date, 'now').mockReturnValue(1709547300000);
    pickDocument.mockResolvedValue(picked as PickedDocument);
    const provider = create();
    const reply = provider.ChooseDilogue();
    await tap('File');
    await expect(reply).resolves.toEqual(OK_REPLY);
    expect(pickDocument.mock.calls[0]).toEqual(
      os === 'android' ? [['application/pdf'], true] : [provider.FileUploadTypes.split(','), false],
    );
    expect(upload.mock.calls[0]).toEqual([name, os === 'android' ? picked.dataUrl : (picked as { path: string }).path]);
    expect(provider.ImageResponse).toEqual(OK_REPLY);
  });

  it('refuses another document type with the toast and uploads nothing', async () => {
    platform = 'ios';
    pickDocument.mockResolvedValue({ name: 'notes.txt', path: 'file:///tmp/notes.txt' });
    const provider = create();
    const seen = vi.fn();
    provider.ChooseDilogue().then(seen);
    await tap('File');
    expect(toast).toHaveBeenCalledWith('File format not supported to upload from Mobile Application.');
    expect(upload).not.toHaveBeenCalled();
    expect(seen).not.toHaveBeenCalled();
  });

  it('a name with no letter or digit is uploaded under a generated one', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1709547300000);
    const provider = create();
    void provider.UploadFile('(#).pdf', 'data:application/pdf;base64,JV');
    await settle();
    expect(upload.mock.calls[0][0]).toBe('1709547300000.pdf');
  });

  it.each([
    ['a refused reply', () => upload.mockRejectedValue(new UploadFailed('refused', 'Invalid database name.'))],
    ['a time-out', () => upload.mockRejectedValue(new UploadFailed('timeout', 'Timeout'))],
    ['a reply without Result', () => upload.mockResolvedValue({ responseCode: 200, response: '{"MessageType":1}' })],
    ['a reply that is not JSON', () => upload.mockResolvedValue({ responseCode: 200, response: '<html>' })],
  ])('%s adds nothing and says so', async (_case, arrange) => {
    arrange();
    const provider = create();
    const seen = vi.fn();
    provider.UploadFile('report.pdf', 'data:application/pdf;base64,JV').then(seen, seen);
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(provider.ImageResponse).toBeUndefined();
    expect(loader.dismissLoading).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      "We're facing poor network connectivity while uploading File to server. Please try again.",
    );
  });

  it('"Cancel" and a picture that does not come complete nothing and show no busy indicator', async () => {
    getPicture.mockRejectedValue(new Error('User cancelled photos app'));
    const provider = create();
    const seen = vi.fn();
    provider.ChooseDilogue().then(seen, seen);
    await tap('Cancel');
    provider.ChooseDilogue().then(seen, seen);
    await tap('Photos');
    expect(seen).not.toHaveBeenCalled();
    expect(loader.showLoading).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('a photo taken before the first position fix is stamped and uploaded at once', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 4, 10, 15));
    // The position service never answers (a permission prompt nobody closes).
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: () => undefined },
    });
    const provider = create();
    const { CommonFunction } = await import('./common-function');
    TestBed.inject(CommonFunction).GetLocation();

    const reply = provider.ChooseDilogue();
    await tap('Camera');
    await expect(reply).resolves.toEqual(OK_REPLY);
    expect(getPicture).toHaveBeenCalledWith('camera', { quality: 70, maxSize: 1280 });
    expect(stampLines).toEqual(['04/03/2024 10:15']);
    expect(upload.mock.calls[0]).toEqual([
      `${new Date(2024, 2, 4, 10, 15).getTime()}.jpg`,
      'data:image/jpeg;base64,U1RBTVBFRA==',
    ]);
    expect(loader.showLoading).toHaveBeenCalled();
    expect(loader.dismissLoading).toHaveBeenCalled();

    // The fix gives up after 3000 ms; the next photo still carries no position.
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.locationCordinates).toBeUndefined();
    delete (navigator as { geolocation?: unknown }).geolocation;
  });

  it('a later photo carries the last fix', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 4, 10, 15));
    api.locationCordinates = { latitude: 19.0759837, longitude: 72.8776559 };
    const provider = create();
    void provider.takePicture('photos');
    await settle();
    expect(stampLines).toEqual(['04/03/2024 10:15=>19.0759837,72.8776559']);
  });
});
