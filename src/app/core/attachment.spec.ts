/*
 * Checks how a record's file list is changed on screen and then turned into the list that is sent.
 * Removal splits files into those shown and stored ones kept aside as deleted;
 * `buildAttachmentsList` joins both again.
 */
import {
  AttachmentModel,
  attachmentFromUpload,
  buildAttachmentsList,
  liveDocuments,
  removeAttachment,
} from './attachment';

/**
 * A file that already has an id; `extra` overrides the defaults, for example to mark it deleted.
 */
const stored = (id: number, extra: Partial<AttachmentModel> = {}): AttachmentModel => ({
  AttachmentId: id,
  FileName: `s${id}.jpg`,
  AttachmentPath: `http://h/s${id}.jpg`,
  IsDeleted: false,
  ...extra,
});
const uploaded = (name: string): AttachmentModel =>
  attachmentFromUpload({
    OriginalFileName: name,
    FileName: name,
    FilePath: `A/${name}`,
    FileRelativePath: `http://h/A/${name}`,
  });

describe('how files travel with a record', () => {
  it('an upload is shown at its upload address', () => {
    expect(uploaded('n.jpg').AttachmentPath).toBe('http://h/A/n.jpg');
  });

  it('sends the new files first, then the removed stored ones, and nothing that stays', () => {
    let shown = [stored(1), stored(2), uploaded('n1.jpg'), uploaded('n2.pdf')];
    let removed: AttachmentModel[] = [];
    ({ shown, removed } = removeAttachment(shown, 0, removed)); // stored 1: kept aside
    // Indexes refer to the list as it now stands: after the first removal it is s2, n1, n2, so 1
    // means n1.
    ({ shown, removed } = removeAttachment(shown, 1, removed)); // n1: just dropped

    expect(shown.map((f) => f.FileName)).toEqual(['s2.jpg', 'n2.pdf']);
    expect(removed).toEqual([{ ...stored(1), IsDeleted: true }]);
    expect(buildAttachmentsList(shown, removed).map((f) => [f.FileName, f.IsDeleted ?? false])).toEqual([
      ['n2.pdf', false],
      ['s1.jpg', true],
    ]);
  });

  it('treats 0 and the empty id as new, skips empty slots, and sends a removed file once', () => {
    const slotWithFile = { ...uploaded('n.jpg'), AttachmentId: 0 };
    const emptySlot: AttachmentModel = { AttachmentId: '', Thumbnail: '' };
    // Passed in both lists below, yet it must appear once in the result.
    const gone = stored(7, { IsDeleted: true });
    const list = buildAttachmentsList([emptySlot, slotWithFile, gone], [gone]);
    expect(list.map((f) => f.FileName)).toEqual(['n.jpg', 's7.jpg']);
  });

  it('builds a fresh list and leaves the record untouched', () => {
    const shown = [uploaded('n.jpg')];
    const list = buildAttachmentsList(shown);
    // Writing to the result must not reach the record, so the entries have to be copies, not just
    // the array.
    list[0].FileName = 'changed';
    expect(shown[0].FileName).toBe('n.jpg');
    expect(buildAttachmentsList(null, undefined)).toEqual([]);
  });

  it('shows only live stored files', () => {
    expect(liveDocuments([stored(1), stored(2, { IsDeleted: true })]).map((d) => d.AttachmentId)).toEqual([1]);
    expect(liveDocuments(undefined)).toEqual([]);
  });
});
