// npm run bench: the production build's initial transfer size (gzip) and the time from
// navigation to the first screen in Chromium with the CPU slowed 4x, median of 5 cold starts.
//   npm run bench [-- --build] [-- --runs=5] [-- --verbose]
// Add a measurement by appending to MEASUREMENTS below.

// Functions passed to page.evaluate and addInitScript run in the browser.
/* global window, document, getComputedStyle, requestAnimationFrame, localStorage */

import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createStaticServer } from './serve.mjs';
import { startStandInProcess } from './start.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIR = path.join(root, 'dist', 'app');
const args = process.argv.slice(2);
const RUNS = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 5);
const VERBOSE = args.includes('--verbose');
const CPU_SLOWDOWN = 4;
const SIZE_AIM_KB = 170;

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * The files loaded at start: index.html's scripts, style sheets and module preloads, and every
 * script those import statically (the build lists only the first ten as preloads).
 */
function initialFiles(html) {
  const files = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag)) {
      const src = attr('src');
      if (src) files.add(src);
    } else if (/^(stylesheet|modulepreload)$/i.test(attr('rel') ?? '')) {
      const href = attr('href');
      if (href) files.add(href);
    }
  }
  const queue = [...files].filter((f) => !/^[a-z]+:/i.test(f) && f.endsWith('.js'));
  while (queue.length) {
    const file = queue.shift();
    const code = readFileSync(path.join(APP_DIR, file.replace(/^\//, '')), 'utf8');
    // import … from "./x.js", export … from "./x.js", import "./x.js"; not import("./x.js").
    for (const [, target] of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g)) {
      const dep = path.posix.join(path.posix.dirname(file), target);
      if (!files.has(dep)) {
        files.add(dep);
        queue.push(dep);
      }
    }
  }
  return [...files].filter((f) => !/^[a-z]+:/i.test(f));
}

// ---- measurements ------------------------------------------------------------------------------

async function initialTransferSize() {
  const html = readFileSync(path.join(APP_DIR, 'index.html'));
  const rows = initialFiles(html.toString('utf8')).map((file) => {
    const data = readFileSync(path.join(APP_DIR, file.replace(/^\//, '')));
    return { file, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
  });
  const total = rows.reduce((s, r) => s + r.gzip, 0);
  const raw = rows.reduce((s, r) => s + r.raw, 0);
  const indexGzip = gzipSync(html, { level: 9 }).length;
  const lines = [
    `initial transfer (gzip): ${kB(total)} in ${rows.length} files (raw ${kB(raw)}; aim: at most ${SIZE_AIM_KB} kB)` +
      `; index.html ${kB(indexGzip)} more`,
  ];
  if (VERBOSE)
    for (const r of rows) lines.push(`    ${r.file.padEnd(32)} ${kB(r.gzip).padStart(10)} (raw ${kB(r.raw)})`);
  return lines;
}

// Records, from the page's own clock (0 = navigation start), when the root stack first shows
// a screen, and when the stack itself is attached. The app may set window.__firstScreen itself.
function firstScreenProbe() {
  const marks = {};
  window.__benchMarks = marks;
  const shown = (el) => {
    if (el.classList.contains('ion-page-invisible') || el.classList.contains('ion-page-hidden')) return false;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const check = () => {
    const nav = document.querySelector('ion-app > ion-nav');
    if (nav && marks.nav === undefined && nav.classList.contains('hydrated')) marks.nav = performance.now();
    const page = nav?.querySelector(':scope > .ion-page');
    if (page && marks.page === undefined && shown(page)) marks.page = performance.now();
    if (marks.page === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function timeToFirstScreen({ newPage, appUrl }) {
  const times = [];
  let basis = '';
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await newPage();
    await page.addInitScript(firstScreenProbe);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page
      // A screen that has not shown 5 s after the stack was attached is not coming.
      .waitForFunction(
        () => {
          const m = window.__benchMarks ?? {};
          return (
            window.__firstScreen !== undefined || m.page !== undefined || performance.now() - (m.nav ?? Infinity) > 5000
          );
        },
        null,
        { timeout: 30_000, polling: 100 },
      )
      .catch(() => undefined);
    const got = await page.evaluate(() => ({
      app: typeof window.__firstScreen === 'number' ? window.__firstScreen : undefined,
      ...window.__benchMarks,
    }));
    await close();
    const value = got.app ?? got.page ?? got.nav;
    if (value === undefined) throw new Error('the root ion-nav never appeared');
    basis =
      got.app !== undefined
        ? 'window.__firstScreen'
        : got.page !== undefined
          ? 'first ion-page visible'
          : 'ion-nav attached (no screen yet)';
    times.push(value);
  }
  return [
    `first screen (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} cold starts): ${Math.round(median(times))} ms` +
      ` [${times.map((t) => Math.round(t)).join(', ')}] (${basis})`,
  ];
}

// ---- task list (my tasks) --------------------------------------------------------------------
// The task screens run in the e2e build (dist/e2e: the production build plus the test entry
// points), because no control of the production build opens a module list. Built when missing
// or with --build.

const E2E_DIR = path.join(root, 'dist', 'e2e');
const PAGE_WAIT_MS = 3000; // the list asks for the next page this long after its end is reached

function buildE2e() {
  return new Promise((resolve, reject) => {
    const ng = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
    const child = spawn(process.execPath, [ng, 'build', '--configuration', 'e2e'], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ng build (e2e) exited with ${code}`))));
  });
}

/** The stand-in's demo password for a user (its own settings, read through tsx). */
function demoPassword(userName) {
  return execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      `import('./stand-in/settings.ts').then((m) => process.stdout.write((m.passwordOf ?? m.default.passwordOf)(${JSON.stringify(userName)})))`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
}

async function signInTasks(page, appUrl, userName) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.UsetFirstTime', '2'));
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.locator('[data-test="login-username"] input').fill(userName);
  await page.locator('[data-test="login-password"] input').fill(demoPassword(userName));
  await page.locator('[data-test="login-submit"]').click();
  await page.locator('ion-app > ion-nav > page-my-task-list [data-task-id]').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !!window.ehsTest, null, { timeout: 30_000 });
  await page
    .locator('ion-loading')
    .waitFor({ state: 'detached', timeout: 30_000 })
    .catch(() => undefined);
}

/** Pushes a task list and resolves, in the page's clock, once `count` cards have been painted. */
function openListAndTime(page, params, count) {
  return page.evaluate(
    async ({ params, count }) => {
      const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const start = performance.now();
      await window.ehsTest.openScreen('page-my-task-list', params);
      const top = () => [...document.querySelectorAll('ion-app > ion-nav > page-my-task-list')].at(-1);
      while (top().querySelectorAll('[data-task-id]').length < count) await new Promise((r) => setTimeout(r, 5));
      await painted();
      return performance.now() - start;
    },
    { params, count },
  );
}

async function taskListFirstPage({ newPage, appUrl }) {
  const { page, close } = await newPage();
  try {
    await signInTasks(page, appUrl, 'site.user');
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await openListAndTime(page, {}, 10));
    return [
      `task list, first page rendered (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}, search reply included): ` +
        `${Math.round(median(times))} ms [${times.map((t) => Math.round(t)).join(', ')}]`,
    ];
  } finally {
    await close();
  }
}

async function taskModuleListScroll({ newPage, appUrl }) {
  const { page, close } = await newPage();
  try {
    await signInTasks(page, appUrl, 'multi.user');
    await openListAndTime(page, { ModuleId: 2 }, 10);
    const result = await page.evaluate(async (wait) => {
      const list = [...document.querySelectorAll('ion-app > ion-nav > page-my-task-list')].at(-1);
      const content = list.querySelector('ion-content');
      const cards = () => list.querySelectorAll('[data-task-id]').length;
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
      let longest = 0;
      const start = performance.now();
      let pages = 1;
      for (;;) {
        const before = cards();
        await content.scrollToBottom(0);
        // Ends when the list removes its infinite-scroll control (a short page).
        const stop = performance.now() + wait + 15000;
        while (cards() === before && list.querySelector('ion-infinite-scroll') && performance.now() < stop) {
          await new Promise((r) => setTimeout(r, 20));
        }
        if (cards() === before) break;
        pages++;
        const t0 = performance.now();
        await frame();
        longest = Math.max(longest, (await frame()) - t0);
        if (!list.querySelector('ion-infinite-scroll')) break;
      }
      const total = performance.now() - start;
      const t0 = performance.now();
      await content.scrollToTop(0);
      await frame();
      await content.scrollToBottom(0);
      await frame();
      return { total, pages, rows: cards(), longest, rescroll: performance.now() - t0 };
    }, PAGE_WAIT_MS);
    const own = result.total - (result.pages - 1) * PAGE_WAIT_MS;
    return [
      `module task list scrolled to its end (CPU ${CPU_SLOWDOWN}x slower): ${result.rows} rows in ${result.pages} pages, ` +
        `${Math.round(result.total)} ms of which ${Math.round(own)} ms beyond the ${PAGE_WAIT_MS} ms page waits; ` +
        `longest page append ${Math.round(result.longest)} ms; top to end again ${Math.round(result.rescroll)} ms`,
    ];
  } finally {
    await close();
  }
}

async function taskDetailHeap({ newPage, appUrl }) {
  const { page, close } = await newPage();
  try {
    await signInTasks(page, appUrl, 'site.user');
    const cdp = await page.context().newCDPSession(page);
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const list = page.locator('ion-app > ion-nav > page-my-task-list').last();
    const detail = page.locator('page-my-task-list-detail');
    const cycle = async () => {
      await list.locator('[data-task-id="1001"]').click();
      await detail.locator('[data-test="detail-subject"]').filter({ hasText: /\S/ }).waitFor();
      await page
        .locator('ion-loading')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      await detail.locator('ion-back-button').click();
      await detail.waitFor({ state: 'detached' });
    };
    // The first visits load the screen's code and warm the engine's caches.
    for (let i = 0; i < 10; i++) await cycle();
    const before = await used();
    for (let i = 0; i < 30; i++) await cycle();
    const after = await used();
    return [
      `task detail opened and left 30 times (after 10 to warm up): JS heap ${kB(before)} -> ${kB(after)} ` +
        `(growth ${kB(after - before)}, ${kB((after - before) / 30)} per visit)`,
    ];
  } finally {
    await close();
  }
}

/** Runs the three task measurements against the e2e build, on a static server of its own. */
function taskMeasurement(name, measure) {
  return {
    name,
    run: async (ctx) => {
      if (!existsSync(path.join(E2E_DIR, 'index.html')) || (args.includes('--build') && !taskMeasurement.built)) {
        await buildE2e();
        taskMeasurement.built = true;
      }
      const server = await createStaticServer({ root: E2E_DIR, port: 0 });
      try {
        return await measure({ ...ctx, appUrl: server.url });
      } finally {
        await server.close();
      }
    },
  };
}

// Each entry gets { browser, newPage, appUrl, serviceUrl } and returns lines to print.
// newPage() opens a fresh context (cold cache) with the phone viewport and the CPU slowed.
// To add one (a list render, say): sign in through the stand-in's API or the screens, then
// time what the user waits for, and push { name, run } here.
const MEASUREMENTS = [
  { name: 'initial transfer size', run: initialTransferSize },
  { name: 'time to first screen', run: timeToFirstScreen },
  taskMeasurement('task list first page', taskListFirstPage),
  taskMeasurement('module task list scroll', taskModuleListScroll),
  taskMeasurement('task detail heap', taskDetailHeap),
];

// ---- harness -----------------------------------------------------------------------------------

function build() {
  return new Promise((resolve, reject) => {
    const ng = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
    const child = spawn(process.execPath, [ng, 'build'], { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ng build exited with ${code}`))));
  });
}

async function main() {
  if (args.includes('--build') || !existsSync(path.join(APP_DIR, 'index.html'))) await build();

  const app = await createStaticServer({ root: APP_DIR, port: 0 });
  const service = await startStandInProcess({ port: 0, quiet: true, stdio: 'pipe' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const newPage = async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript((url) => localStorage.setItem('Serverurl', url), service.url);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { page, close: () => context.close() };
  };

  let failed = false;
  try {
    for (const m of MEASUREMENTS) {
      try {
        for (const line of await m.run({ browser, newPage, appUrl: app.url, serviceUrl: service.url })) {
          process.stdout.write(`${line}\n`);
        }
      } catch (e) {
        failed = true;
        process.stdout.write(`${m.name}: failed: ${e.message}\n`);
      }
    }
  } finally {
    await browser.close();
    service.child.kill();
    await app.close();
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((e) => {
  process.stderr.write(`bench: ${e.stack ?? e}\n`);
  process.exitCode = 1;
});
