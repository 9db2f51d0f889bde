import { TestBed } from '@angular/core/testing';
import { LoadingController } from './ionic-sheets';
import { LoaderProvider } from './loader.provider';

interface FakeLoading {
  message: string;
  presented: boolean;
  dismissed: boolean;
  removed: boolean;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
  remove: () => void;
}

describe('LoaderProvider', () => {
  let made: FakeLoading[];
  let pendingCreates: (() => void)[];
  let loader: LoaderProvider;

  const up = () => made.filter((l) => l.presented && !l.dismissed && !l.removed);
  // The controllers' code is fetched on first use, which takes a turn of the event loop.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const releaseCreates = async () => {
    await settle();
    while (pendingCreates.length) pendingCreates.shift()!();
    await settle();
  };

  beforeEach(() => {
    made = [];
    pendingCreates = [];
    const fake = {
      create: vi.fn(
        (o: { spinner: string; message: string }) =>
          new Promise<FakeLoading>((resolve) => {
            expect(o.spinner).toBe('bubbles');
            const el: FakeLoading = {
              message: o.message,
              presented: false,
              dismissed: false,
              removed: false,
              present: async () => void (el.presented = true),
              dismiss: async () => ((el.dismissed = true), true),
              remove: () => void (el.removed = true),
            };
            made.push(el);
            // Creation completes only when the test says so.
            pendingCreates.push(() => resolve(el));
          }),
      ),
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: fake }] });
    loader = TestBed.inject(LoaderProvider);
  });

  it('shows "Please Wait..." once however often it is asked, and one dismiss takes it down', async () => {
    void loader.showLoading();
    void loader.showLoading();
    await releaseCreates();
    void loader.showLoading();
    expect(made.length).toBe(1);
    expect(up().map((l) => l.message)).toEqual(['Please Wait...']);
    await loader.dismissLoading();
    await loader.dismissLoading();
    expect(up()).toEqual([]);
    expect(loader.loading).toBeUndefined();
  });

  it('a dismiss while the indicator is still being created wins: it never shows', async () => {
    void loader.showLoading();
    await loader.dismissLoading();
    await releaseCreates();
    expect(up()).toEqual([]);
    expect(made[0].removed).toBe(true);
    expect(loader.isShowing).toBe(false);
  });

  it('show, dismiss, show while creating: exactly one indicator ends up shown', async () => {
    void loader.showLoading();
    void loader.dismissLoading();
    void loader.showLoading();
    await releaseCreates();
    expect(up().length).toBe(1);
    await loader.dismissLoading();
    expect(up()).toEqual([]);
  });

  it('dismissing when none is held does nothing', async () => {
    await loader.dismissLoading();
    expect(made).toEqual([]);
  });
});
