/*
 * Edits two free texts of the investigation directly on the hub's record. ngOnInit first turns
 * both into plain text and then takes a JSON snapshot, the editor-texts component receives the
 * live record, and putBack copies the snapshot's texts over it. Done hands over to the inherited
 * keep() with no check of its own, so empty texts are accepted here.
 */
import { Component, OnInit, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { asText } from '../core/reply-fields';
import { EditorFooterComponent } from '../shared-ui/investigation/editor-footer.component';
import { type EditorText, EditorTextsComponent } from '../shared-ui/investigation/editor-texts.component';
import { InvestigationEditor } from '../shared-ui/investigation/investigation-editor';
import { jsonCopy } from '../shared-ui/investigation/investigation-hub';
import { readInvestigationRecord } from './investigation-basic-detail.page';
import type { NearMissInvestigationRecord } from './investigation.page';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';

/**
 * Shared by ngOnInit and putBack, so the fields that are cleaned up are the same ones that are
 * restored. A further text needs an entry here as well as in texts; without it, leaving would not
 * undo what was typed.
 */
const OCCURRENCE_FIELDS = ['SequentialOccurrence', 'ActivityofPerson'] as const;

/** The investigation's sequence of events and the activity at the time, kept only by "Done". */
@Component({
  selector: 'page-investigation-occurrence',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ constant.Investigation | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="editor">
      <section class="panel">
        <editor-texts
          maximumEnd="."
          shortBoxes
          [texts]="texts"
          [record]="nearMissDetails"
          [readonly]="!editable"
          (typed)="typedText($event)"
        ></editor-texts>
      </section>
    </ion-content>
    <ion-footer>
      <editor-footer
        doneColor="primary"
        closeColor="medium"
        inset
        tests="inv"
        [editable]="editable"
        (done)="Done()"
        (closed)="Close()"
      ></editor-footer>
    </ion-footer>
  `,
  styleUrls: ['./investigation-editor.scss'],
  imports: [SCREEN_FRAME, TranslatePipe, EditorTextsComponent, EditorFooterComponent],
})
export class InvestigationOccurrencePage extends InvestigationEditor<NearMissInvestigationRecord> implements OnInit {
  /** Navigation key: the hub's record. */
  readonly nearMissDetailsKey = input<unknown>(undefined, { alias: 'nearMissDetails' });

  nearMissDetails: NearMissInvestigationRecord = {};
  /**
   * A separate JSON copy, so typing into nearMissDetails cannot change it.
   */
  TempnearMissDetails: NearMissInvestigationRecord = {};
  readonly texts: readonly EditorText[] = [
    {
      field: 'SequentialOccurrence',
      test: 'inv-sequence',
      label: this.constant.SequentialOccurrence,
      placeholder: ['Provide chain of event happend before the incident happens'],
    },
    {
      field: 'ActivityofPerson',
      test: 'inv-activity',
      label: this.constant.ActivityofPerson,
      placeholder: ['Provide details of activity going on at incident time at surrounding location of incident'],
    },
  ];

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.nearMissDetails = readInvestigationRecord(this.nearMissDetailsKey());
    for (const field of OCCURRENCE_FIELDS) {
      // Null, a missing value or a record in place of a text becomes '', so the boxes and their
      // length counters have a string to work with.
      this.nearMissDetails[field] = asText(this.nearMissDetails[field], `near-miss investigation: ${field}`);
    }
    // Has to follow the loop: a snapshot taken earlier would bring null back on leaving, where the
    // record should keep ''.
    this.TempnearMissDetails = jsonCopy(this.nearMissDetails);
  }

  /**
   * Gives the base class the live record, not the snapshot.
   */
  protected get edited(): NearMissInvestigationRecord {
    return this.nearMissDetails;
  }

  Done(): Promise<void> {
    return this.keep();
  }

  /**
   * Touches these two texts alone, so whatever else the shared record holds survives leaving
   * without Done.
   */
  protected putBack(): void {
    for (const field of OCCURRENCE_FIELDS) this.nearMissDetails[field] = this.TempnearMissDetails[field];
  }
}
