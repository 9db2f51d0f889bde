/** Which report form's look a kit piece takes: the forms were drawn apart and keep their own. */
export type ReportLook = 'near-miss' | 'incident';

/** The read-only rows also take the observation form's. */
export type RecordLook = ReportLook | 'observation';
