import { Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ConstantProvider } from '../../core/constant.provider';
import { counterText } from '../../core/form-fields';
import type { InvestigationRecord } from './investigation-hub';

/** One long text of a section screen: the record field it edits and how it shows. */
export interface EditorText {
  field: string;
  test: string;
  /** Looked up in the language file. */
  label: string;
  mandatory?: boolean;
  /** Looked up in the language file one by one and joined by a blank. */
  placeholder?: readonly string[];
  /** 4000 characters unless said. */
  limit?: number;
  rows?: number;
  /** The box's name when it is not the label. */
  ariaLabel?: string;
  counterTest?: string;
}

/** A typed text and the record field it is for. */
export interface EditorTyped {
  field: string;
  value: string;
}

/**
 * A section screen's long texts: for each, its label, the box and the count of characters
 * under it; what is typed goes to the screen, which writes it into the record.
 *
 * A screen may set --hub-counter-align on it (the count at the line's end unless told).
 */
@Component({
  selector: 'editor-texts',
  templateUrl: './editor-texts.component.html',
  styleUrl: './editor-texts.component.scss',
  imports: [IonTextarea, TranslatePipe],
  host: { '[class.short-boxes]': 'shortBoxes()' },
})
export class EditorTextsComponent {
  private readonly translate = inject(TranslateService);
  private readonly constant = inject(ConstantProvider);

  readonly texts = input.required<readonly EditorText[]>();
  readonly record = input.required<InvestigationRecord>();
  readonly readonly = input(false);
  /** What ends "Maximum N characters" under an empty box. */
  readonly maximumEnd = input('');
  /** The boxes as low as a finger's height (44 px) rather than Ionic's taller text box. */
  readonly shortBoxes = input(false, { transform: booleanAttribute });
  readonly typed = output<EditorTyped>();

  protected text(t: EditorText): string {
    const v = this.record()[t.field];
    return v === null || v === undefined ? '' : String(v);
  }

  protected limit(t: EditorText): number {
    return t.limit ?? this.constant.FourThousandChar;
  }

  protected placeholder(t: EditorText): string {
    return (t.placeholder ?? []).map((key) => this.translate.instant(key) as string).join(' ');
  }

  protected count(t: EditorText): string {
    return counterText(this.text(t), this.limit(t), this.constant.charecterremain, this.maximumEnd());
  }
}
