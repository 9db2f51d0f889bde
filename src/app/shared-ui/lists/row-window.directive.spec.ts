/*
 * Checks the arithmetic that picks which rows of a long list to render, then the directive that
 * applies it. The geometry tests call the pure functions with hand-made heights, so they need no
 * layout. The directive tests render a list that stands outside an ion-content: no scroller is
 * attached, so the range keeps its first value and the spacers rest on guessed heights.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RowHeights, RowWindowDirective, fitRange, rowAt, rowOffsets, rowRange } from './row-window.directive';

interface Row {
  id: number;
}

/**
 * Each call makes new objects. RowHeights keys on the object and not on the id, so equal ids from
 * two calls share no measure.
 */
const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, id) => ({ id }));

/** Offsets of rows of these heights. */
function offsetsOf(heights: number[]): Float64Array {
  const rows = rowsOf(heights.length);
  const known = new RowHeights<Row>(100);
  rows.forEach((row, i) => known.set(row, heights[i]));
  return rowOffsets(rows, known);
}

describe('row window geometry', () => {
  const span = { above: 200, below: 400, minRows: 3 };
  // 51 offsets from 0 to 5000: row i starts at i * 100.
  const hundreds = offsetsOf(Array(50).fill(100));

  it.each([
    ['the top of a long list: the screen and the span below it', hundreds, 0, 400, { start: 0, end: 8 }],
    ['the middle: the span above and below', hundreds, 2000, 400, { start: 18, end: 28 }],
    ['a row cut by the span above is in', hundreds, 2050, 400, { start: 18, end: 29 }],
    ['the end: nothing past the last row', hundreds, 4600, 400, { start: 44, end: 50 }],
    ['past the end (an old position on a shorter list)', hundreds, 9000, 400, { start: 47, end: 50 }],
    ['a short list is whole', offsetsOf([100, 100]), 0, 400, { start: 0, end: 2 }],
    ['no rows', offsetsOf([]), 0, 400, { start: 0, end: 0 }],
    ['tall rows: at least minRows', offsetsOf(Array(20).fill(2000)), 10_000, 400, { start: 4, end: 7 }],
    ['rows of other heights', offsetsOf([50, 500, 50, 50, 800, 50, 50, 50]), 600, 100, { start: 1, end: 5 }],
  ])('%s', (_, offsets, top, height, range) => {
    // At top 2050 the widened screen runs from 1850 to 2850: row 18 (1800 to 1900) is cut but
    // stays in, and row 28 starts at 2800, so the exclusive end is 29. At 9000 no row is left to
    // take, and minRows pulls the start back from 50 to 47.
    expect(rowRange(offsets, top, height, span)).toEqual(range);
  });

  it.each([
    ['inside the list stays', { start: 5, end: 9 }, 20, { start: 5, end: 9 }],
    ['grows to the least number of rows', { start: 5, end: 6 }, 20, { start: 5, end: 8 }],
    ['a list that shrank below the range shows its last rows', { start: 15, end: 19 }, 10, { start: 7, end: 10 }],
    ['a list shorter than the least shows whole', { start: 4, end: 8 }, 2, { start: 0, end: 2 }],
  ])('a range fitted to the rows: %s', (_, range, n, fitted) => {
    // For n = 10 the start 15 is capped at 10 - 3 = 7. For n = 2 that cap is -1 and is raised to
    // 0.
    expect(fitRange(range, n, 3)).toEqual(fitted);
  });

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [4999, 49],
    [7000, 49],
    [-10, 0],
  ])('the row at list position %s is %s', (y, row) => {
    // A border belongs to the row that starts there, so 100 gives row 1; positions outside the
    // list are clamped to row 0 or 49.
    expect(rowAt(hundreds, y)).toBe(row);
  });

  it('an unmeasured row counts at the average of the measured ones, or the first guess before any', () => {
    const [a, b, c] = rowsOf(3);
    const heights = new RowHeights<Row>(150);
    expect(heights.of(a)).toBe(150);
    expect(heights.set(a, 100)).toBe(true);
    expect(heights.set(b, 200)).toBe(true);
    expect(heights.set(b, 200)).toBe(false);
    expect(heights.of(c)).toBe(150);
    // Replacing 200 by 300 lifts the total to 400 but leaves the count at 2, so the average
    // becomes 200.
    expect(heights.set(b, 300)).toBe(true);
    expect(heights.of(c)).toBe(200);
    heights.reset();
    expect(heights.of(a)).toBe(150);
  });
});

@Component({
  imports: [RowWindowDirective],
  template: `
    <div class="list" [rowWindow]="rows()" #win="rowWindow">
      @for (shown of win.rows(); track shown.at) {
        <p [attr.data-at]="shown.at">{{ shown.row.id }}</p>
      }
    </div>
  `,
})
class ListHostComponent {
  readonly rows = signal<Row[]>(rowsOf(30));
}

describe('RowWindowDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(ListHostComponent);
    fixture.detectChanges();
    const list = fixture.nativeElement.querySelector('.list') as HTMLElement;
    const shown = () => [...list.querySelectorAll('p')].map((p) => Number(p.textContent));
    return { fixture, list, shown };
  }

  it('before it knows the screen: the first twelve rows between two spacers, the rest guessed below', async () => {
    const { fixture, list, shown } = render();
    await fixture.whenStable();
    expect(shown()).toEqual(rowsOf(12).map((r) => r.id));
    const [top, bottom] = [list.firstElementChild as HTMLElement, list.lastElementChild as HTMLElement];
    expect(top.tagName).toBe('DIV');
    expect(top.getAttribute('aria-hidden')).toBe('true');
    expect(top.style.height).toBe('0px');
    // All 30 rows count at the guess of 150: 4500 in total less 1800 for the twelve shown.
    expect(bottom.style.height).toBe(`${18 * 150}px`);
  });

  it('a new list of rows shows from its start; a short one whole', async () => {
    const { fixture, shown } = render();
    fixture.componentInstance.rows.set(rowsOf(5).map((r) => ({ id: r.id + 100 })));
    fixture.detectChanges();
    await fixture.whenStable();
    // The range is still 0 to 12; fitting it to five rows cuts the end to 5, and to an empty list
    // to 0.
    expect(shown()).toEqual([100, 101, 102, 103, 104]);
    fixture.componentInstance.rows.set([]);
    fixture.detectChanges();
    expect(shown()).toEqual([]);
  });
});
