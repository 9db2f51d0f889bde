// Rules for attachment names, extensions, types and thumbnails. Pure functions: the
// services that use them (CommonFunction, CameraProvider) keep the public names.

/** The text after the last ".", lower-cased; the whole text lower-cased when there is none. */
export function extensionOf(nameOrAddress: string | null | undefined): string {
  const text = String(nameOrAddress ?? '');
  return text.slice(text.lastIndexOf('.') + 1).toLowerCase();
}

/** The text after the last "/", lower-cased. */
export function lastSegmentOf(path: string | null | undefined): string {
  const text = String(path ?? '');
  return text.slice(text.lastIndexOf('/') + 1).toLowerCase();
}

/** The text before the last ".", lower-cased (the whole text when there is no "."). */
export function baseNameOf(name: string | null | undefined): string {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  return (dot < 0 ? text : text.slice(0, dot)).toLowerCase();
}

/** Documents that may be uploaded from the phone. */
export const UPLOADABLE_DOCUMENT_EXTENSIONS: readonly string[] = ['xlsx', 'xls', 'doc', 'docx', 'pdf'];

export function isUploadableDocument(name: string | null | undefined): boolean {
  return UPLOADABLE_DOCUMENT_EXTENSIONS.includes(extensionOf(name));
}

/**
 * The name a file is uploaded under: its base with everything but ASCII letters and digits
 * removed, "." and the extension. A base that keeps nothing gets the generated one, so that
 * no upload is called ".pdf".
 */
export function uploadFileName(name: string, generatedBase: () => string): string {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  const base = baseNameOf(text).replace(/[^a-z0-9]/g, '');
  const ext = dot < 0 ? '' : extensionOf(text);
  const safeBase = base || generatedBase();
  return ext ? `${safeBase}.${ext}` : safeBase;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  bmp: 'image/bmp',
  png: 'image/png',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  rtf: 'application/rtf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** The MIME type of an extension (any case), or undefined for one we do not know. */
export function mimeTypeOf(extension: string | null | undefined): string | undefined {
  const key = String(extension ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, key) ? MIME_TYPES[key] : undefined;
}

export const PICTURE_EXTENSIONS: readonly string[] = ['jpeg', 'jpg', 'png'];
export const DOCUMENT_EXTENSIONS: readonly string[] = ['doc', 'docx', 'pdf', 'xls', 'xlsx'];

/** The thumbnail shown for an attachment address. */
export function placeholderFor(address: string): string {
  const ext = extensionOf(address);
  if (ext === 'pdf') return 'assets/imgs/pdf.png';
  if (ext === 'doc' || ext === 'docx') return 'assets/imgs/doc.png';
  if (ext === 'xls' || ext === 'xlsx') return 'assets/imgs/excel.png';
  if (PICTURE_EXTENSIONS.includes(ext)) return address;
  return 'assets/imgs/unsuported.png';
}

/** Only web addresses are fetched, shown or opened. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Writes a number in plain decimals, never in exponent form (1e-7 → "0.0000001"). */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exp] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/**
 * The line stamped on photos: date and time, "=>", latitude "," longitude, no blanks.
 * Without a position fix the photo carries date and time alone.
 */
export function stampText(dateTime: string, position: Coordinates | null | undefined): string {
  const lat = position?.latitude;
  const lng = position?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return dateTime;
  }
  return `${dateTime}=>${decimalText(lat)},${decimalText(lng)}`;
}

/** Text made safe to stand inside markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
