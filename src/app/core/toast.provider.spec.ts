import { TestBed } from '@angular/core/testing';
import { ToastController } from './ionic-sheets';
import { toastCode } from './overlay-code';
import { ToastProvider } from './toast.provider';

describe('ToastProvider', () => {
  // The app fetches the toast's code in the background before it is needed; so does this.
  beforeAll(() => toastCode());

  let shown: string[];
  let toast: ToastProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    const fake = {
      create: vi.fn(async (o: { message: string; duration: number; position: string }) => {
        expect(o).toMatchObject({ duration: 3000, position: 'bottom' });
        return { present: async () => void shown.push(o.message) };
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: fake }] });
    toast = TestBed.inject(ToastProvider);
  });

  afterEach(() => vi.useRealTimers());

  // Request times in ms from the first; which messages show.
  it.each([
    { name: '500 ms apart: only the first', at: [0, 500], shows: ['m0'] },
    { name: 'a third 1200 ms after the first shows', at: [0, 500, 1200], shows: ['m0', 'm1200'] },
    { name: 'exactly 1000 ms later shows', at: [0, 1000], shows: ['m0', 'm1000'] },
    // The timer of the request dropped at 900 clears the guard at 1900, under the toast shown at 1100.
    {
      name: 'every request, dropped or not, arms its own timer',
      at: [0, 900, 1100, 1950],
      shows: ['m0', 'm1100', 'm1950'],
    },
  ])('$name', async ({ at, shows }) => {
    let now = 0;
    const results: boolean[] = [];
    for (const t of at) {
      await vi.advanceTimersByTimeAsync(t - now);
      now = t;
      results.push(toast.presentAlert(`m${t}`));
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(shows);
    expect(results.filter(Boolean).length).toBe(shows.length);
  });
});

describe('ToastProvider placing', () => {
  const box = (el: Element, top: number, height: number) =>
    (el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 300, height }));

  beforeEach(() => {
    // Moving the toast waits for the next frame: real timers, whatever a test before left.
    vi.useRealTimers();
    document.body.replaceChildren();
  });
  afterEach(() => document.body.replaceChildren());
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.firstElementChild!;

  it("lifts the toast above the front screen's buttons, and again as another screen comes and goes", async () => {
    // 768 px high: a toast stands over 704-760 unless lifted.
    document.body.append(
      parse(
        '<ion-app><ion-nav><div class="ion-page" id="form"><ion-button id="submit">Submit</ion-button></div></ion-nav></ion-app>',
      ),
    );
    box(document.getElementById('submit')!, 700, 44);
    const toast = Object.assign(document.createElement('ion-toast'), {
      present: async () => undefined,
      onDidDismiss: () => new Promise(() => undefined),
    });
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: { create: async () => toast } }],
    });
    TestBed.inject(ToastProvider).presentAlert('Please Select Site.');
    await vi.waitFor(() => expect(toast.style.transform).toBe('translateY(-68px)'));

    // A screen with a footer comes on top, then goes.
    const nav = document.querySelector('ion-nav')!;
    const form = document.getElementById('form')!;
    const next = parse('<div class="ion-page"><ion-footer><ion-button>Add</ion-button></ion-footer></div>');
    box(next.querySelector('ion-footer')!, 712, 56);
    box(next.querySelector('ion-button')!, 718, 44);
    nav.append(next);
    form.classList.add('ion-page-hidden');
    nav.dispatchEvent(new Event('ionNavDidChange', { bubbles: true }));
    await vi.waitFor(() => expect(toast.style.transform).toBe('translateY(-56px)'));

    next.remove();
    form.classList.remove('ion-page-hidden');
    nav.dispatchEvent(new Event('ionNavDidChange', { bubbles: true }));
    await vi.waitFor(() => expect(toast.style.transform).toBe('translateY(-68px)'));
  });
});
