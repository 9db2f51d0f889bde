import { Component, inject, input } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ConstantProvider } from '../../core/constant.provider';
import { counterText } from '../../core/form-fields';
import { type InvestigationRecord, lengthCounter } from './investigation-hub';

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

/**
 * A section screen's long texts: for each, its label, the box and the count of characters
 * under it. `plain` (the near-miss screens) counts on the left, "Maximum N characters.";
 * `card` (the incident screens) on the right, "Maximum N characters".
 */
@Component({
  selector: 'editor-texts',
  templateUrl: './editor-texts.component.html',
  styleUrl: './editor-texts.component.scss',
  imports: [IonTextarea, TranslatePipe],
  host: { '[class.plain]': "look() === 'plain'" },
})
export class EditorTextsComponent {
  private readonly translate = inject(TranslateService);
  private readonly constant = inject(ConstantProvider);

  readonly texts = input.required<readonly EditorText[]>();
  readonly record = input.required<InvestigationRecord>();
  readonly readonly = input(false);
  readonly look = input<'plain' | 'card'>('card');
  /** Takes a typed text; by default it goes into the record's field. */
  readonly write = input<(field: string, value: string) => void>();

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
    const text = this.text(t);
    return this.look() === 'plain'
      ? lengthCounter(text, this.limit(t))
      : counterText(text, this.limit(t), this.constant.charecterremain, '');
  }

  protected typed(t: EditorText, value: string | null | undefined): void {
    const write = this.write();
    if (write) write(t.field, value ?? '');
    else this.record()[t.field] = value ?? '';
  }
}
