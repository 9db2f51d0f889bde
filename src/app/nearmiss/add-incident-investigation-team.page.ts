/*
 * Lets the user find an employee by name and hands that person back to the opener as a team
 * member, or shows an existing member. Navigation keys are copied into plain fields on init, and
 * the view hook then turns the search on if editing is allowed. Each change of the name restarts a
 * pause; when it runs out, the search fills the result list, and picking a row fills the person's
 * fields. EmployeeId ties the steps together: typing clears it, a pick sets it, and adding is
 * refused without it.
 */
import { AfterViewInit, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../core/ionic-sheets';
import { CommonApi } from '../core/common-api';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import type { EmployeeSearchItem } from '../core/master-data';
import { asRecords } from '../core/reply-fields';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { WebApiService } from '../core/web-api.service';
import { isAlreadyOnTeam } from '../core/investigation-team';
import type { InvestigationTeamMember } from './nearmiss.models';
import { TextFieldComponent } from '../shared-ui/fields/text-field.component';
import { later, type Timer } from '../core/timers';

/** The pause after the last change of the name before the search goes out. */
export const NAME_SEARCH_PAUSE_MS = 700;

/** One person of an investigation team: added through the employee search, or shown. */
@Component({
  selector: 'page-add-incident-investigation-team',
  templateUrl: './add-incident-investigation-team.page.html',
  styleUrl: './add-incident-investigation-team.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TextFieldComponent,
    IonSpinner,
    IonFooter,
    IonButton,
  ],
})
export class AddIncidentInvestigationTeamPage implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Optional, so the page can also be created where no modal controller is provided; closing then
   * does nothing.
   */
  private readonly modalCtrl = inject(ModalController, { optional: true });
  private readonly webApiService = inject(WebApiService);
  private readonly CommonFunction = inject(CommonFunction);
  private readonly CommonApi = inject(CommonApi);
  private readonly toastCtrl = inject(ToastProvider);
  readonly constant = inject(ConstantProvider);

  // Navigation keys.
  readonly isEdit = input<unknown>();
  readonly IncidentInvestigationTeam = input<unknown>();
  readonly Tasks = input<unknown>();

  /** The dialog may add (or update) a member; otherwise it only shows one. */
  canEdit = false;
  /**
   * The members already chosen, used for the duplicate check and never changed here.
   */
  private team: InvestigationTeamMember[] = [];

  InvolvedVictimType: number | string = 1;
  /**
   * Undefined or null means no person is chosen, whatever the name field says.
   */
  EmployeeId: number | string | null | undefined = undefined;
  Name = '';
  Code = '';
  DesignationName = '';
  Age: number | string = '';
  AddOrUpdate: 'Add' | 'Update' = 'Add';
  readonly Title: string;
  items: EmployeeSearchItem[] = [];
  searching = false;
  /**
   * The name put in by the last pick. When the field reports that same text back as a change, it
   * must not count as typing, or the pick would lose its EmployeeId at once.
   */
  private pickedName: string | undefined = undefined;

  /**
   * Stays false until the view is ready, so name changes reported before that start no timer.
   */
  private watching = false;
  private pause: Timer | undefined;

  constructor() {
    this.Title = this.constant.InvestigationTeamMembers;
  }

  ngOnInit(): void {
    // Strictly the boolean true opens the dialog for editing; a text "true" or a 1 leaves it
    // read-only.
    this.canEdit = this.isEdit() === true;
    const team = this.IncidentInvestigationTeam();
    this.team = Array.isArray(team) ? (team as InvestigationTeamMember[]) : [];
    const member = this.Tasks();
    if (member && typeof member === 'object') {
      const m = member as InvestigationTeamMember;
      this.InvolvedVictimType = m.InvolvedVictimType ?? 1;
      this.EmployeeId = m.EmployeeId;
      this.Name = m.Name ?? '';
      this.Age = m.Age ?? '';
      this.DesignationName = m.DesignationName ?? '';
      // BadgeNo steps in when Code is null or undefined; an empty Code is kept as it is.
      this.Code = (m.Code ?? m.BadgeNo ?? '') as string;
      this.AddOrUpdate = 'Update';
    }
  }

  ngAfterViewInit(): void {
    // Only a dialog that may add searches for persons.
    this.watching = this.canEdit;
  }

  ngOnDestroy(): void {
    // A pause still running would otherwise send a search for a dialog that is gone.
    if (this.pause) clearTimeout(this.pause);
  }

  /**
   * Kinds 1 and 2 are looked up by name. The comparison is made as text because the kind may
   * arrive as a number or a string.
   */
  private get searchesByName(): boolean {
    return String(this.InvolvedVictimType) === '1' || String(this.InvolvedVictimType) === '2';
  }

  /** Every change of the name. */
  onInputChange1(value: unknown): void {
    this.Name = String(value ?? '');
    if (this.searchesByName && this.Name !== this.pickedName) {
      this.searching = true;
      this.EmployeeId = undefined;
    }
    this.restartPause();
  }

  /**
   * Drops the running pause and starts a new one, so a burst of changes leads to one search. With
   * changes at 0, 600 and 1200 ms, the search runs at 1900 ms.
   */
  private restartPause(): void {
    if (!this.watching) return;
    if (this.pause) clearTimeout(this.pause);
    this.pause = later(() => this.searchByName(), NAME_SEARCH_PAUSE_MS);
  }

  private searchByName(): void {
    this.pause = undefined;
    // Rows of the previous name go before the new request, so they can't be picked while it is
    // under way.
    this.items = [];
    if (this.searchesByName) {
      // The searching mark travels as an argument and is read at the call, so resetting it below
      // does not affect this request. After a pick the mark is already false when this runs.
      void this.CommonFunction.InjurdPersonListSearch(
        this.Name,
        this.searching,
        0,
        this.CommonApi.AutoCompleteEmployeeList,
        this.webApiService.userSiteId,
      ).then(
        (reply) => {
          // A reply may be undefined or lack Result; asRecords gets the raw value either way.
          const rows = (reply as { Result?: unknown } | undefined)?.Result;
          this.items = asRecords<EmployeeSearchItem>(rows, 'employee search: Result');
        },
        () => (this.items = []),
      );
    }
    // The spinner goes when the request leaves, not when the reply comes.
    this.searching = false;
  }

  /** A result row picked. */
  GetEmployee(row: EmployeeSearchItem): void {
    this.pickedName = row.EmpName;
    this.Name = row.EmpName ?? '';
    this.EmployeeId = row.EmployeeId;
    this.Code = (row.BadgeNo ?? '') as string;
    this.Age = (row.Age ?? '') as number | string;
    this.DesignationName = (row.DesignationName ?? '') as string;
    this.items = [];
    this.searching = false;
    // Replaces a pause left over from typing. Without this, a search for the half-typed name could
    // still go out and reopen the list under the picked person.
    this.restartPause();
  }

  /** Digits only in the age. */
  onInputChange(input: { value?: unknown } | null | undefined): void {
    const digits = String(input?.value ?? '').replace(/[^0-9]/g, '');
    this.Age = digits;
    // Writes the cleaned text back to the field, and only if it changed: "4a5" becomes "45", while
    // "45" is left alone.
    if (input && input.value !== digits) input.value = digits;
  }

  /** The result box fits one, two or three rows and scrolls beyond. */
  get resultHeight(): number {
    // One row gives 80, two give 150, and every other count, zero included, gives 225.
    return this.items.length === 1 ? 80 : this.items.length === 2 ? 150 : 225;
  }

  /**
   * Closes the dialog with the member once a person is chosen and is not on the team yet. Each
   * refusal shows its alert and leaves the dialog open.
   */
  Addorupdate(): void {
    if (this.EmployeeId === null || this.EmployeeId === undefined) {
      this.toastCtrl.presentAlert(Validation.validation.ValidPersonSelect);
      return;
    }
    // Skipped for "Update", where the team may already hold the very member being shown and would
    // match it against itself.
    if (this.AddOrUpdate === 'Add' && isAlreadyOnTeam(this.team, this.InvolvedVictimType, this.EmployeeId, this.Code)) {
      this.toastCtrl.presentAlert(Validation.validation.ValidInjurdPerson);
      return;
    }
    // In show mode nothing is returned, even when the checks above pass.
    if (!this.canEdit) return;
    const member: InvestigationTeamMember = {
      InvolvedVictimType: Number(this.InvolvedVictimType),
      EmployeeId: this.EmployeeId,
      Name: this.Name,
      Code: this.Code,
      Age: this.Age,
      DesignationName: this.DesignationName,
      IsLeader: false,
    };
    void this.modalCtrl?.dismiss(member);
  }

  gotohome(): void {
    void this.modalCtrl?.dismiss();
  }
}
