import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, closeCircle } from 'ionicons/icons';
import { CommonFunction } from '../../core/common-function';
import { placeholderFor } from '../../core/file-rules';
import { HubSlotsComponent } from './hub-slots.component';
import { blankSlot } from './investigation-hub';

const slot = (path: string) => ({ ...blankSlot(), FileRelativePath: path, OriginalFileName: 'name.jpg' });

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: CommonFunction, useValue: { getPlaceHolder: placeholderFor } }],
  });
  const fixture = TestBed.createComponent(HubSlotsComponent);
  fixture.componentRef.setInput('tests', { none: 'none', strip: 'strip', slot: 'slot-#', remove: 'remove' });
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const events: string[] = [];
  const strip = fixture.componentInstance;
  strip.add.subscribe((i) => events.push(`add ${i}`));
  strip.view.subscribe((v) => events.push(`view ${v.index} ${v.picture.tagName}`));
  strip.remove.subscribe((i) => events.push(`remove ${i}`));
  const caption = (i: number) => el.querySelector(`[data-test="slot-${i}"] .caption`)?.textContent ?? null;
  return { el, events, caption };
}

// The hub screen registers the strip's icons.
beforeAll(() => addIcons({ attach, closeCircle }));
afterEach(() => TestBed.resetTestingModule());

describe('HubSlotsComponent', () => {
  // A path of five is no file to show yet; whether it is captioned is the screen's limit.
  it.each([
    [{}, 'abcde', null],
    [{}, 'a.jpeg', 'name.jpg'],
    [{ caption: 'Click to view', captionMinLength: 5 }, 'abcd', null],
    [{ caption: 'Click to view', captionMinLength: 5 }, 'abcde', 'Click to view'],
  ])('%j: a slot at %j is captioned %j', (inputs, path, shown) => {
    const { caption } = render({ ...inputs, slots: [slot(path)] });
    expect(caption(0)).toBe(shown);
  });

  it('asks to add to an empty slot, to show a filled one, and while removable to empty it', () => {
    const slots = [slot(''), slot('https://h/a.jpg')];
    const { el, events } = render({ slots, removable: true });
    (el.querySelector('[data-test="slot-0"] .tile') as HTMLButtonElement).click();
    (el.querySelector('[data-test="slot-1"] .tile') as HTMLButtonElement).click();
    (el.querySelector('[data-test="remove"]') as HTMLButtonElement).click();
    expect(events).toEqual(['add 0', 'view 1 IMG', 'remove 1']);
    TestBed.resetTestingModule();
    expect(render({ slots }).el.querySelector('[data-test="remove"]')).toBeNull();
  });
});
