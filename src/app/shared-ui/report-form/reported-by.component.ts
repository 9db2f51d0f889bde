import { Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ConstantProvider } from '../../core/constant.provider';
import { TextFieldComponent } from '../fields/text-field.component';

/** The reporter's part of a report. */
export interface ReporterFields {
  ReportedByName?: string | null;
  ReportedByFunction?: string | null;
  ReportedByContactNo?: string | null;
}

/**
 * "Reported By": the reporter's name and department as the form filled them, not to be
 * changed, and the contact number, whose typing the form's handler receives. The record is
 * the form's own, which the form changes in place: the piece is checked whenever the form is.
 */
@Component({
  selector: 'report-reported-by',
  templateUrl: './reported-by.component.html',
  styleUrl: './reported-by.component.scss',
  imports: [TranslatePipe, TextFieldComponent],
})
export class ReportedByComponent {
  readonly record = input.required<ReporterFields>();
  /** The form's data-test prefix: "nm" names the contact "nm-contact". */
  readonly testPrefix = input.required<string>();
  /** The department's label, as the form words it. */
  readonly functionLabel = input.required<string>();
  /** Each change of the contact number, for the form to keep digits only. */
  readonly contactInput = output<Event>();

  readonly constant = inject(ConstantProvider);
}
