import { ChangeDetectorRef, Component, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime } from 'rxjs';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { SearchModule } from '../core/enums';
import type { EmployeeSearchItem, HierarchyLevel } from '../core/master-data';
import { asRecords } from '../core/reply-fields';
import { keepDigits } from '../core/report-kit/report-form';
import type { IncidentReportModel } from './incident.models';
import { TextFieldComponent } from '../core/report-kit/text-field.component';

const QUIET_MS = 700;

type WitnessNo = 1 | 2;

/** What the template draws for one witness. */
interface WitnessRow {
  no: WitnessNo;
  title: string;
  name: 'Witness1EmpName' | 'Witness2EmpName';
  department: 'Witness1EmpFunction' | 'Witness2EmpFunction';
  contact: 'Witness1EmpContact' | 'Witness2EmpContact';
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
  private readonly changes = inject(ChangeDetectorRef);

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

  readonly rows: WitnessRow[] = [
    {
      no: 1,
      title: this.constant.Witness1,
      name: 'Witness1EmpName',
      department: 'Witness1EmpFunction',
      contact: 'Witness1EmpContact',
    },
    {
      no: 2,
      title: this.constant.Witness2,
      name: 'Witness2EmpName',
      department: 'Witness2EmpFunction',
      contact: 'Witness2EmpContact',
    },
  ];

  constructor() {
    this.watchWitnessSearches();
  }

  searching(no: WitnessNo): boolean {
    return no === 1 ? this.FirstWitnesssearching : this.SecondWitnesssearching;
  }

  nameHits(no: WitnessNo): EmployeeSearchItem[] {
    return no === 1 ? this.FirstWitnessitems : this.SecondWitnessitems;
  }

  departmentHits(no: WitnessNo): HierarchyLevel[] {
    return no === 1 ? this.FirstWitnessFunctionitems : this.SecondWitnessFunctionitems;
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

  /** Applies what a timer or a reply brings, and shows it. */
  private shown(apply: () => void): void {
    apply();
    this.changes.markForCheck();
  }

  private watchWitnessSearches(): void {
    const watch = (control: Subject<string>, run: () => void) =>
      control.pipe(debounceTime(QUIET_MS), takeUntilDestroyed()).subscribe(() => this.shown(run));
    watch(this.FirstWitnesssearchControl, () => this.searchWitness(1));
    watch(this.SecondWitnesssearchControl, () => this.searchWitness(2));
    watch(this.FirstWitnessFunctionsearchControl, () => this.searchWitnessFunction(1));
    watch(this.SecondWitnessFunctionsearchControl, () => this.searchWitnessFunction(2));
  }

  /** The template's name field: the text, then the search state. */
  typedWitnessName(no: WitnessNo, value: unknown): void {
    const text = String(value ?? '');
    if (no === 1) this.record().Witness1EmpName = text;
    else this.record().Witness2EmpName = text;
    this.onSearchInput(no === 1 ? SearchModule.FirstWitness : SearchModule.SecondWitness);
    (no === 1 ? this.FirstWitnesssearchControl : this.SecondWitnesssearchControl).next(text);
  }

  /** The template's department field: the text, then the search state. */
  typedWitnessFunction(no: WitnessNo, value: unknown): void {
    const text = String(value ?? '');
    if (no === 1) this.record().Witness1EmpFunction = text;
    else this.record().Witness2EmpFunction = text;
    this.onInputChange1(no === 1 ? SearchModule.FirstWitnessfunction : SearchModule.SecondWitnessfunction);
    (no === 1 ? this.FirstWitnessFunctionsearchControl : this.SecondWitnessFunctionsearchControl).next(text);
  }

  /** A keystroke in a witness name drops what an earlier pick brought. */
  onSearchInput(kind: number): void {
    const r = this.record();
    if (kind === SearchModule.FirstWitness) {
      this.FirstWitnesssearching = true;
      r.Witness1FunctionLevelId = '';
      r.Witness1EmpFunction = '';
      r.Witness1EmpContact = '';
      r.Witness1EmpId = null;
      this.FirstWitnessFunctionsearchControl.next('');
    } else if (kind === SearchModule.SecondWitness) {
      this.SecondWitnesssearching = true;
      r.Witness2FunctionLevelId = '';
      r.Witness2EmpFunction = '';
      r.Witness2EmpContact = '';
      r.Witness2EmpId = null;
      this.SecondWitnessFunctionsearchControl.next('');
    }
  }

  private searchWitness(no: WitnessNo): void {
    const text = no === 1 ? this.record().Witness1EmpName : this.record().Witness2EmpName;
    const searching = no === 1 ? this.FirstWitnesssearching : this.SecondWitnesssearching;
    if (no === 1) {
      this.FirstWitnessitems = [];
      this.FirstWitnesssearching = false;
    } else {
      this.SecondWitnessitems = [];
      this.SecondWitnesssearching = false;
    }
    void this.CommonFunction.EmployeeListSearch(text, searching).then((reply) => {
      // A reply for a name no longer in the field belongs to nobody.
      const now = no === 1 ? this.record().Witness1EmpName : this.record().Witness2EmpName;
      if (String(now ?? '').trim() !== String(text ?? '').trim()) return;
      const rows = asRecords<EmployeeSearchItem>(reply?.Result, 'employee search: Result');
      this.shown(() => {
        if (no === 1) this.FirstWitnessitems = rows;
        else this.SecondWitnessitems = rows;
      });
    });
  }

  getFirstWitness(hit: EmployeeSearchItem): void {
    this.takeWitness(1, hit);
  }

  getSecondWitness(hit: EmployeeSearchItem): void {
    this.takeWitness(2, hit);
  }

  private takeWitness(no: WitnessNo, hit: EmployeeSearchItem): void {
    const r = this.record();
    const fn = hit.FunctionName ?? '';
    if (no === 1) {
      this.FirstWitnesssearching = false;
      r.Witness1EmpName = hit.EmpName ?? '';
      r.Witness1EmpFunction = fn;
      r.Witness1FunctionLevelId = hit.FunctionLevelId ?? null;
      r.Witness1EmpContact = hit.EmpContactNo ?? '';
      r.Witness1EmpId = hit.EmployeeId ?? null;
      this.FirstWitnessitems = [];
      this.FirstFunction = fn;
      this.FirstWitnesssearchControl.next(r.Witness1EmpName);
    } else {
      this.SecondWitnesssearching = false;
      r.Witness2EmpName = hit.EmpName ?? '';
      r.Witness2EmpFunction = fn;
      r.Witness2FunctionLevelId = hit.FunctionLevelId ?? null;
      r.Witness2EmpContact = hit.EmpContactNo ?? '';
      r.Witness2EmpId = hit.EmployeeId ?? null;
      this.SecondWitnessitems = [];
      this.SecondFunction = fn;
      this.SecondWitnesssearchControl.next(r.Witness2EmpName);
    }
  }

  /** A typed department that differs from the picked one has no level id any more. */
  onInputChange1(kind: number): void {
    const r = this.record();
    if (kind === SearchModule.FirstWitnessfunction) {
      if (r.Witness1EmpFunction !== this.FirstFunction) {
        this.FirstWitnessFunctionsearching = true;
        r.Witness1FunctionLevelId = '';
        this.FirstFunction = '';
      }
    } else if (kind === SearchModule.SecondWitnessfunction) {
      if (r.Witness2EmpFunction !== this.SecondFunction) {
        this.SecondWitnessFunctionsearching = true;
        r.Witness2FunctionLevelId = '';
        this.SecondFunction = '';
      }
    }
  }

  private searchWitnessFunction(no: WitnessNo): void {
    const text = no === 1 ? this.record().Witness1EmpFunction : this.record().Witness2EmpFunction;
    const searching = no === 1 ? this.FirstWitnessFunctionsearching : this.SecondWitnessFunctionsearching;
    if (no === 1) {
      this.FirstWitnessFunctionitems = [];
      this.FirstWitnessFunctionsearching = false;
    } else {
      this.SecondWitnessFunctionitems = [];
      this.SecondWitnessFunctionsearching = false;
    }
    void this.CommonFunction.getFunctionFilteredItems(text, searching, this.record().SiteLevelId).then((reply) => {
      const now = no === 1 ? this.record().Witness1EmpFunction : this.record().Witness2EmpFunction;
      if (String(now ?? '').trim() !== String(text ?? '').trim()) return;
      const rows = asRecords<HierarchyLevel>(reply?.Result, 'function search: Result');
      this.shown(() => {
        if (no === 1) this.FirstWitnessFunctionitems = rows;
        else this.SecondWitnessFunctionitems = rows;
      });
    });
  }

  getFirstWitnessFunction(hit: HierarchyLevel): void {
    this.FirstFunction = hit.Name;
    this.record().Witness1EmpFunction = hit.Name;
    this.record().Witness1FunctionLevelId = hit.LevelId;
    this.FirstWitnessFunctionitems = [];
    this.FirstWitnessFunctionsearching = false;
  }

  getSecondWitnessFunction(hit: HierarchyLevel): void {
    this.SecondFunction = hit.Name;
    this.record().Witness2EmpFunction = hit.Name;
    this.record().Witness2FunctionLevelId = hit.LevelId;
    this.SecondWitnessFunctionitems = [];
    this.SecondWitnessFunctionsearching = false;
  }

  /** The hit lists grow with their rows up to three, then scroll. */
  hitBoxHeight(count: number): string {
    return count <= 0 ? '0' : count === 1 ? '80px' : count === 2 ? '150px' : '225px';
  }
}
