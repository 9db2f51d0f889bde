/*
 * Checks which overlay requests the gate lets through while an earlier one is at a given point of
 * its life. A table drives most of it: each row names a first request, the stage it has reached
 * and a second request, and a helper replays that on a fresh gate and reports whether the second
 * overlay was created. The fake overlay does nothing by itself, so the tests send its events by
 * hand, and fake timers stand in for waiting. The last test covers what a refused caller gets
 * back.
 */
import { OverlayGate, type GatedOverlay, type OverlayKind } from './overlay-gate';

/** An overlay element as far as the gate sees it: its events and whether it is in the page. */
class FakeOverlay extends EventTarget implements GatedOverlay {
  /**
   * Writable, so a test can take the element off the page without any event; the gate notices only
   * when the next overlay is asked for.
   */
  isConnected = true;
  constructor(readonly label: string) {
    super();
  }
  /**
   * Presenting fires no events here, so an overlay moves to its next stage only when a test
   * dispatches the event.
   */
  present = () => Promise.resolve();
  dismiss = () => Promise.resolve(true);
  onDidDismiss = () => Promise.resolve({});
  onWillDismiss = () => Promise.resolve({});
}

/**
 * Two empty classes are enough: the gate compares components by identity, so these count as
 * different dialogs.
 */
class DialogA {}
class DialogB {}

type Stage = 'asked' | 'created' | 'entering' | 'shown' | 'dismissed' | 'failed' | 'removed' | 'left unpresented';

interface Ask {
  kind: OverlayKind;
  options: object;
}

const sheet = (header = 'Select File Source'): Ask => ({ kind: 'action-sheet', options: { header, buttons: [] } });
/**
 * The handler is a function, which JSON leaves out, so `alert('Sure?')` and `alert('Sure?', () =>
 * 1)` get the same key and count as copies.
 */
const alert = (message: string, handler: () => unknown = () => undefined): Ask => ({
  kind: 'alert',
  options: { header: '', message, buttons: [{ text: 'Yes', handler }, 'No'] },
});
const modal = (component: unknown): Ask => ({ kind: 'modal', options: { component } });
const popover = (component: unknown): Ask => ({ kind: 'popover', options: { component } });

describe('OverlayGate', () => {
  let gate: OverlayGate;

  beforeEach(() => {
    // Must come before any overlay is opened, so that the gate's time limits run on the fake
    // clock.
    vi.useFakeTimers();
    gate = new OverlayGate();
  });
  afterEach(() => vi.useRealTimers());

  /** Asks for `first`, takes it to `stage`, then asks for `second`: was the second created? */
  async function secondOpens(first: Ask, stage: Stage, second: Ask): Promise<boolean> {
    const one = new FakeOverlay('first');
    let release!: (o: FakeOverlay) => void;
    let refuse!: (e: Error) => void;
    // The promise runs its callback at once, so `release` and `refuse` are set before they are
    // used. Until one is called, the first overlay stays in the making.
    const created = new Promise<FakeOverlay>((res, rej) => ((release = res), (refuse = rej)));
    // Not awaited yet: the gate records the request before creation finishes, and at stage 'asked'
    // this promise never settles.
    const opened = gate.open(first.kind, first.options, () => created);
    if (stage === 'failed') {
      refuse(new Error('no code'));
      // The gate passes the creation error on to its caller. Waiting for it here also ensures that
      // the failed request has been forgotten before the second one is made.
      await opened.catch(() => undefined);
    } else if (stage !== 'asked') {
      release(one);
      // The gate attaches its listeners once the overlay exists; an event sent before this wait
      // ends would be lost.
      await opened;
    }
    // The stages build on each other: 'dismissed' sends all three events in order, 'shown' the
    // first two, 'entering' only this one.
    if (stage === 'entering' || stage === 'shown' || stage === 'dismissed') one.dispatchEvent(new Event('willPresent'));
    if (stage === 'shown' || stage === 'dismissed') one.dispatchEvent(new Event('didPresent'));
    if (stage === 'dismissed') one.dispatchEvent(new Event('didDismiss'));
    if (stage === 'removed') one.isConnected = false;
    // Exactly the gate's limit for a created overlay that is not presented; its timer started at
    // fake time zero, so it fires within this step.
    if (stage === 'left unpresented') await vi.advanceTimersByTimeAsync(1500);

    const create = vi.fn(async () => new FakeOverlay('second'));
    await gate.open(second.kind, second.options, create);
    return create.mock.calls.length === 1;
  }

  it.each<{ name: string; first: Ask; stage: Stage; second: Ask; opens: boolean }>([
    // A double tap, and two controls tapped at once.
    { name: 'a sheet being created, the same sheet', first: sheet(), stage: 'asked', second: sheet(), opens: false },
    { name: 'a sheet making its entrance, the same', first: sheet(), stage: 'entering', second: sheet(), opens: false },
    {
      name: 'a dialog being created, a popover',
      first: modal(DialogA),
      stage: 'created',
      second: popover(DialogB),
      opens: false,
    },
    { name: 'an alert being created, a sheet', first: alert('Sure?'), stage: 'asked', second: sheet(), opens: false },
    // An answer from the server that arrives meanwhile still says so.
    {
      name: 'a sheet making its entrance, an alert',
      first: sheet(),
      stage: 'entering',
      second: alert('Saved.'),
      opens: true,
    },
    {
      name: 'an alert making its entrance, another alert',
      first: alert('Sure?'),
      stage: 'entering',
      second: alert('Saved.'),
      opens: true,
    },
    {
      name: 'an alert making its entrance, a copy with other handlers',
      first: alert('Sure?'),
      stage: 'entering',
      second: alert('Sure?', () => 1),
      opens: false,
    },
    // An opener that takes its time comes after the first one's entrance.
    { name: 'an alert shown, a copy', first: alert('Sure?'), stage: 'shown', second: alert('Sure?'), opens: false },
    { name: 'a sheet shown, the same sheet', first: sheet(), stage: 'shown', second: sheet(), opens: false },
    {
      name: 'a dialog shown, the same dialog',
      first: modal(DialogA),
      stage: 'shown',
      second: modal(DialogA),
      opens: false,
    },
    // What a shown overlay opens, and what comes after one.
    {
      name: 'a dialog shown, a dialog from it',
      first: modal(DialogA),
      stage: 'shown',
      second: modal(DialogB),
      opens: true,
    },
    { name: 'a dialog shown, a sheet from it', first: modal(DialogA), stage: 'shown', second: sheet(), opens: true },
    { name: 'a sheet shown, another sheet', first: sheet(), stage: 'shown', second: sheet('Roles'), opens: true },
    { name: 'a sheet dismissed, the same again', first: sheet(), stage: 'dismissed', second: sheet(), opens: true },
    { name: 'a sheet that failed, the same again', first: sheet(), stage: 'failed', second: sheet(), opens: true },
    {
      name: 'a sheet never presented, the same after 1.5 s',
      first: sheet(),
      stage: 'left unpresented',
      second: sheet(),
      opens: true,
    },
    {
      name: 'a dialog taken off the page, the same again',
      first: modal(DialogA),
      stage: 'removed',
      second: modal(DialogA),
      opens: true,
    },
  ])('$name: opens $opens', async ({ first, stage, second, opens }) => {
    // For example, with a sheet still entering, a second sheet is refused but an alert with other
    // words is created; once DialogA is shown, DialogB passes because its component differs and no
    // entrance is under way.
    expect(await secondOpens(first, stage, second)).toBe(opens);
  });

  it('an overlay not opened shows nothing and is never answered, so its caller goes no further', async () => {
    // Creation never finishes, so the first sheet stays in its opening phase for the whole test.
    void gate.open('action-sheet', sheet().options, () => new Promise<FakeOverlay>(() => undefined));
    const stand = await gate.open('action-sheet', sheet().options, async () => new FakeOverlay('second'));
    await expect(stand.present()).resolves.toBeUndefined();
    const answered = vi.fn();
    void stand.onDidDismiss().then(answered);
    // Longer than both of the gate's limits, 1.5 s and 5 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(answered).not.toHaveBeenCalled();
  });
});
