// npm run bench: start-up and list figures of the production build in Chromium at 390 × 844
// with the CPU slowed 4x (a phone's speed), against the stand-in.
//   npm run bench [-- --build] [-- --runs=9] [-- --only=start,list,scroll,heap] [-- --verbose]
//   npm run bench -- --app-dir=../old/dist/app --app-dir=dist/app   (two builds, interleaved)
//
// Every figure comes from cold starts: each run is a fresh browser context (empty cache and
// storage). With more than one --app-dir the builds take turns run by run, so both see the
// same machine load; compare builds only within one such run, never with another day's figure.
// --app-dir is a production build folder (with index.html) or a checkout (its dist/app); the
// list figures use the e2e build beside it (dist/e2e), which this checkout builds when missing.

// Functions passed to page.evaluate and addInitScript run in the browser.
/* global window, document, getComputedStyle, requestAnimationFrame, localStorage */

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from './build.mjs';
import { createStaticServer } from './serve.mjs';
import { startStandInProcess } from './start.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => args.filter((a) => a.startsWith(`--${name}=`)).map((a) => a.slice(name.length + 3));
const RUNS = Math.max(1, Number(option('runs')[0] ?? 9));
const ONLY = new Set(option('only').flatMap((o) => o.split(',')));
const wanted = (name) => !ONLY.size || ONLY.has(name);
const VERBOSE = args.includes('--verbose');
const CPU_SLOWDOWN = 4;

// The aims the README states; a figure that misses its aim is marked.
const AIM = {
  initialKb: 150, // gzip, the files index.html loads
  beforeFirstScreenKb: 256, // transferred until the first screen shows (250 KiB)
  firstScreenMs: 1000, // median of the cold starts
  firstScreenRatio: 0.6, // a later --app-dir's median against the first's, in the same run
  listFirstPageMs: 700, // median
  scrollP95Frames: 3, // 95th percentile of frame intervals while scrolling, at 600 rows, in 60 Hz frames
  longListGrowth: 1.5, // at 600 rows against 10: the page's DOM nodes, and the median frame while scrolling
};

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

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  return sorted[lo] + (sorted[Math.ceil(at)] - sorted[lo]) * (at - lo);
}
const median = (values) => quantile(values, 0.5);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (t) => `${Math.round(t)} ms`;
const spread = (values, fmt = ms) =>
  `median ${fmt(median(values))} (min ${fmt(Math.min(...values))}, max ${fmt(Math.max(...values))})`;
const aim = (value, limit, unit) => (value <= limit ? '' : `  <- misses the aim of at most ${limit} ${unit}`);

// ---- the builds ------------------------------------------------------------------------------

/** A build to measure: its production folder and, when there is one, the e2e build beside it. */
function resolveBuild(dir, label) {
  const abs = path.resolve(dir);
  const app = existsSync(path.join(abs, 'index.html')) ? abs : path.join(abs, 'dist', 'app');
  const e2e = [path.join(path.dirname(app), 'e2e'), path.join(abs, 'dist', 'e2e')].find((d) =>
    existsSync(path.join(d, 'index.html')),
  );
  const own = app === path.join(root, 'dist', 'app');
  return { label, app, e2e: e2e ?? (own ? path.join(root, 'dist', 'e2e') : undefined), own };
}

const dirs = option('app-dir');
const BUILDS = (dirs.length ? dirs : [path.join(root, 'dist', 'app')]).map((d, i, all) =>
  resolveBuild(d, all.length > 1 ? String.fromCharCode(65 + i) : ''),
);

/** Each build, and then each run, in turn: A B, B A, A B … so neither always goes first. */
async function interleaved(runs, measure) {
  const results = new Map(BUILDS.map((b) => [b, []]));
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? [...BUILDS].reverse() : BUILDS;
    for (const b of order) results.get(b).push(await measure(b, i));
  }
  return results;
}

const named = (b) => (b.label ? `${b.label}: ` : '');

// ---- initial files ----------------------------------------------------------------------------

/**
 * The files loaded at start: index.html's scripts, style sheets and module preloads, and every
 * script those import statically (the build lists only the first ten as preloads).
 */
function initialFiles(appDir) {
  const html = readFileSync(path.join(appDir, 'index.html'), 'utf8');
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
    const code = readFileSync(path.join(appDir, file.replace(/^\//, '')), 'utf8');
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

function initialSize() {
  const lines = ['initial files (index.html and what it loads statically, gzip):'];
  for (const b of BUILDS) {
    const rows = initialFiles(b.app).map((file) => {
      const data = readFileSync(path.join(b.app, file.replace(/^\//, '')));
      return { file, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
    });
    const total = rows.reduce((s, r) => s + r.gzip, 0);
    const raw = rows.reduce((s, r) => s + r.raw, 0);
    lines.push(
      `  ${named(b)}${kB(total)} in ${rows.length} files (raw ${kB(raw)})` + aim(total / 1000, AIM.initialKb, 'kB'),
    );
    if (VERBOSE)
      for (const r of rows) lines.push(`      ${r.file.padEnd(32)} ${kB(r.gzip).padStart(10)} (raw ${kB(r.raw)})`);
  }
  return lines;
}

// ---- first screen ----------------------------------------------------------------------------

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

/** One cold start: when the first screen showed, and what was fetched before it. */
async function coldStart(newPage, url) {
  const { page, close } = await newPage();
  try {
    const finished = [];
    const record = (request, failed) =>
      finished.push(
        Promise.all([request.sizes().catch(() => undefined), request.response().catch(() => null)]).then(
          ([sizes, response]) => ({
            url: request.url(),
            end: request.timing().startTime + request.timing().responseEnd,
            bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
            encoding: response?.headers()['content-encoding'],
            failed,
          }),
        ),
      );
    page.on('requestfinished', (r) => record(r, false));
    page.on('requestfailed', (r) => record(r, true));
    await page.addInitScript(firstScreenProbe);
    await page.goto(url, { waitUntil: 'load' });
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
      origin: performance.timeOrigin,
      app: typeof window.__firstScreen === 'number' ? window.__firstScreen : undefined,
      ...window.__benchMarks,
    }));
    const at = got.app ?? got.page;
    if (at === undefined)
      throw new Error(got.nav === undefined ? 'the root ion-nav never appeared' : 'no screen showed');
    // Requests still under way are let finish, so that their timing is known.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const before = (await Promise.all(finished)).filter((r) => r.end <= got.origin + at);
    return {
      time: at,
      requests: before.length,
      bytes: before.reduce((s, r) => s + r.bytes, 0),
      encodings: new Set(before.map((r) => r.encoding).filter(Boolean)),
      files: before,
    };
  } finally {
    await close();
  }
}

async function firstScreen({ newPage, servers }) {
  // One start each that is not counted: the server compresses each file on its first request.
  for (const b of BUILDS) await coldStart(newPage, servers.get(b).app);
  const results = await interleaved(RUNS, (b) => coldStart(newPage, servers.get(b).app));
  const lines = [
    `first screen, from navigation (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} cold starts` +
      `${BUILDS.length > 1 ? ' each, taking turns' : ''}):`,
  ];
  for (const b of BUILDS) {
    const runs = results.get(b);
    const times = runs.map((r) => r.time);
    const bytes = runs.map((r) => r.bytes);
    const requests = runs.map((r) => r.requests);
    const encodings = [...new Set(runs.flatMap((r) => [...r.encodings]))].join('/') || 'none';
    lines.push(
      `  ${named(b)}${spread(times)} [${times.map(Math.round).join(', ')}]` +
        aim(median(times), AIM.firstScreenMs, 'ms'),
      `  ${' '.repeat(named(b).length)}fetched before it: ${median(requests)} requests, ${kB(median(bytes))} ` +
        `transferred (${encodings}, headers included; runs ${Math.min(...requests)}-${Math.max(...requests)} ` +
        `requests, ${kB(Math.min(...bytes))}-${kB(Math.max(...bytes))})` +
        aim(median(bytes) / 1000, AIM.beforeFirstScreenKb, 'kB'),
    );
    if (VERBOSE) {
      const last = runs.at(-1);
      for (const f of last.files.sort((x, y) => x.end - y.end))
        lines.push(`      ${kB(f.bytes).padStart(10)}  ${new URL(f.url).pathname}${f.failed ? ' (failed)' : ''}`);
    }
  }
  lines.push(...pairedDifferences(results, (r) => r.time));
  const [first, ...others] = BUILDS;
  for (const b of others) {
    const ratio = median(results.get(b).map((r) => r.time)) / median(results.get(first).map((r) => r.time));
    lines.push(
      `  ${b.label} / ${first.label}, medians: ${ratio.toFixed(2)}x` +
        aim(ratio, AIM.firstScreenRatio, `x ${first.label}'s`),
    );
  }
  return lines;
}

/**
 * Each later build against the first, run by run: the two starts of a run follow each other,
 * so their difference is less shaken by the machine's load than either time is.
 */
function pairedDifferences(results, value) {
  const [first, ...others] = BUILDS;
  return others.map((b) => {
    const diffs = results.get(b).map((r, i) => value(r) - value(results.get(first)[i]));
    const faster = diffs.filter((d) => d < 0).length;
    return (
      `  ${b.label} - ${first.label}, run by run: median ${ms(median(diffs))} ` +
      `(${faster} of ${diffs.length} runs faster) [${diffs.map(Math.round).join(', ')}]`
    );
  });
}

// ---- task lists ------------------------------------------------------------------------------
// The task screens run in the e2e build (the production build plus the test entry points),
// because no control of the production build opens a module list.

/** The stand-in's demo password for a user (its own settings, read through tsx). */
const passwords = new Map();
function demoPassword(userName) {
  if (!passwords.has(userName)) {
    passwords.set(
      userName,
      execFileSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          `import('./stand-in/settings.ts').then((m) => process.stdout.write((m.passwordOf ?? m.default.passwordOf)(${JSON.stringify(userName)})))`,
        ],
        { cwd: root, encoding: 'utf8' },
      ),
    );
  }
  return passwords.get(userName);
}

/** Signs in through the login screen; the app lands on its task list. Not timed, so not slowed. */
async function signIn(page, setCpu, appUrl, userName) {
  await setCpu(1);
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
  await setCpu(CPU_SLOWDOWN);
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

/** The address of a build's e2e build. */
function e2eUrl(servers, b) {
  const url = servers.get(b).e2e;
  if (!url) throw new Error(`no e2e build beside ${b.app} (build one there: npm run build:e2e)`);
  return url;
}

async function taskListFirstPage({ newPage, servers }) {
  const results = await interleaved(RUNS, async (b) => {
    const { page, setCpu, close } = await newPage();
    try {
      await signIn(page, setCpu, e2eUrl(servers, b), 'site.user');
      return await openListAndTime(page, {}, 10);
    } finally {
      await close();
    }
  });
  return [
    `task list, first page rendered (CPU ${CPU_SLOWDOWN}x slower, search reply included, ${RUNS} runs, ` +
      'each the first list opened in a fresh context):',
    ...BUILDS.map(
      (b) =>
        `  ${named(b)}${spread(results.get(b))} [${results.get(b).map(Math.round).join(', ')}]` +
        aim(median(results.get(b)), AIM.listFirstPageMs, 'ms'),
    ),
    ...pairedDifferences(results, (t) => t),
  ];
}

const SCROLL_SESSIONS = 3;
const LONG_LIST = 600;
const MODULE_LIST = { ModuleId: 2 }; // near miss: bench.user's actions

/**
 * Answers the list's first search with `rows` rows of the stand-in's own data, fetched in pages
 * of 100 (the most the service gives at once): the state of a list scrolled through rows / 10
 * pages, without waiting out each page.
 */
async function serveRows(page, rows) {
  let done = false;
  await page.route(
    (url) => url.pathname.endsWith('/Task/SearchTasksForApp'),
    async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}');
      if (done || body.PageNo !== 1) return route.continue();
      done = true;
      const result = [];
      let response;
      let reply;
      for (let pageNo = 1; result.length < rows; pageNo++) {
        response = await route.fetch({ postData: JSON.stringify({ ...body, PageNo: pageNo, PageSize: 100 }) });
        reply = await response.json();
        result.push(...(reply.Result ?? []));
        if ((reply.Result ?? []).length < 100) break;
      }
      if (result.length < rows) throw new Error(`the stand-in has only ${result.length} rows for the long list`);
      await route.fulfill({ response, json: { ...reply, Result: result.slice(0, rows) } });
    },
  );
}

/** A frame at 60 Hz; frame intervals come in whole frames give or take a little. */
const FRAME_MS = 1000 / 60;
const FLING_STEPS = 15;
const FLING_REST_MS = 1500;

/** The page's DOM nodes, those in shadow roots included. */
function domNodes(page) {
  return page.evaluate(() => {
    let count = 0;
    const walk = (root) => {
      const walker = document.createTreeWalker(root, 0xffffffff); // every kind of node
      for (let node = walker.currentNode; node; node = walker.nextNode()) {
        count++;
        if (node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document);
    return count;
  });
}

/** Frame intervals while four touch flings scroll the top list (down, down, up, down). */
async function scrollFrames(page) {
  const cdp = await page.context().newCDPSession(page);
  const nodes = await domNodes(page);
  await page.evaluate(async () => {
    const list = [...document.querySelectorAll('ion-app > ion-nav > page-my-task-list')].at(-1);
    const scroller = await list.querySelector('ion-content').getScrollElement();
    const run = { frames: [], travelled: 0, framing: true };
    window.__scrollRun = run;
    let last;
    let top = scroller.scrollTop;
    // A frame counts when the list moved in it: the frames of the flings, not of the rests.
    const tick = (t) => {
      const moved = Math.abs(scroller.scrollTop - top);
      if (last !== undefined && moved > 0) run.frames.push(t - last);
      last = t;
      run.travelled += moved;
      top = scroller.scrollTop;
      if (run.framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // A finger drags 500 px in a quarter of a second and lets go; the list flings on, then stops.
  const fling = async (fromY, toY) => {
    const touch = (type, y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
    await touch('touchStart', fromY);
    for (let i = 1; i <= FLING_STEPS; i++) {
      await touch('touchMove', fromY + ((toY - fromY) * i) / FLING_STEPS);
      await new Promise((r) => setTimeout(r, 16));
    }
    await touch('touchEnd');
    await page.waitForTimeout(FLING_REST_MS);
  };
  for (const [from, to] of [
    [700, 200],
    [700, 200],
    [200, 700],
    [700, 200],
  ])
    await fling(from, to);
  return page
    .evaluate(() => {
      const run = window.__scrollRun;
      run.framing = false;
      const list = [...document.querySelectorAll('ion-app > ion-nav > page-my-task-list')].at(-1);
      return { frames: run.frames, travelled: run.travelled, rows: list.querySelectorAll('[data-task-id]').length };
    })
    .then((run) => ({ ...run, nodes }));
}

async function scrolling({ newPage, servers }) {
  const lines = [
    `scrolling the module task list, intervals of the frames in which it moved, four flings a run (CPU ${CPU_SLOWDOWN}x slower, ` +
      `${SCROLL_SESSIONS} fresh contexts each):`,
  ];
  const figures = new Map(BUILDS.map((b) => [b, {}]));
  for (const rows of [10, LONG_LIST]) {
    const results = await interleaved(SCROLL_SESSIONS, async (b) => {
      const { page, setCpu, close } = await newPage();
      try {
        await signIn(page, setCpu, e2eUrl(servers, b), 'bench.user');
        if (rows > 10) await serveRows(page, rows);
        // A long list puts only the rows near the screen on the page: the first ten show either way.
        await openListAndTime(page, MODULE_LIST, Math.min(rows, 10));
        return await scrollFrames(page);
      } finally {
        await close();
      }
    });
    for (const b of BUILDS) {
      const frames = results.get(b).flatMap((r) => r.frames);
      const p95 = quantile(frames, 0.95);
      const nodes = median(results.get(b).map((r) => r.nodes));
      figures.get(b)[rows] = { frame: median(frames), nodes };
      lines.push(
        `  ${named(b)}${String(rows).padStart(4)} rows: median ${median(frames).toFixed(1)} ms, ` +
          `95th percentile ${p95.toFixed(1)} ms, longest ${Math.max(...frames).toFixed(0)} ms ` +
          `(${frames.length} frames, ${Math.round(median(results.get(b).map((r) => r.travelled)))} px scrolled, ` +
          `${median(results.get(b).map((r) => r.rows))} rows and ${nodes} DOM nodes on the page a run)` +
          (rows === LONG_LIST ? aim(Math.round(p95 / FRAME_MS), AIM.scrollP95Frames, 'frames (50 ms)') : ''),
      );
    }
  }
  for (const b of BUILDS) {
    const { [10]: short, [LONG_LIST]: long } = figures.get(b);
    const nodes = long.nodes / short.nodes;
    const frame = long.frame / short.frame;
    lines.push(
      `  ${named(b)}${LONG_LIST} rows against 10: DOM nodes ${nodes.toFixed(2)}x, median frame ${frame.toFixed(2)}x` +
        aim(Math.max(nodes, frame), AIM.longListGrowth, 'x'),
    );
  }
  return lines;
}

async function taskDetailHeap({ newPage, servers }) {
  const lines = ['task detail opened and left 30 times (after 10 to warm up), JS heap:'];
  for (const b of BUILDS) {
    const { page, setCpu, close } = await newPage();
    try {
      await signIn(page, setCpu, e2eUrl(servers, b), 'site.user');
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
      lines.push(
        `  ${named(b)}${kB(before)} -> ${kB(after)} (growth ${kB(after - before)}, ${kB((after - before) / 30)} per visit)`,
      );
    } finally {
      await close();
    }
  }
  return lines;
}

// Each entry gets { newPage, servers } and returns lines to print. newPage() opens a fresh
// context (cold cache) with the phone viewport and the CPU slowed; servers maps each build to
// the addresses of its production (app) and e2e (e2e) builds.
const MEASUREMENTS = [
  { name: 'size', run: initialSize },
  { name: 'start', run: firstScreen },
  { name: 'list', run: taskListFirstPage, e2e: true },
  { name: 'scroll', run: scrolling, e2e: true },
  { name: 'heap', run: taskDetailHeap, e2e: true },
].filter((m) => wanted(m.name));

// ---- harness -----------------------------------------------------------------------------------

async function main() {
  const own = BUILDS.find((b) => b.own);
  if (own && (args.includes('--build') || !existsSync(path.join(own.app, 'index.html'))))
    await build(['--configuration', 'production']);
  const needE2e = MEASUREMENTS.some((m) => m.e2e);
  if (own && needE2e && (args.includes('--build') || !existsSync(path.join(own.e2e, 'index.html'))))
    await build(['--configuration', 'e2e']);
  if (BUILDS.length > 1)
    for (const b of BUILDS) process.stdout.write(`${b.label} = ${path.relative(root, b.app) || '.'}\n`);

  const servers = new Map();
  const closers = [];
  for (const b of BUILDS) {
    const app = await createStaticServer({ root: b.app, port: 0 });
    closers.push(() => app.close());
    let e2e;
    if (needE2e && b.e2e && existsSync(path.join(b.e2e, 'index.html'))) {
      const s = await createStaticServer({ root: b.e2e, port: 0 });
      closers.push(() => s.close());
      e2e = s.url;
    }
    servers.set(b, { app: app.url, e2e });
  }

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
    const setCpu = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await setCpu(CPU_SLOWDOWN);
    return { page, setCpu, close: () => context.close() };
  };

  let failed = false;
  try {
    for (const m of MEASUREMENTS) {
      try {
        for (const line of await m.run({ newPage, servers })) process.stdout.write(`${line}\n`);
      } catch (e) {
        failed = true;
        process.stdout.write(`${m.name}: failed: ${e.message}\n`);
      }
    }
  } finally {
    await browser.close();
    service.child.kill();
    for (const c of closers) await c();
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((e) => {
  process.stderr.write(`bench: ${e.stack ?? e}\n`);
  process.exitCode = 1;
});
