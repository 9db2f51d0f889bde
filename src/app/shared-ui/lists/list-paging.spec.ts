/*
 * Checks the counting behind the busy indicator, with two spies in its place: every hold shows it,
 * but a release dismisses it only when the count reaches 0.
 */
import { BusyHold } from './list-paging';

describe('BusyHold', () => {
  function setup() {
    const indicator = { showLoading: vi.fn(), dismissLoading: vi.fn() };
    return { indicator, busy: new BusyHold(indicator) };
  }

  it('overlapping searches: shown by each, dismissed once the last one ends', () => {
    const { indicator, busy } = setup();
    busy.hold();
    busy.hold();
    // The count drops from 2 to 1, so the indicator stays.
    busy.release();
    expect(indicator.showLoading).toHaveBeenCalledTimes(2);
    expect(indicator.dismissLoading).not.toHaveBeenCalled();
    busy.release();
    expect(indicator.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while a search runs, the screen going dismisses it', 1, 1],
    ['with none running, nothing is dismissed', 0, 0],
  ])('%s', (_, holds, dismissed) => {
    const { indicator, busy } = setup();
    for (let i = 0; i < holds; i++) busy.hold();
    busy.dispose();
    // The count is already 0 here, so no second dismissal follows.
    busy.dispose();
    expect(indicator.dismissLoading).toHaveBeenCalledTimes(dismissed);
  });
});
