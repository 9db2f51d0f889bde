// Uploads ("Upload/UploadFile"), the stored files served back, and, only when
// STAND_IN_GEOCODING=1, a reverse-geocoding imitation at "Geocode/ReverseGeocode".

import { defineRoutes, ok, q, refuse, type ApiRequest } from '../server';
import { ATTACHMENT_ROOT, seededFiles } from '../fixtures/upload';
import { company } from '../fixtures/org';

/**
 * Keys are lower-case extensions without the dot, which is how contentTypeOf looks them up.
 */
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
};

function contentTypeOf(name: string): string {
  // "Photo.JPG" gives "jpg". A name without a dot is looked up whole, so "file" ends as a plain
  // byte stream.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

/** The address a stored path is served at, on the host the app reached us by. */
export function storedAddress(req: ApiRequest, path: string): string {
  const host = String(req.headers.host ?? '127.0.0.1');
  return `http://${host}/${path}`;
}

export default defineRoutes((r, ctx) => {
  // Starts again at 0 on each reset, because the route file is run anew.
  let counter = 0;

  r.onReset((c) => {
    for (const f of seededFiles) c.files.put(f.path, f.data(), f.contentType);
  });

  r.post('Upload/UploadFile', (req) => {
    if (q(req, 'databaseName') !== company.CompanyDB) {
      return refuse('Invalid database name.');
    }
    // A request that is not multipart has no form and ends in the same refusal as an empty file.
    const file = req.form?.files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) return refuse('No file received.');
    // The "fileName" field wins over the name in the file part, also when that field is sent empty
    // and the part's name must step in.
    const original = req.form?.fields['fileName'] || file.filename;
    // The service keeps its own name so that two uploads never overwrite each other.
    const safe = original.replace(/[^A-Za-z0-9.]/g, '') || 'file';
    // At time 1700000000000 the first upload of "site photo (1).jpg" is stored as
    // "17000000000001_sitephoto1.jpg"; the counter separates uploads within one millisecond.
    const stored = `${Date.now()}${++counter}_${safe}`;
    const path = ctx.files.put(`${ATTACHMENT_ROOT}/${stored}`, file.data, contentTypeOf(safe));
    return ok(
      {
        OriginalFileName: original,
        FileName: stored,
        FilePath: path,
        FileRelativePath: storedAddress(req, path),
      },
      'File uploaded successfully.',
    );
  });

  // Tested while routes are registered; without the setting the path is unknown and answers 404.
  if (process.env['STAND_IN_GEOCODING'] === '1') {
    r.get(
      'Geocode/ReverseGeocode',
      (req) => {
        const [lat, lng] = q(req, 'latlng').split(',').map(Number);
        // A missing "latlng" leaves lng undefined, which fails the finite test.
        if (!q(req, 'key') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
          return {
            status: 400,
            body: JSON.stringify({ results: [], status: 'INVALID_REQUEST' }),
            contentType: 'application/json',
          };
        }
        // Both replies here are bare JSON without the MessageType envelope. "12.9716,77.5946" is
        // reported as "Near 12.972, 77.595".
        return {
          status: 200,
          body: JSON.stringify({
            results: [{ formatted_address: `Near ${lat.toFixed(3)}, ${lng.toFixed(3)}, Eastline Works` }],
            status: 'OK',
          }),
          contentType: 'application/json',
        };
      },
      { open: true },
    );
  }
});
