import type { ScreenParams, ScreenSelector } from '../core/navigation/screen-registry';
import type { CapaItemModel } from '../core/capa.models';

/** A record that holds an action list, as a report form or an investigation keeps it. */
export interface CapaTestRecord {
  CAPA: CapaItemModel[];
}

/**
 * Browser-test ways into the CAPA screens, which no built screen opens yet. Each opens its
 * screen on the test record's own list, so a test can add, edit, view and delete on it and
 * then read the record back. Installed with the other test entry points, in test builds only.
 */
export interface CapaTestEntryPoints {
  /** Starts a fresh record with these entries (none when absent) and returns it. */
  newCapaRecord(entries?: CapaItemModel[]): CapaTestRecord;
  /** The record the CAPA screens work on (a fresh one when none was started). */
  capaRecord(): CapaTestRecord;
  /** Opens the CAPA form on the record's list; the keys are the form's own ("isEdit", "index" …). */
  openCapaForm(params?: Record<string, unknown>): Promise<void>;
  /** Opens the CAPA list on the record's list with these keys ("isCanEdit", "IsDraft" …). */
  openCapaList(params?: Record<string, unknown>): Promise<void>;
}

type OpenScreen = <S extends ScreenSelector>(selector: S, params?: Partial<ScreenParams<S>>) => Promise<void>;

export function capaTestEntries(openScreen: OpenScreen): CapaTestEntryPoints {
  let record: CapaTestRecord | undefined;
  const current = (): CapaTestRecord => (record ??= { CAPA: [] });
  return {
    newCapaRecord(entries = []) {
      record = { CAPA: [...entries] };
      return record;
    },
    capaRecord: current,
    openCapaForm(params = {}) {
      return openScreen('page-common-add-capa', { ...params, ActionItem: current().CAPA });
    },
    openCapaList(params = {}) {
      return openScreen('page-common-view-capa', { ...params, ActionItem: current().CAPA });
    },
  };
}
