// Picture work on a canvas: decoding, fitting into a box, the photo stamp.

/** The size that fits w × h into a max × max box, keeping the aspect and never enlarging. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export async function decodePicture(data: Blob): Promise<ImageBitmap> {
  // Decoding applies the photo's own orientation mark, so the result stands upright.
  return createImageBitmap(data, { imageOrientation: 'from-image' });
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  return { canvas, ctx };
}

/** A picture scaled to fit max × max, as JPEG Base64 (no "data:" prefix). */
export async function resizeToJpegBase64(data: Blob, max: number, quality: number): Promise<string> {
  const bitmap = await decodePicture(data);
  const size = fitWithin(bitmap.width, bitmap.height, max);
  const { canvas, ctx } = canvasOf(size.width, size.height);
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', quality).replace(/^data:[^,]*,/, '');
}

export const STAMP_FONT = '28px Arial';
export const STAMP_COLOUR = '#F5A905';
export const STAMP_OPACITY = 0.8;
export const STAMP_MARGIN = 10;
const STAMP_QUALITY = 0.85;

/** Draws one line of text at the lower-left corner; returns a JPEG data address. */
export async function stampPicture(data: Blob, text: string): Promise<string> {
  const bitmap = await decodePicture(data);
  const { canvas, ctx } = canvasOf(bitmap.width, bitmap.height);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  ctx.globalAlpha = STAMP_OPACITY;
  ctx.font = STAMP_FONT;
  ctx.fillStyle = STAMP_COLOUR;
  ctx.textBaseline = 'bottom';
  ctx.fillText(text, STAMP_MARGIN, canvas.height - STAMP_MARGIN);
  ctx.globalAlpha = 1;
  return canvas.toDataURL('image/jpeg', STAMP_QUALITY);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
