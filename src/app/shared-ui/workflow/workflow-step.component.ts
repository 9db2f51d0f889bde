import { Component, ElementRef, booleanAttribute, computed, inject, input, output, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, attach, closeCircle, personAdd, personAddOutline } from 'ionicons/icons';
import type { CapaItemModel } from '../../core/capa.models';
import type { EmailGroupEntry, InvestigationTeamMember, WorkflowActionOption } from '../../core/record.models';
import type { AttachmentModel } from '../../core/attachment';
import { CommonFunction } from '../../core/common-function';
import { ConstantProvider } from '../../core/constant.provider';
import { counterText } from '../../core/form-fields';
import { tileThumbnail } from '../report-form/attachment-strip';
import { AddRowComponent } from '../fields/add-row.component';
import { DELETE_OPTION, EDIT_OPTION, EntryRowsComponent, RowOption, VIEW_OPTION } from './entry-rows.component';
import { SelectFieldComponent } from '../fields/select-field.component';
import { actionRow, teamRow } from './report-lists';

/** Files a workflow comment may carry. */
export const COMMENT_FILE_LIMIT = 5;

/** The `data-test` names of the block's parts, as each form's roads know them. */
export interface WorkflowStepTests {
  panel: string;
  step: string;
  /** On the comment's label, or else on its mandatory mark. */
  commentLabel?: string;
  commentRequired?: string;
  comment: string;
  counter: string;
  /** On the group field, or else on the section of the team. */
  groupField?: string;
  teamSection?: string;
  group: string;
  addMember: string;
  teamRow: string;
  leader: string;
  teamView: string;
  teamDelete: string;
  /** On the section of the actions, or else on the row of its add button. */
  actionsSection?: string;
  actionsAdd?: string;
  addAction: string;
  actionRow: string;
  actionEdit: string;
  actionDelete: string;
  addFile: string;
  strip: string;
  file: (index: number) => string;
  fileRemove: string;
}

const NONE: readonly never[] = [];

/** Compares option values by value: 3 and "3" are the same step. */
function sameValue(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * "Authorization": the workflow step a stored report's reporter takes, its comment and
 * comment files, and for the investigation step the e-mail group and the team, for the
 * closing step the actions to be taken. The state belongs to the host, which also carries out
 * every operation the block reports.
 *
 * A screen may set on it --workflow-section-gap (below each section), --workflow-add-row-margin
 * (around the add buttons' rows), --workflow-tile (the comment files' size) and the fields'
 * --field-label-line (its labels' line height).
 */
@Component({
  selector: 'kit-workflow-step',
  templateUrl: './workflow-step.component.html',
  styleUrl: './workflow-step.component.scss',
  imports: [
    FormsModule,
    TranslatePipe,
    IonTextarea,
    IonIcon,
    EntryRowsComponent,
    SelectFieldComponent,
    AddRowComponent,
  ],
  host: { '[class.caption-below]': 'captionBelow()' },
})
export class WorkflowStepComponent {
  readonly constant = inject(ConstantProvider);
  private readonly commonFunction = inject(CommonFunction);

  readonly tests = input.required<WorkflowStepTests>();
  readonly steps = input<readonly WorkflowActionOption[] | null | undefined>([]);
  readonly stepId = input(0);
  readonly commentRequired = input(false);
  readonly comment = input<string | null | undefined>('');
  /** The steps that show the team, and the actions to be taken. */
  readonly teamStep = input.required<number>();
  readonly actionsStep = input.required<number>();
  readonly groups = input<readonly EmailGroupEntry[]>([]);
  readonly groupId = input<unknown>(null);
  readonly team = input<readonly InvestigationTeamMember[] | null | undefined>([]);
  readonly actions = input<readonly CapaItemModel[] | null | undefined>([]);
  readonly filesShown = input(true);
  readonly files = input<readonly AttachmentModel[]>([]);
  /** The icons of the add buttons; the actions' button has none when null. */
  readonly memberIcon = input('person-add-outline');
  readonly actionIcon = input<string | null>('person-add-outline');
  readonly fileIcon = input('attach');
  /** The lists' titles: a divider line, or a small head. */
  readonly listTitle = input<'divider' | 'list-head'>('divider');
  /** The lists' rows: compact, with icons on their options, and their options' width in pixels. */
  readonly compactRows = input(false, { transform: booleanAttribute });
  readonly rowOptionIcons = input(false, { transform: booleanAttribute });
  readonly optionWidth = input(110);
  /** A comment file's caption under its picture rather than across its foot. */
  readonly captionBelow = input(false, { transform: booleanAttribute });

  readonly stepPicked = output<unknown>();
  readonly commentChange = output<string>();
  readonly groupPicked = output<unknown>();
  readonly addMember = output<void>();
  readonly viewMember = output<number>();
  readonly removeMember = output<number>();
  readonly leaderPicked = output<number>();
  readonly addAction = output<void>();
  readonly editAction = output<number>();
  readonly removeAction = output<number>();
  readonly addFile = output<void>();
  readonly removeFile = output<number>();
  readonly rowOpened = output<IonItemSliding>();
  readonly rowClosed = output<void>();

  /** The comment files' strip, which the host scrolls after a file is added. */
  readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  readonly sameValue = sameValue;
  readonly commentLimit = this.constant.FiveHundredChar;
  readonly clicktoview = 'Click to view';

  constructor() {
    addIcons({ addCircleOutline, attach, closeCircle, personAdd, personAddOutline });
  }

  readonly offered = computed(() => {
    const steps = this.steps();
    return Array.isArray(steps) ? steps.filter((s) => !!s && typeof s === 'object') : [];
  });

  get counter(): string {
    return counterText(this.comment(), this.commentLimit, this.constant.charecterremain, '');
  }

  get canAddFile(): boolean {
    return this.files().length < COMMENT_FILE_LIMIT;
  }

  readonly describeMember = (m: InvestigationTeamMember) => teamRow(m, 'Code', (v) => this.commonFunction.checkNull(v));
  readonly describeAction = actionRow;

  get teamList(): readonly InvestigationTeamMember[] {
    const team = this.team();
    return Array.isArray(team) ? team : NONE;
  }

  get actionList(): readonly CapaItemModel[] {
    const actions = this.actions();
    return Array.isArray(actions) ? actions : NONE;
  }

  readonly teamOptions = computed<RowOption[]>(() => [
    VIEW_OPTION(this.tests().teamView),
    DELETE_OPTION(this.tests().teamDelete),
  ]);
  readonly actionOptions = computed<RowOption[]>(() => [
    EDIT_OPTION(this.tests().actionEdit),
    DELETE_OPTION(this.tests().actionDelete),
  ]);

  onMember(choice: { key: string; index: number }): void {
    if (choice.key === 'view') this.viewMember.emit(choice.index);
    else this.removeMember.emit(choice.index);
  }

  onAction(choice: { key: string; index: number }): void {
    if (choice.key === 'edit') this.editAction.emit(choice.index);
    else this.removeAction.emit(choice.index);
  }

  pathOf(file: AttachmentModel): string {
    return String(file?.FileRelativePath ?? '');
  }

  thumbnail(file: AttachmentModel): string {
    return tileThumbnail(this.commonFunction.getPlaceHolder(this.pathOf(file)));
  }

  openFile(file: AttachmentModel, picture: HTMLImageElement): void {
    this.commonFunction.ViewImageFunction(this.pathOf(file), picture);
  }

  /** Brings the last comment files into view. */
  showLastFiles(): void {
    this.strip()?.nativeElement.scrollTo({ left: 1000, top: 0, behavior: 'smooth' });
  }
}
