// The incident form's category and equipment and material lists, and the texts the
// read-only body shows for the stored choices.
import type { ConstantProvider } from '../core/constant.provider';
import { Gender, Gendername, InvolvedVictimType, InvolvedVictimname } from '../core/enums';
import { sameId } from '../core/form-fields';
import { asText } from '../core/reply-fields';
import {
  IncidentCategoryEntry,
  IncidentCategoryMasterEntry,
  InvolvedMasterEntry,
  OTHER_CLASSIFICATION_ID,
} from './incident.models';

const INJURY_CODE = 'ACC';
const HIDDEN_CODE = 'NM';
/** The value the involved selects give their prompt entry (its id is null). */
export const PROMPT_VALUE = 'none';

/** The category reply split: "ACC" is a nature of injury, "NM" is offered nowhere. */
export function splitCategories(rows: readonly IncidentCategoryMasterEntry[]): {
  injury: IncidentCategoryMasterEntry[];
  classification: IncidentCategoryMasterEntry[];
} {
  const injury: IncidentCategoryMasterEntry[] = [];
  const classification: IncidentCategoryMasterEntry[] = [];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    if (row.CategoryCode === INJURY_CODE) injury.push(row);
    else if (row.CategoryCode !== HIDDEN_CODE) classification.push(row);
  }
  return { injury, classification };
}

/** The equipment and material lists: a prompt, the server's rows, and "Other" after two or more. */
export function buildInvolvedLists(rows: readonly InvolvedMasterEntry[]): {
  equipment: InvolvedMasterEntry[];
  material: InvolvedMasterEntry[];
} {
  const equipment: InvolvedMasterEntry[] = [{ InvolvedId: null, Description: 'Select Equipment Involved', Type: 1 }];
  const material: InvolvedMasterEntry[] = [{ InvolvedId: null, Description: 'Select Material Involved', Type: 2 }];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    if (Number(row.Type) === 1) equipment.push(row);
    else material.push(row);
  }
  if (equipment.length > 2) equipment.push({ InvolvedId: 0, Description: 'Other', Type: 1 });
  if (material.length > 2) material.push({ InvolvedId: 0, Description: 'Other', Type: 2 });
  return { equipment, material };
}

/** One chosen category as the record keeps it. */
export function categoryEntry(row: IncidentCategoryMasterEntry): IncidentCategoryEntry {
  return { CategoryId: row.CategoryId, FIRId: row.FIRId };
}

/** A stored report's category ids, and the text of its "Other" classification when it has one. */
export function storedCategories(entries: readonly IncidentCategoryEntry[]): { ids: number[]; other?: string } {
  const other = entries.find((c) => Number(c.CategoryId) === OTHER_CLASSIFICATION_ID);
  return {
    ids: entries.map((c) => c.CategoryId),
    other: other ? asText(other.OtherCategory, 'incident: IncidentFIRCategories[].OtherCategory') : undefined,
  };
}

/** The ids of a list's categories that are among the chosen ones, in list order. */
export function chosenIds(list: readonly IncidentCategoryMasterEntry[], ids: readonly unknown[]): number[] {
  return list.filter((c) => ids.some((id) => sameId(id, c.CategoryId))).map((c) => c.CategoryId);
}

/** The read-only body's texts for the stored categories, walked in the server's order. */
export function categoryNames(
  all: readonly IncidentCategoryMasterEntry[] | null | undefined,
  ids: readonly number[],
): { NatureOfInjuryName: string; IncidentClasificationName: string } {
  const injury: string[] = [];
  const other: string[] = [];
  for (const row of all ?? []) {
    if (!row || !ids.some((id) => sameId(id, row.CategoryId))) continue;
    (row.CategoryCode === INJURY_CODE ? injury : other).push(row.CategoryName);
  }
  return { NatureOfInjuryName: injury.join(', '), IncidentClasificationName: other.join(', ') };
}

/** The description of the first entry with the id; nothing for a null id. */
export function involvedName(list: readonly InvolvedMasterEntry[], id: unknown): string {
  if (id === null || id === undefined) return '';
  return list.find((e) => e.InvolvedId !== null && sameId(e.InvolvedId, id))?.Description ?? '';
}

/** The equipment and the material selects, each with the text of its "Other". */
export function involvedSelects(c: ConstantProvider) {
  return [
    {
      key: 'EquipmentInvolved',
      test: 'ir-equipment',
      label: c.EquipmentInvolved,
      id: 'EquipmentInvolvedId',
      desc: 'EquipmentInvolvedDesc',
      otherLabel: c.OtherEquipmentInvolvedDetails,
      otherPlaceholder: c.OtherEquipmentDetails,
    },
    {
      key: 'MaterialInvolved',
      test: 'ir-material',
      label: c.MaterialInvolved,
      id: 'MaterialInvolvedId',
      desc: 'MaterialInvolvedDesc',
      otherLabel: c.OtherMaterialInvolvedDetails,
      otherPlaceholder: c.OtherMaterialDetails,
    },
  ] as const;
}

const VICTIM_TYPE_NAMES: Record<number, string> = {
  [InvolvedVictimType.Employee]: InvolvedVictimname.Employee,
  [InvolvedVictimType.Agency]: InvolvedVictimname.Agency,
  [InvolvedVictimType.Transporter]: InvolvedVictimname.Transporter,
  [InvolvedVictimType.Visitor]: InvolvedVictimname.Visitor,
};

/** The name of a kind of involved person; any other kind is a consultant. */
export function victimTypeName(type: unknown): string {
  return VICTIM_TYPE_NAMES[Number(type)] ?? InvolvedVictimname.Consultant;
}

/** "Male" for 1, "Female" for 2, the empty text otherwise. */
export function genderName(gender: unknown): string {
  const n = Number(gender);
  return n === Gender.Male ? Gendername.Male : n === Gender.Female ? Gendername.Female : '';
}
