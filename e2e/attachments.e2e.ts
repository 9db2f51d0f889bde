// Attachments: a picture chosen in the browser is stamped and uploaded, then opens in the
// zoomable viewer; a stored PDF opens in a new tab; a file of an unknown kind is explained
// with its extension shown as text; a refused upload adds nothing. The two image screens,
// which no control opens, are reached through the test entry points.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';
import { storedFiles } from '../stand-in/fixtures/upload';

const ARTIFACTS = path.join(__dirname, '.artifacts', 'attachments');
const POSITION = { latitude: 22.3072, longitude: 73.1812 };

/** Resolves once the next dialog of that kind has finished its entrance. */
function presented(page: Page, kind: 'Modal' | 'Alert'): Promise<void> {
  return page.evaluate(
    (k) =>
      new Promise<void>((resolve) => document.addEventListener(`ion${k}DidPresent`, () => resolve(), { once: true })),
    kind,
  );
}

/** A photo-like test picture, larger than the 1280 px box, made in the browser. */
async function testPicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const ctx = canvas.getContext('2d')!;
    const sky = ctx.createLinearGradient(0, 0, 0, 1200);
    sky.addColorStop(0, '#6fa8dc');
    sky.addColorStop(1, '#274e13');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 1600, 1200);
    ctx.fillStyle = '#999999';
    ctx.fillRect(500, 400, 600, 500);
    ctx.fillStyle = '#444444';
    ctx.fillRect(720, 650, 160, 250);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** Share of pixels near the stamp's colour in a region of a picture at an address. */
async function stampShare(page: Page, address: string, region: { x: number; y: number; w: number; h: number }) {
  return page.evaluate(
    async ({ address, region }) => {
      const blob = await (await fetch(address)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const y = region.y < 0 ? bitmap.height + region.y : region.y;
      const data = ctx.getImageData(region.x, y, region.w, region.h).data;
      let hits = 0;
      for (let i = 0; i < data.length; i += 4) {
        // #F5A905 at 0.8 over a dark green: strongly red and green, little blue.
        if (data[i] > 170 && data[i + 1] > 110 && data[i + 2] < 90) hits++;
      }
      return { share: hits / (data.length / 4), width: bitmap.width, height: bitmap.height };
    },
    { address, region },
  );
}

test('a picture from the library is stamped, uploaded and opens zoomable in the viewer', async ({
  page,
  context,
  standIn,
  shot,
  a11y,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
  await signIn(page);

  await page.evaluate(() => window.ehsTest!.getLocation());
  await page.waitForFunction(() => !!window.ehsTest!.state().locationCordinates);

  await page.evaluate(() => window.ehsTest!.chooseAttachment());
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Select File Source');
  await expect(sheet.locator('button')).toHaveText(['File', 'Photos', 'Camera', 'Cancel']);
  await a11y.check('file source sheet');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles({ name: 'IMG_2041.JPG', mimeType: 'image/jpeg', buffer: await testPicture(page) });

  await page.waitForFunction(() => window.ehsTest!.uploads.length === 1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const reply = await page.evaluate(() => window.ehsTest!.uploads[0]);
  expect(reply.MessageType).toBe(1);

  const [sent] = await standIn.requests('Upload/UploadFile');
  expect(sent.query).toEqual([['databaseName', 'EASTLINE']]);
  expect(sent.files?.[0]).toMatchObject({ field: 'file', contentType: 'image/jpeg' });
  expect(sent.files?.[0].filename).toMatch(/^\d{13}\.jpg$/);
  expect(sent.fields?.['fileName']).toBe(sent.files?.[0].filename);
  expect(sent.headers['__requestauthtoken']).toBeTruthy();

  // The stored picture: fitted into 1280 × 1280 and stamped at its lower left.
  const address = reply.Result!.FileRelativePath!;
  const stamp = await stampShare(page, address, { x: 10, y: -45, w: 560, h: 40 });
  expect([stamp.width, stamp.height]).toEqual([1280, 960]);
  expect(stamp.share).toBeGreaterThan(0.04);
  const clean = await stampShare(page, address, { x: 700, y: -45, w: 500, h: 40 });
  expect(clean.share).toBeLessThan(0.005);
  const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, 'stamped-upload.jpg'), stored);

  // Tapping it opens the zoomable viewer; a double tap zooms in.
  const shown = presented(page, 'Modal');
  await page.evaluate((a) => window.ehsTest!.viewAttachment(a), address);
  await shown;
  const viewer = page.locator('app-zoom-viewer');
  await expect(viewer.locator('img')).toHaveAttribute('src', address);
  await expect(viewer.locator('img')).toBeVisible();
  await shot('viewer');
  await a11y.check('zoom viewer');
  const scale = () =>
    viewer
      .locator('swiper-container')
      .evaluate((el) => (el as unknown as { swiper: { zoom: { scale: number } } }).swiper.zoom.scale);
  expect(await scale()).toBe(1);
  await viewer.locator('img').dblclick();
  await expect.poll(scale).toBeGreaterThan(1);
  await page.waitForTimeout(400);
  await shot('viewer-zoomed');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});

test('a double tap on "Add Attachments" opens one sheet: one file picked, one upload, one tile', async ({
  page,
  standIn,
}) => {
  await signIn(page, { toHome: true });
  await page.locator('page-dashboard [data-test="home-card-report"]').click();
  const form = page.locator('page-reportnearmiss:not(.ion-page-hidden)').last();
  await expect(form.locator('[data-test="nm-title"]')).toHaveText('Report Near Miss');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await form.locator('[data-test="nm-add-attachment"]').dblclick();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toHaveCount(1);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles({ name: 'IMG_2042.JPG', mimeType: 'image/jpeg', buffer: await testPicture(page) });
  await expect(form.locator('[data-test="nm-file-0"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // No second sheet waits underneath to upload again.
  await expect(sheet).toHaveCount(0);
  expect(await standIn.requests('Upload/UploadFile')).toHaveLength(1);
  await expect(form.locator('[data-test="nm-file-1"]')).toHaveCount(0);

  // The next tap opens the sheet again.
  await form.locator('[data-test="nm-add-attachment"]').click();
  await expect(sheet).toContainText('Select File Source');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a stored PDF is downloaded and opened in a new tab; a missing one opens nothing', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 404/);
  await signIn(page);
  const missing = page.waitForResponse((r) => r.url().endsWith('/gone.pdf'));
  await page.evaluate((a) => window.ehsTest!.viewAttachment(a), `${standIn.url}Attachments/EASTLINE/gone.pdf`);
  expect((await missing).status()).toBe(404);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await page.evaluate(() => window.ehsTest!.state().isDashboard)).toBe(1);

  const popup = page.waitForEvent('popup');
  await page.evaluate((a) => window.ehsTest!.viewAttachment(a), `${standIn.url}${storedFiles.pdf}`);
  const tab = await popup;
  expect(tab.url()).toMatch(/^blob:/);
  await expect.poll(() => page.evaluate(() => window.ehsTest!.state().isDashboard)).toBe(-1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a stored file of an unknown kind is explained, its extension shown as text', async ({
  page,
  standIn,
  shot,
  a11y,
}) => {
  await signIn(page);
  const shown = presented(page, 'Alert');
  await page.evaluate((a) => window.ehsTest!.viewAttachment(a), `${standIn.url}${storedFiles.unknown}`);
  await shown;
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('xyz File format Currently not supported by application.');
  await expect(alert.locator('.alert-message b')).toHaveText('xyz');
  await shot('unknown-format');
  await a11y.check('unknown file alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  // Whatever the address holds after its last "." stays text.
  const markup = `<img src=x onerror="window['__pwned']=1">`;
  const hostile = `${standIn.url}Attachments/EASTLINE/notes.${markup}`;
  await page.evaluate((a) => window.ehsTest!.viewAttachment(a), hostile);
  await expect(alert.locator('.alert-message b')).toHaveText(markup);
  await expect(alert.locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('a refused upload adds nothing and says so', async ({ page, standIn }) => {
  await signIn(page);
  await standIn.refuse('Upload/UploadFile', 'Storage is full.');
  await page.evaluate(() => window.ehsTest!.chooseAttachment());
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'File' }).click();
  const fc = await chooser;
  // The Android chooser offers PDF files only.
  expect(await fc.element().getAttribute('accept')).toBe('application/pdf');
  await fc.setFiles({
    name: 'Site Report (B).PDF',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });

  await expect(page.locator('ion-toast')).toContainText(
    "We're facing poor network connectivity while uploading File to server. Please try again.",
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [sent] = await standIn.requests('Upload/UploadFile');
  expect(sent.files?.[0].filename).toBe('sitereportb.pdf');
  expect(await page.evaluate(() => window.ehsTest!.uploads.length)).toBe(0);
});

test('the image viewer screen shows http and https pictures as slides with their caption', async ({
  page,
  standIn,
  consoleErrors,
  shot,
  a11y,
}) => {
  // The https picture points at nothing here; its failed load is expected.
  consoleErrors.allow(/Failed to load resource|ERR_CONNECTION_REFUSED|ERR_SSL/);
  await signIn(page);
  const picture = `${standIn.url}${storedFiles.picture}`;
  await page.evaluate(
    (list) => window.ehsTest!.openScreen('page-image-viewer', { index: 1, arrayimage: list }),
    [
      { AttachmentPath: picture, Isbefore: true },
      { AttachmentPath: 'javascript:alert(1)//x.png', Isbefore: true },
      { AttachmentPath: picture.replace('http://', 'https://'), Isbefore: false },
      { AttachmentPath: picture, Isbefore: false },
    ],
  );
  const screen = page.locator('page-image-viewer');
  await expect(screen.locator('ion-title')).toHaveText('Images(s)');
  await expect(screen.locator('swiper-slide')).toHaveCount(3);
  // Opened at slide 1 (the https one, taken after).
  await expect(screen.locator('.caption')).toHaveText('Image After Observation');
  await screen
    .locator('swiper-container')
    .evaluate((el) => (el as unknown as { swiper: { slideTo(i: number, s: number): void } }).swiper.slideTo(0, 0));
  await expect(screen.locator('.caption')).toHaveText('Image Before Observation');
  await shot('image-viewer');
  await a11y.check('image viewer');
  await screen.locator('swiper-slide').first().locator('button').click();
  await expect(page.locator('app-zoom-viewer img')).toHaveAttribute('src', picture);
});

test('the annotation screen draws where the pointer goes and leaves once', async ({ page, shot, a11y }) => {
  await signIn(page);
  const before = await page.locator('ion-app > ion-nav > .ion-page').count();
  await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#dddddd';
    ctx.fillRect(0, 0, 300, 200);
    const w = window as unknown as { handedBack: string[] };
    w.handedBack = [];
    return window.ehsTest!.openScreen('page-image-annotation', {
      imagebase64: canvas.toDataURL('image/png'),
      width: 390,
      height: 600,
      callback: (p: string) => {
        w.handedBack.push(p);
        return Promise.resolve();
      },
    });
  });
  const screen = page.locator('page-image-annotation');
  const canvas = screen.locator('canvas');
  await expect(canvas).toBeVisible();
  await screen.getByRole('button', { name: '#f49917' }).click();
  await screen.getByRole('button', { name: 'brush 20' }).click();
  await expect(screen.getByRole('button', { name: 'brush 20' })).toHaveAttribute('aria-pressed', 'true');

  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await shot('annotation');
  await a11y.check('image annotation');

  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.locator('ion-app > ion-nav > .ion-page')).toHaveCount(before);
  const handed = await page.evaluate(() => (window as unknown as { handedBack: string[] }).handedBack);
  expect(handed).toHaveLength(1);
  // The stroke lies where the pointer went, in canvas pixels. Read as a picture: the page's
  // policy lets pictures, not requests, use data: addresses.
  const pixel = await page.evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    const c = document.createElement('canvas');
    c.width = picture.naturalWidth;
    c.height = picture.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(picture, 0, 0);
    return Array.from(ctx.getImageData(150, 200, 1, 1).data);
  }, handed[0]);
  expect(pixel.slice(0, 3)).toEqual([0xf4, 0x99, 0x17]);
});
