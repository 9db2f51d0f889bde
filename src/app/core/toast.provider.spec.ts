import { TestBed } from '@angular/core/testing';
import { ToastController } from './ionic-base';
import { ToastProvider } from './toast.provider';

describe('ToastProvider', () => {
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
