import { Component, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { SearchModule } from '../core/enums';
import type { EmployeeSearchItem, HierarchyLevel } from '../core/master-data';
import { asRecords } from '../core/reply-fields';
import type { ApiResponse } from '../core/web-api.service';
import { debounceTime } from '../core/timers';
import { keepDigits } from '../shared-ui/report-form/digits';
import type { IncidentReportModel } from './incident.models';
import { TextFieldComponent } from '../shared-ui/fields/text-field.component';

const QUIET_MS = 700;

type WitnessNo = 1 | 2;

/** Which witness a search kind names, if either. */
function witnessOf(kind: number, first: SearchModule, second: SearchModule): WitnessNo | null {
  return kind === first ? 1 : kind === second ? 2 : null;
}

/** What the template draws for one witness. */
interface WitnessRow extends ReturnType<typeof recordFields> {
  no: WitnessNo;
  title: string;
}

/** A witness's fields in the record. */
function recordFields(no: WitnessNo) {
  return {
    name: `Witness${no}EmpName`,
    department: `Witness${no}EmpFunction`,
    contact: `Witness${no}EmpContact`,
    id: `Witness${no}EmpId`,
    levelId: `Witness${no}FunctionLevelId`,
  } as const;
}

/** A witness's record fields and the names of this component's state for it. */
function witnessKeys(no: WitnessNo) {
  const ord = no === 1 ? 'First' : 'Second';
  return {
    ...recordFields(no),
    searching: `${ord}Witnesssearching`,
    items: `${ord}Witnessitems`,
    nameControl: `${ord}WitnesssearchControl`,
    departmentSearching: `${ord}WitnessFunctionsearching`,
    departmentItems: `${ord}WitnessFunctionitems`,
    departmentControl: `${ord}WitnessFunctionsearchControl`,
    picked: `${ord}Function`,
  } as const;
}

/**
 * The incident form's two witnesses: each a name searched among the employees, a
 * department searched among the levels of the report's site, and a contact number. A
 * search goes out 700 ms after the last change of its field, and only after a user's edit.
 */
@Component({
  selector: 'incident-witnesses',
  templateUrl: './incident-witnesses.component.html',
  styleUrl: './incident-witnesses.component.scss',
  imports: [TranslatePipe, IonSearchbar, IonSpinner, TextFieldComponent],
})
export class IncidentWitnessesComponent {
  /** The report being edited; the witnesses are its fields. */
  readonly record = input.required<IncidentReportModel>();

  readonly constant = inject(ConstantProvider);
  private readonly CommonFunction = inject(CommonFunction);

  readonly FirstWitnesssearchControl = new Subject<string>();
  readonly FirstWitnessFunctionsearchControl = new Subject<string>();
  readonly SecondWitnesssearchControl = new Subject<string>();
  readonly SecondWitnessFunctionsearchControl = new Subject<string>();
  FirstWitnesssearching = false;
  FirstWitnessFunctionsearching = false;
  SecondWitnesssearching = false;
  SecondWitnessFunctionsearching = false;
  FirstWitnessitems: EmployeeSearchItem[] = [];
  FirstWitnessFunctionitems: HierarchyLevel[] = [];
  SecondWitnessitems: EmployeeSearchItem[] = [];
  SecondWitnessFunctionitems: HierarchyLevel[] = [];
  FirstFunction = '';
  SecondFunction = '';

  readonly rows: WitnessRow[] = ([1, 2] as const).map((no) => ({
    no,
    title: no === 1 ? this.constant.Witness1 : this.constant.Witness2,
    ...recordFields(no),
  }));

  constructor() {
    this.watchWitnessSearches();
  }

  searching(no: WitnessNo): boolean {
    return this[witnessKeys(no).searching];
  }

  nameHits(no: WitnessNo): EmployeeSearchItem[] {
    return this[witnessKeys(no).items];
  }

  departmentHits(no: WitnessNo): HierarchyLevel[] {
    return this[witnessKeys(no).departmentItems];
  }

  pickName(no: WitnessNo, hit: EmployeeSearchItem): void {
    if (no === 1) this.getFirstWitness(hit);
    else this.getSecondWitness(hit);
  }

  pickDepartment(no: WitnessNo, hit: HierarchyLevel): void {
    if (no === 1) this.getFirstWitnessFunction(hit);
    else this.getSecondWitnessFunction(hit);
  }

  /** Digits only in a contact number. */
  onInputChange(event: Event, field: WitnessRow['contact']): void {
    this.record()[field] = keepDigits(event);
  }

  private watchWitnessSearches(): void {
    for (const no of [1, 2] as const) {
      const k = witnessKeys(no);
      const watch = (control: Subject<string>, run: () => void) =>
        control.pipe(debounceTime(QUIET_MS), takeUntilDestroyed()).subscribe(run);
      watch(this[k.nameControl], () => this.searchWitness(no));
      watch(this[k.departmentControl], () => this.searchWitnessFunction(no));
    }
  }

  /** The template's name field: the text, then the search state. */
  typedWitnessName(no: WitnessNo, value: unknown): void {
    const text = String(value ?? '');
    const k = witnessKeys(no);
    this.record()[k.name] = text;
    this.onSearchInput(no === 1 ? SearchModule.FirstWitness : SearchModule.SecondWitness);
    this[k.nameControl].next(text);
  }

  /** The template's department field: the text, then the search state. */
  typedWitnessFunction(no: WitnessNo, value: unknown): void {
    const text = String(value ?? '');
    const k = witnessKeys(no);
    this.record()[k.department] = text;
    this.onInputChange1(no === 1 ? SearchModule.FirstWitnessfunction : SearchModule.SecondWitnessfunction);
    this[k.departmentControl].next(text);
  }

  /** A keystroke in a witness name drops what an earlier pick brought. */
  onSearchInput(kind: number): void {
    const no = witnessOf(kind, SearchModule.FirstWitness, SearchModule.SecondWitness);
    if (!no) return;
    const k = witnessKeys(no);
    const r = this.record();
    this[k.searching] = true;
    r[k.levelId] = '';
    r[k.department] = '';
    r[k.contact] = '';
    r[k.id] = null;
    this[k.departmentControl].next('');
  }

  private searchWitness(no: WitnessNo): void {
    const k = witnessKeys(no);
    const searching = this[k.searching];
    this[k.items] = [];
    this[k.searching] = false;
    this.lookUp<EmployeeSearchItem>(
      k.name,
      (text) => this.CommonFunction.EmployeeListSearch(text, searching),
      'employee search: Result',
      (rows) => (this[k.items] = rows),
    );
  }

  getFirstWitness(hit: EmployeeSearchItem): void {
    this.takeWitness(1, hit);
  }

  getSecondWitness(hit: EmployeeSearchItem): void {
    this.takeWitness(2, hit);
  }

  private takeWitness(no: WitnessNo, hit: EmployeeSearchItem): void {
    const r = this.record();
    const k = witnessKeys(no);
    const fn = hit.FunctionName ?? '';
    this[k.searching] = false;
    r[k.name] = hit.EmpName ?? '';
    r[k.department] = fn;
    r[k.levelId] = hit.FunctionLevelId ?? null;
    r[k.contact] = hit.EmpContactNo ?? '';
    r[k.id] = hit.EmployeeId ?? null;
    this[k.items] = [];
    this[k.picked] = fn;
    this[k.nameControl].next(r[k.name]);
  }

  /** A typed department that differs from the picked one has no level id any more. */
  onInputChange1(kind: number): void {
    const no = witnessOf(kind, SearchModule.FirstWitnessfunction, SearchModule.SecondWitnessfunction);
    if (!no) return;
    const k = witnessKeys(no);
    const r = this.record();
    if (r[k.department] !== this[k.picked]) {
      this[k.departmentSearching] = true;
      r[k.levelId] = '';
      this[k.picked] = '';
    }
  }

  private searchWitnessFunction(no: WitnessNo): void {
    const k = witnessKeys(no);
    const searching = this[k.departmentSearching];
    this[k.departmentItems] = [];
    this[k.departmentSearching] = false;
    this.lookUp<HierarchyLevel>(
      k.department,
      (text) => this.CommonFunction.getFunctionFilteredItems(text, searching, this.record().SiteLevelId),
      'function search: Result',
      (rows) => (this[k.departmentItems] = rows),
    );
  }

  /** Sends a search for the field's text; a reply for a text no longer in the field belongs to nobody. */
  private lookUp<T extends object>(
    field: WitnessRow['name'] | WitnessRow['department'],
    send: (text: unknown) => Promise<ApiResponse>,
    what: string,
    put: (rows: T[]) => void,
  ): void {
    const text = this.record()[field];
    void send(text).then((reply) => {
      if (String(this.record()[field] ?? '').trim() !== String(text ?? '').trim()) return;
      const rows = asRecords<T>(reply?.Result, what);
      put(rows);
    });
  }

  getFirstWitnessFunction(hit: HierarchyLevel): void {
    this.takeWitnessFunction(1, hit);
  }

  getSecondWitnessFunction(hit: HierarchyLevel): void {
    this.takeWitnessFunction(2, hit);
  }

  private takeWitnessFunction(no: WitnessNo, hit: HierarchyLevel): void {
    const k = witnessKeys(no);
    this[k.picked] = hit.Name;
    this.record()[k.department] = hit.Name;
    this.record()[k.levelId] = hit.LevelId;
    this[k.departmentItems] = [];
    this[k.departmentSearching] = false;
  }

  /** The hit lists grow with their rows up to three, then scroll. */
  hitBoxHeight(count: number): string {
    return count <= 0 ? '0' : count === 1 ? '80px' : count === 2 ? '150px' : '225px';
  }
}
