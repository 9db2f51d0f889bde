import { asRecords } from './reply-fields';

/**
 * One attached file of a record, task or workflow comment, spelled as the web service
 * spells it. Files stored with a record carry "AttachmentId"; files uploaded since the
 * record was loaded do not (some screens fill empty slots with 0 or the empty text).
 */
export interface AttachmentModel {
  AttachmentId?: number | string | null;
  OriginalFileName?: string;
  FileName?: string;
  FilePath?: string;
  /** The address returned by the upload; used to show, download and open the file. */
  FileRelativePath?: string;
  /** The address screens show and open. */
  AttachmentPath?: string;
  IsDeleted?: boolean;
  Thumbnail?: string;
}

/** A file not yet stored with its record. */
export function isNewAttachment(file: AttachmentModel): boolean {
  const id = file.AttachmentId;
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}

/** An empty attachment slot (the investigation hubs keep four) holds no file. */
export function holdsFile(file: AttachmentModel): boolean {
  return !!(file.FileRelativePath || file.FileName || file.FilePath || file.AttachmentPath);
}

/** The record of a just-uploaded file as screens keep it: shown at its upload address. */
export function attachmentFromUpload(result: AttachmentModel): AttachmentModel {
  return { ...result, AttachmentPath: result.FileRelativePath };
}

/** Stored files that are still live (removed ones are not shown); a field that is no list holds none. */
export function liveDocuments(documents: unknown, field = 'DocumentsList'): AttachmentModel[] {
  return asRecords<AttachmentModel>(documents, field).filter((d) => d.IsDeleted !== true);
}

/**
 * Takes a file off the shown list. A stored file is marked removed and kept aside, so that
 * the server deletes it; a new file is just dropped. Returns the new lists; the given ones
 * are left as they are.
 */
export function removeAttachment(
  shown: readonly AttachmentModel[],
  index: number,
  removed: readonly AttachmentModel[] = [],
): { shown: AttachmentModel[]; removed: AttachmentModel[] } {
  const file = shown[index];
  const rest = shown.filter((_, i) => i !== index);
  if (!file || isNewAttachment(file)) return { shown: rest, removed: [...removed] };
  return { shown: rest, removed: [...removed, { ...file, IsDeleted: true }] };
}

/**
 * A record's "AttachmentsList" as it goes to the server: every new file, then every removed
 * stored file. Stored files that stay, and empty slots, are not sent. A removed file that is named in
 * both lists travels once. Builds a fresh list; the record's own lists are not touched.
 */
export function buildAttachmentsList(
  shown: readonly AttachmentModel[] | null | undefined,
  removed: readonly AttachmentModel[] | null | undefined = [],
): AttachmentModel[] {
  const all = [...(shown ?? []), ...(removed ?? [])].filter((f): f is AttachmentModel => !!f);
  const added = all.filter((f) => isNewAttachment(f) && f.IsDeleted !== true && holdsFile(f));
  const deleted: AttachmentModel[] = [];
  const seen = new Set<string>();
  for (const f of all) {
    if (isNewAttachment(f) || f.IsDeleted !== true) continue;
    const key = String(f.AttachmentId);
    if (seen.has(key)) continue;
    seen.add(key);
    deleted.push({ ...f });
  }
  return [...added.map((f) => ({ ...f })), ...deleted];
}
