import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../core/ionic-sheets';
import { CommonApi } from '../core/common-api';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { DebugLog } from '../core/debug-log.service';
import { InvolvedVictimType } from '../core/enums';
import type { EmployeeSearchItem } from '../core/master-data';
import type { NavKeys } from '../core/nav-keys';
import { asRecords } from '../core/reply-fields';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import type { InjuredPersonRecord } from './incident.models';
import { SelectFieldComponent } from '../shared-ui/fields/select-field.component';
import { later, type Timer } from '../core/timers';

const QUIET_MS = 700;

/** The five kinds of person, in the order the select offers them. */
export const PERSON_KINDS: readonly { value: number; label: string }[] = [
  { value: InvolvedVictimType.Employee, label: 'Employee' },
  { value: InvolvedVictimType.Agency, label: 'Agency' },
  { value: InvolvedVictimType.Transporter, label: 'Transporter' },
  { value: InvolvedVictimType.Visitor, label: 'Visitor' },
  { value: InvolvedVictimType.Consultant, label: 'Consultant' },
];

/** Employees (1) and agency workers (2) come from the register; the others are typed in. */
export function fromRegister(kind: unknown): boolean {
  const n = Number(kind);
  return n === InvolvedVictimType.Employee || n === InvolvedVictimType.Agency;
}

/** The opening keys of the dialog. */
export interface AddInjuredPersonKeys {
  isEdit: boolean;
  Tasks?: InjuredPersonRecord | null;
  IncidentFIRInvolvedVictim?: readonly InjuredPersonRecord[] | null;
}

/** What the checks read. */
export interface PersonCheckState {
  InvolvedVictimType: number | string;
  EmpId: number | string | null | undefined;
  Name: string | null | undefined;
  BadgeNo: string | null | undefined;
  Age: number | string | null | undefined;
  GenderId: number | string | null | undefined;
  searchemployeecode: string | null | undefined;
  AddOrUpdate: 'Add' | 'Update';
}

/**
 * The same person is already in the list: same kind (by value), same non-empty code. The
 * employee id plays no part.
 */
export function ChekDuplicateArray(
  list: readonly InjuredPersonRecord[] | null | undefined,
  kind: unknown,
  code: string | null | undefined,
): boolean {
  if (!Array.isArray(list)) return false;
  return list.some((p) => !!p && String(p.InvolvedVictimType) === String(kind) && p.Code !== '' && p.Code === code);
}

/** The first failing check's message, or null when the person may be handed back. */
export function personFailure(
  s: PersonCheckState,
  list: readonly InjuredPersonRecord[] | null | undefined,
  v: Validation,
): string | null {
  const register = fromRegister(s.InvolvedVictimType);
  if (!register && !String(s.Name ?? '').trim()) return v.ValidPerson;
  if (register && (s.EmpId === null || s.EmpId === undefined)) return v.ValidPersonSelect;
  // A record opened without a picked code ("BadgeNo" absent) passes.
  if (register && s.searchemployeecode === '') return v.ValidCodeSelect;
  const age = s.Age;
  if (age === null || age === undefined || String(age).trim() === '' || !(Number(age) > 0)) return v.ValidAge;
  const gender = s.GenderId;
  if (gender !== null && gender !== undefined && String(gender).trim() !== '' && Number(gender) === 0) {
    return v.ValidGender;
  }
  if (s.AddOrUpdate === 'Add' && ChekDuplicateArray(list, s.InvolvedVictimType, s.BadgeNo)) {
    return v.ValidInjurdPerson;
  }
  return null;
}

function readKeys(keys: NavKeys<'isEditKey' | 'Tasks' | 'IncidentFIRInvolvedVictim'>): AddInjuredPersonKeys {
  const tasks = keys.Tasks();
  const list = keys.IncidentFIRInvolvedVictim();
  return {
    isEdit: keys.isEditKey() === true,
    Tasks: tasks && typeof tasks === 'object' ? (tasks as InjuredPersonRecord) : null,
    IncidentFIRInvolvedVictim: Array.isArray(list) ? (list as InjuredPersonRecord[]) : null,
  };
}

/** One kind of search: by name, or by employee code. */
interface SearchLane {
  timer: Timer | undefined;
  /** Bumped by every search, pick and change of kind; a reply of an older one is dropped. */
  generation: number;
}

/** A field that searches the register as it is typed in, with its results under it. */
interface SearchField {
  test: string;
  label: string;
  required: boolean;
  placeholder: () => string;
  value: () => string | undefined;
  typed: (value: unknown) => void;
  busy: () => boolean;
  rows: () => EmployeeSearchItem[];
  pick: (row: EmployeeSearchItem) => void;
}

/**
 * "Injured Person": adds, changes or shows one injured person of an incident. In edit mode
 * it closes with a new `InjuredPersonRecord` (eight fields) once the checks pass; "Close"
 * closes it with nothing. It never changes the list or the record it was given.
 */
@Component({
  selector: 'page-add-injured-person',
  templateUrl: './add-injured-person.page.html',
  styleUrl: './add-injured-person.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSelectOption,
    IonInput,
    IonSpinner,
    IonFooter,
    IonButton,
    SelectFieldComponent,
  ],
})
export class AddInjuredPersonPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(DebugLog);
  readonly CommonFunction = inject(CommonFunction);
  readonly CommonApi = inject(CommonApi);
  readonly constant = inject(ConstantProvider);
  readonly toastCtrl = inject(ToastProvider);
  readonly validation = inject(Validation);

  // Navigation keys; the screen's own state holds the name isEdit.
  readonly isEditKey = input<unknown>(undefined, { alias: 'isEdit' });
  readonly Tasks = input<unknown>();
  readonly IncidentFIRInvolvedVictim = input<unknown>();

  private keys = readKeys(this);
  readonly kinds = PERSON_KINDS;
  isEdit = false;

  InvolvedVictimType: number | string = InvolvedVictimType.Employee;
  EmpId: number | string | null | undefined = null;
  Name = '';
  BadgeNo: string | undefined = '';
  Age: number | string | undefined = undefined;
  FunctionName = '';
  FunctionLevelId: number | string | null | undefined = null;
  GenderId: number | string = 1;
  searchTerm: string | null | undefined = '';
  searchemployeecode: string | null | undefined = '';
  searching = false;
  employeecodesearching = false;
  items: EmployeeSearchItem[] = [];
  employeecode: EmployeeSearchItem[] = [];
  AddOrUpdate: 'Add' | 'Update' = 'Add';
  NamePlaceholer = '';
  CodePlaceholer = '';

  private readonly nameLane: SearchLane = { timer: undefined, generation: 0 };
  private readonly codeLane: SearchLane = { timer: undefined, generation: 0 };

  readonly searchFields: readonly SearchField[] = [
    {
      test: 'ip-name',
      label: 'Name',
      required: true,
      placeholder: () => this.NamePlaceholer,
      value: () => this.Name,
      typed: (v) => this.onNameText(v),
      busy: () => this.searching,
      rows: () => this.items,
      pick: (row) => this.GetEmployee(row),
    },
    {
      test: 'ip-code',
      label: 'Employee Code',
      required: false,
      placeholder: () => this.CodePlaceholer,
      value: () => this.BadgeNo,
      typed: (v) => this.onCodeText(v),
      busy: () => this.employeecodesearching,
      rows: () => this.employeecode,
      pick: (row) => this.GetEmployeecode(row),
    },
  ];

  ngOnInit(): void {
    this.keys = readKeys(this);
    this.isEdit = this.keys.isEdit;
    const person = this.keys.Tasks;
    if (person) {
      this.InvolvedVictimType = person.InvolvedVictimType;
      this.EmpId = person.EmployeeId;
      this.Name = person.Name ?? '';
      // A record without a code leaves the field absent; its "BadgeNo" does not stand in.
      this.BadgeNo = person.Code ?? undefined;
      this.Age = person.Age;
      this.FunctionName = person.FunctionName ?? '';
      this.FunctionLevelId = person.FunctionLevelId;
      this.GenderId = person.Gender;
      this.searchTerm = person.EmpName;
      this.searchemployeecode = person.BadgeNo;
      this.AddOrUpdate = 'Update';
      if (!fromRegister(person.InvolvedVictimType)) this.useSearchPlaceholders();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.nameLane.timer);
    clearTimeout(this.codeLane.timer);
  }

  /** Age, department and gender come from the register for employees and agency workers. */
  get registerFieldsLocked(): boolean {
    return !this.isEdit || fromRegister(this.InvolvedVictimType);
  }

  private useSearchPlaceholders(): void {
    this.NamePlaceholer = this.constant.EnterName;
    this.CodePlaceholer = this.constant.EnterEmployeeCode;
  }

  /** A choice of kind starts the person afresh. */
  optionsSelect(value: unknown): void {
    if (!this.isEdit || value === null || value === undefined || value === '') return;
    this.InvolvedVictimType = Number(value);
    this.EmpId = null;
    this.FunctionLevelId = null;
    this.BadgeNo = '';
    this.FunctionName = '';
    this.searchTerm = '';
    this.searchemployeecode = '';
    this.Age = '';
    this.GenderId = 1;
    this.employeecode = [];
    this.employeecodesearching = false;
    this.codeLane.generation++;
    this.useSearchPlaceholders();
    // The emptied name sets off its search step, which empties the name results.
    this.onNameText('');
  }

  // ------------------------------------------------------------ name search

  onNameText(value: unknown): void {
    this.Name = String(value ?? '');
    if (!this.isEdit) return;
    if (fromRegister(this.InvolvedVictimType) && this.Name !== this.searchTerm) {
      this.searching = true;
      this.EmpId = null;
    }
    this.later(this.nameLane, () => this.runNameSearch());
  }

  private runNameSearch(): void {
    this.items = [];
    const armed = this.searching;
    this.searching = false;
    this.search(
      this.nameLane,
      this.Name,
      armed,
      this.CommonApi.AutoCompleteEmployeeList,
      (rows) => (this.items = rows),
    );
  }

  /** The lane's search once the typing has paused. */
  private later(lane: SearchLane, run: () => void): void {
    clearTimeout(lane.timer);
    lane.timer = later(run, QUIET_MS);
  }

  private search(
    lane: SearchLane,
    text: string | undefined,
    armed: boolean,
    path: string,
    show: (rows: EmployeeSearchItem[]) => void,
  ): void {
    if (!fromRegister(this.InvolvedVictimType)) return;
    const generation = ++lane.generation;
    const kind = this.InvolvedVictimType;
    void this.CommonFunction.InjurdPersonListSearch(text, armed, kind, path).then((reply) => {
      // A reply to an older text, or from before a pick or another kind, is stale.
      if (generation !== lane.generation || String(kind) !== String(this.InvolvedVictimType)) return;
      show(asRecords<EmployeeSearchItem>(reply?.Result, 'employee search: Result'));
    });
  }

  // ------------------------------------------------------------ code search

  onCodeText(value: unknown): void {
    this.BadgeNo = String(value ?? '');
    if (!this.isEdit) return;
    if (fromRegister(this.InvolvedVictimType) && this.BadgeNo !== this.searchemployeecode) {
      this.employeecodesearching = true;
      // The picked code is forgotten; the chosen employee stays.
      this.searchemployeecode = '';
    }
    this.later(this.codeLane, () => this.runCodeSearch());
  }

  private runCodeSearch(): void {
    this.employeecode = [];
    const armed = this.employeecodesearching;
    this.employeecodesearching = false;
    this.search(this.codeLane, this.BadgeNo, armed, this.CommonApi.AutoCompleteEmployeeListByBadge, (rows) => {
      this.employeecode = rows;
    });
  }

  // ------------------------------------------------------------ picks

  private take(row: EmployeeSearchItem): void {
    this.searchTerm = row.EmpName;
    this.Name = row.EmpName ?? '';
    this.searchemployeecode = row.BadgeNo ?? '';
    this.BadgeNo = row.BadgeNo ?? '';
    this.EmpId = row.EmployeeId;
    this.Age = row.Age;
    this.GenderId = row.GenderId ?? 0;
    this.FunctionName = row.FunctionName ?? '';
    this.FunctionLevelId = row.FunctionLevelId;
  }

  GetEmployee(row: EmployeeSearchItem): void {
    this.take(row);
    this.items = [];
    this.searching = false;
    this.nameLane.generation++;
  }

  GetEmployeecode(row: EmployeeSearchItem): void {
    this.take(row);
    this.employeecode = [];
    this.employeecodesearching = false;
    this.codeLane.generation++;
  }

  /** The height of a result box: one, two, or three and more rows. */
  resultHeight(rows: readonly unknown[]): number {
    return rows.length >= 3 ? 225 : rows.length === 2 ? 150 : 80;
  }

  /** Digits only, at most two. */
  onInputChange(event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    const typed = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? input?.value ?? '');
    const digits = typed.replace(/[^0-9]/g, '').slice(0, 2);
    this.Age = digits;
    if (input && input.value !== digits) input.value = digits;
  }

  onGenderPicked(value: unknown): void {
    if (this.registerFieldsLocked || value === null || value === undefined || value === '') return;
    this.GenderId = Number(value);
  }

  // ------------------------------------------------------------ closing

  valid(): boolean {
    const message = personFailure(this, this.keys.IncidentFIRInvolvedVictim, this.validation);
    if (message === null) return true;
    this.toastCtrl.presentAlert(message);
    return false;
  }

  /** The person as the caller stores it: these eight fields only. */
  buildPerson(): InjuredPersonRecord {
    return {
      InvolvedVictimType: this.InvolvedVictimType,
      EmployeeId: this.EmpId ?? null,
      Name: this.Name,
      Code: this.BadgeNo as string,
      Age: this.Age as number | string,
      Gender: this.GenderId,
      FunctionLevelId: this.FunctionLevelId ?? null,
      FunctionName: this.FunctionName,
    };
  }

  Addorupdate(): void {
    if (!this.isEdit || !this.valid()) return;
    void this.modalCtrl.dismiss(this.buildPerson()).catch(() => this.log.debug('injured person dialog gone'));
  }

  gotohome(): void {
    void this.modalCtrl.dismiss().catch(() => this.log.debug('injured person dialog gone'));
  }
}
