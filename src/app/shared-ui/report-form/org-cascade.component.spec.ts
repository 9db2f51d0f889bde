/*
 * Renders the cascade's selects around a real `OrgCascade` whose web requests stay pending until
 * the test answers them. `render` wires the cascade to fake services and to one plain record,
 * which the tests read back to see what was written. Replies travel through the cascade's signals
 * into the selects, and picks travel out through `picked` into the host's list. The host only
 * collects picks and never hands them back to the cascade.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import type { AlertProvider } from '../../core/alert.provider';
import { CommonApi } from '../../core/common-api';
import type { LoaderProvider } from '../../core/loader.provider';
import { WebApiService } from '../../core/web-api.service';
import { HierarchyRecord, OrgCascade } from './org-cascade';
import { LevelPick, OrgCascadeComponent } from './org-cascade.component';

@Component({
  imports: [OrgCascadeComponent],
  template: `
    <report-org-cascade testPrefix="so" [cascade]="cascade" (picked)="picks.push($event)">
      <p class="between">between</p>
    </report-org-cascade>
  `,
})
class HostComponent {
  picks: LevelPick[] = [];
  cascade!: OrgCascade;
}

function render(multi: boolean) {
  // Holds the resolver of the latest request. It is replaced with each request, so the `answer`
  // returned below is a wrapper that looks it up when called; returning the variable itself would
  // hand out this first, idle function.
  let answer: (reply: unknown) => void = () => undefined;
  const webApiService = {
    token: 't',
    isMultipleSite: multi,
    getRequest: vi.fn(() => new Promise((resolve) => (answer = resolve))),
  };
  const record: HierarchyRecord = {
    BusinessUnitId: null,
    RegionId: null,
    SubRegionId: null,
    ProjectId: null,
    FunctionLevelId: 0,
    FunctionName: '',
    AgencyLevelId: null,
    AgencyName: '',
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: WebApiService, useValue: webApiService },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Built directly with fakes, as `orgCascade` would need an injection context. Preselection is
  // the reverse of `multi`: only the single-site user gets the first entries.
  const cascade = new OrgCascade(
    {
      webApiService: webApiService as unknown as WebApiService,
      alert: { isNetworkAvilable: async () => true } as unknown as AlertProvider,
      loader: { showLoading: vi.fn(), dismissLoading: vi.fn() } as unknown as LoaderProvider,
      api: new CommonApi(),
    },
    { record: () => record, preselects: () => !multi },
  );
  // Must come before change detection starts, since the cascade is a required input of the
  // component.
  fixture.componentInstance.cascade = cascade;
  fixture.autoDetectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const selects = () => [...el.querySelectorAll('ion-select')] as HTMLIonSelectElement[];
  return { fixture, cascade, el, selects, record, asked: webApiService.getRequest, answer: (r: unknown) => answer(r) };
}

describe('OrgCascadeComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [false, [true, true, true, true, false, false, false]],
    [true, [false, false, false, false, false, false, false]],
  ])('several sites %s: the upper four are fixed for a single-site user', async (multi, fixed) => {
    const { fixture, selects, el } = render(multi);
    await fixture.whenStable();
    expect(selects().map((s) => s.getAttribute('data-test'))).toEqual([
      'so-business-unit',
      'so-region',
      'so-sub-region',
      'so-project',
      'so-site',
      'so-department',
      'so-contractor',
    ]);
    // Comparing with `true` turns a select whose `disabled` was never set into a plain false.
    expect(selects().map((s) => s.disabled === true)).toEqual(fixed);
    // What the form places inside stands between the department and the contractor.
    const between = el.querySelector('.between')!;
    expect(between.previousElementSibling?.querySelector('ion-select')?.getAttribute('data-test')).toBe(
      'so-department',
    );
    expect(between.nextElementSibling?.querySelector('ion-select')?.getAttribute('data-test')).toBe('so-contractor');
  });

  it('follows a reply that arrives later, and hands a pick to the form', async () => {
    const { fixture, cascade, selects, record, asked, answer } = render(false);
    // Not awaited: the promise ends only after `answer` is called further down, so waiting here
    // would hang.
    void cascade.getBusinessUnit();
    // Answer only the request actually sent: how many turns the load takes before it asks varies.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    await fixture.whenStable();
    expect(selects()[0].querySelectorAll('ion-select-option')).toHaveLength(0);
    answer({
      Result: [
        { LevelId: 100, Name: 'Manufacturing' },
        { LevelId: 200, Name: 'Energy' },
      ],
    });
    // The options, not the whole app settling: a busy worker can keep that waiting.
    await vi.waitFor(
      () =>
        expect([...selects()[0].querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual([
          'Manufacturing',
          'Energy',
        ]),
      { timeout: 5_000 },
    );
    // Preselection took the first row, 100, and the select follows the record. The cascade has
    // then gone on to load the regions under 100; that request is left unanswered.
    expect(record.BusinessUnitId).toBe(100);
    expect(selects()[0].value).toBe(100);
    const view = fixture.debugElement.query(By.directive(OrgCascadeComponent)).componentInstance as OrgCascadeComponent;
    // The text '200' matches the entry with the number 200, so the whole entry is emitted. No
    // entry has the id 999, so that change emits nothing, and one pick remains.
    view.onChange('BusinessUnit', '200');
    view.onChange('BusinessUnit', 999);
    expect(fixture.componentInstance.picks).toEqual([
      { kind: 'BusinessUnit', entry: { LevelId: 200, Name: 'Energy' } },
    ]);
  });
});
