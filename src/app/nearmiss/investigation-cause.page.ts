/*
 * Lets the user tick catalogue causes, add own causes to a group and give a reason of failure, all
 * directly on the hub's record. ngOnInit takes a JSON snapshot; if the record holds no cause tree
 * yet, it sets the saved list aside in causeArray, and GetCause loads the catalogue and merges
 * that list into it. Done keeps the edits, or restores causeArray when no catalogue arrived, while
 * putBack returns both fields to the snapshot. The snapshot must therefore be taken before the
 * list is emptied and be renewed after the merge.
 */
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { AlertController } from '../core/ionic-sheets';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { CheckboxCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBack, chevronDown, chevronUp } from 'ionicons/icons';
import { DebugLog } from '../core/debug-log.service';
import { LoaderProvider } from '../core/loader.provider';
import { asRecords } from '../core/reply-fields';
import { EditorFooterComponent } from '../shared-ui/investigation/editor-footer.component';
import { type EditorText, EditorTextsComponent } from '../shared-ui/investigation/editor-texts.component';
import { InvestigationEditor } from '../shared-ui/investigation/investigation-editor';
import { WebApiService } from '../core/web-api.service';
import { readInvestigationRecord } from './investigation-basic-detail.page';
import { type CauseNode, isCauseTree, jsonCopy } from '../shared-ui/investigation/investigation-hub';
import type { NearMissInvestigationRecord } from './investigation.page';
import { NearmissReportingApi } from './nearmiss-reporting-api';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';

// The nodes themselves, not copies: ticks and added causes land in the tree.
const children = (node: CauseNode | undefined): CauseNode[] => asRecords(node?.Causes, 'cause catalogue: Causes');

/**
 * Ticks the tree's causes named by a saved list and re-attaches the user's own causes under
 * their third-level groups; saved entries that match nothing are dropped.
 */
export function mergeSavedCauses(tree: CauseNode[], saved: readonly CauseNode[] | null | undefined): void {
  if (!Array.isArray(saved)) return;
  const groups = tree.flatMap((l1) => children(l1).flatMap((l2) => children(l2)));
  // Collected before the loop, so the user's own causes appended below are not candidates for
  // ticking.
  const leaves = groups.flatMap((g) => children(g));
  // Lets a leaf take one saved entry. If id 1112 is saved twice, the second entry needs another
  // leaf with that id or is dropped; it cannot overwrite the first one's IncidentCausesId.
  const used = new Set<CauseNode>();
  for (const entry of saved) {
    if (!entry || typeof entry !== 'object') continue;
    // Null and undefined mark a user's own cause; an id of 0 still counts as a catalogue id.
    if (entry.CausesId !== null && entry.CausesId !== undefined) {
      const leaf = leaves.find((l) => !used.has(l) && l.CausesId === entry.CausesId);
      if (!leaf) continue;
      used.add(leaf);
      leaf.checked = true;
      leaf.IncidentCausesId = entry.IncidentCausesId;
    } else {
      const group = groups.find((g) => g.CausesId !== null && g.CausesId === entry.ParentId);
      if (!group) continue;
      // A missing or malformed list reads as empty through children(), but push needs a real array
      // on the node.
      if (!Array.isArray(group.Causes)) group.Causes = [];
      // Pushes a copy, so the tick is not written to the saved list, which Done may still hand
      // back.
      group.Causes.push({ ...entry, checked: true });
    }
  }
}

/** The investigation's causes: the catalogue with ticks, the user's own causes and the reason of failure. */
@Component({
  selector: 'page-investigation-cause',
  templateUrl: './investigation-cause.page.html',
  styleUrls: ['./investigation-editor.scss', './investigation-cause.page.scss'],
  imports: [SCREEN_FRAME, IonIcon, IonCheckbox, IonButton, TranslatePipe, EditorTextsComponent, EditorFooterComponent],
})
export class InvestigationCausePage
  extends InvestigationEditor<NearMissInvestigationRecord>
  implements OnInit, OnDestroy
{
  private readonly webApiService = inject(WebApiService);
  private readonly NearmissReportingApi = inject(NearmissReportingApi);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly log = inject(DebugLog);

  /** Navigation key: the hub's record. */
  readonly nearMissDetailsKey = input<unknown>(undefined, { alias: 'nearMissDetails' });

  nearMissDetails: NearMissInvestigationRecord = {};
  TempnearMissDetails: NearMissInvestigationRecord = {};
  /**
   * The record's causes as they came, held here while the catalogue takes their place; undefined
   * when the record had none or already held a tree.
   */
  causeArray: CauseNode[] | null | undefined;
  selectedCausePointIndex: number[] = [];
  /**
   * Field initialisers run after super() returns, so the inherited constant can be read here.
   */
  readonly reason: readonly EditorText[] = [
    {
      field: 'ReasonForFailure',
      test: 'inv-reason',
      label: this.constant.ReasonofFailure,
      placeholder: [this.constant.Enter, this.constant.ReasonofFailure],
    },
  ];
  /** The catalogue has not been loaded on this visit although the record needed it. */
  private catalogueMissing = false;
  /**
   * Read by GetCause, whose reply can come after the page is gone.
   */
  private destroyed = false;

  constructor() {
    super();
    addIcons({ arrowBack, add, chevronUp, chevronDown });
  }

  ngOnInit(): void {
    this.nearMissDetails = readInvestigationRecord(this.nearMissDetailsKey());
    this.TempnearMissDetails = jsonCopy(this.nearMissDetails);
    // Runs after the snapshot, which may therefore still hold null; putBack applies the same
    // default.
    if (this.nearMissDetails.ReasonForFailure == null) this.nearMissDetails.ReasonForFailure = '';
    // A saved list is flat, while a visit that loaded the catalogue leaves a tree behind. A tree
    // is edited as it stands, without a second merge.
    if (!isCauseTree(this.nearMissDetails.IncidentCauses)) {
      this.causeArray = this.nearMissDetails.IncidentCauses;
      this.nearMissDetails.IncidentCauses = [];
      this.catalogueMissing = true;
      void this.GetCause();
    }
  }

  protected get edited(): NearMissInvestigationRecord {
    return this.nearMissDetails;
  }

  /**
   * Read anew from the record each time, so it follows the change from the empty list to the
   * catalogue.
   */
  get tree(): CauseNode[] {
    return asRecords(this.nearMissDetails.IncidentCauses, 'near-miss investigation: IncidentCauses');
  }

  children(node: CauseNode): CauseNode[] {
    return children(node);
  }

  /**
   * Started by ngOnInit without waiting. A failed load leaves the tree empty and catalogueMissing
   * set, which makes Done restore the saved list.
   */
  async GetCause(): Promise<void> {
    void this.loderCtrl.showLoading();
    try {
      const reply = await this.webApiService.getRequest<CauseNode[]>(
        this.NearmissReportingApi.GetIncidentCauses,
        '',
        '',
        true,
      );
      // The record outlives the page, so a late reply must not replace the causes settled on
      // leaving. The finally block still dismisses the loader.
      if (this.destroyed) return;
      const catalogue = asRecords<CauseNode>(reply?.Result, 'cause catalogue: Result');
      // Has to come before SetUpView, which merges into tree and so into this list.
      this.nearMissDetails.IncidentCauses = catalogue;
      if (this.causeArray !== undefined) this.SetUpView();
      // Cleared after the merge, so that Done still falls back to the saved list if merging
      // throws.
      this.catalogueMissing = false;
      // Leaving this visit without "Done" goes back to the merged tree, without the visit's changes.
      this.TempnearMissDetails.IncidentCauses = jsonCopy(catalogue);
    } catch {
      this.log.debug('cause catalogue not loaded');
    } finally {
      void this.loderCtrl.dismissLoading();
    }
  }

  SetUpView(): void {
    mergeSavedCauses(this.tree, this.causeArray);
  }

  updatechekbox(cause: CauseNode, event: Event): void {
    cause.checked = (event as CheckboxCustomEvent).detail.checked === true;
  }

  /**
   * Toggles an index: with [0, 2], passing 0 leaves [2], and passing 1 then gives [2, 1]. Several
   * can be on together.
   */
  showCauseControlstates(index: number): void {
    const at = this.selectedCausePointIndex.indexOf(index);
    if (at >= 0) this.selectedCausePointIndex.splice(at, 1);
    else this.selectedCausePointIndex.push(index);
  }

  ViewIsolation(index: number): boolean {
    return this.selectedCausePointIndex.includes(index);
  }

  Viewimage(index: number): boolean {
    return this.selectedCausePointIndex.includes(index);
  }

  /** The new cause of a group: type and parent from its first cause, else from the group and its block. */
  newCause(group: CauseNode, block: CauseNode, name: string): CauseNode {
    // An existing first cause decides even when its CausesType is unset; the fallbacks serve a
    // group without causes.
    const first = children(group)[0];
    return {
      CausesId: null,
      CausesType: first ? first.CausesType : (group.CausesType ?? block.CausesType ?? null),
      CausesName: name,
      ParentId: first ? first.ParentId : group.CausesId,
      OtherCausesName: null,
      checked: true,
    };
  }

  async AddCausePrompt(group: CauseNode, block: CauseNode): Promise<void> {
    const prompt = await this.alertCtrl.create({
      header: '',
      message: "Enter a new cause you're so keep on adding.",
      inputs: [{ name: 'cause', placeholder: 'Name' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (data: { cause?: string }) => {
            const name = String(data?.cause ?? '');
            // A blank name adds nothing, and returning false is Ionic's way to keep an alert open.
            // A name that passes is stored with its outer spaces.
            if (name.trim() === '') return false;
            if (!Array.isArray(group.Causes)) group.Causes = [];
            group.Causes.push(this.newCause(group, block, name));
            return true;
          },
        },
      ],
    });
    await prompt.present();
  }

  async Done(): Promise<void> {
    // Without the catalogue the saved causes must not be lost.
    if (this.catalogueMissing) this.nearMissDetails.IncidentCauses = this.causeArray ?? null;
    await this.keep();
  }

  /**
   * Restores the two fields edited here and leaves the rest of the record alone. After a
   * successful load the snapshot holds the merged tree, before that the saved list.
   */
  protected putBack(): void {
    this.nearMissDetails.ReasonForFailure = this.TempnearMissDetails.ReasonForFailure ?? '';
    this.nearMissDetails.IncidentCauses = this.TempnearMissDetails.IncidentCauses;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
