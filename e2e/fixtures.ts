// The browser-test harness. Each worker runs its own stand-in EHS service and its own static
// server for the e2e build, both on free ports; every test starts with the stand-in reset,
// the app pointed at it, and a watch on the console. See e2e/README.md.

import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { passwordOf } from '../stand-in/settings';
import { userByName } from '../stand-in/fixtures/users';
import type { RecordedRequest } from '../stand-in/server';
import { a11yFor, installPageHelpers, type A11y } from './a11y';

export { expect };
export type { RecordedRequest };

const ROOT = path.resolve(__dirname, '..');
// npm test builds into a folder of its own and names it here.
const APP_DIR = process.env['E2E_APP_DIR'] ?? path.join(ROOT, 'dist', 'e2e');
const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts');

interface Servers {
  /** The stand-in's base, the form the app appends "api/" to: "http://127.0.0.1:PORT/". */
  serviceUrl: string;
  /** Where the e2e build is served: "http://127.0.0.1:PORT/". */
  appUrl: string;
}

/** Starts a Node child that reports { ready: url } over IPC and ends when we do. */
function startChild(label: string, args: string[]): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe', 'ipc'] });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`${label} did not start within 20 s:\n${output}`));
    }, 20_000);
    child.once('message', (m: { ready?: string }) => {
      clearTimeout(timer);
      if (m?.ready) resolve({ child, url: m.ready });
      else reject(new Error(`${label}: unexpected message ${JSON.stringify(m)}`));
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${label} exited (${code}) before it was ready:\n${output}`));
    });
  });
}

/** Drives the stand-in's test controls ("/__control"). Paths are API paths: "Account/Login". */
export class StandInControls {
  /** @param expectHttpError told of each status that `fail` makes the app meet (the console reports it). */
  constructor(
    readonly url: string,
    private readonly expectHttpError: (status: number) => void = () => undefined,
  ) {}

  private async control(name: string, body?: object): Promise<unknown> {
    const res = await fetch(`${this.url}__control/${name}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in control ${name}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  /** Back to the fixtures: no rules, no tokens, nothing recorded, nothing stored. */
  async reset(): Promise<void> {
    await this.control('reset', {});
  }

  /** Answers the path only after `ms` milliseconds (a hang: more than the app's time-out). */
  async slow(path: string, ms: number, options: RuleOptions = {}): Promise<void> {
    await this.control('slow', { path, ms, ...options });
  }

  /** Answers with a refusal: {"MessageType": messageType (0), "Message": message, "Result": result}. */
  async refuse(
    path: string,
    message: string,
    options: RuleOptions & { messageType?: number; result?: unknown } = {},
  ): Promise<void> {
    await this.control('refuse', { path, message, ...options });
  }

  /** Answers with an HTTP error status (500 unless given) and a JSON body {"Message": …}. */
  async fail(path: string, status = 500, options: RuleOptions & { body?: unknown } = {}): Promise<void> {
    // The browser logs every failed response; here that is the point of the test.
    this.expectHttpError(status);
    await this.control('fail', { path, status, ...options });
  }

  /** Answers with this body as it stands: a string goes out as text/html, anything else as JSON. */
  async reply(
    path: string,
    body: unknown,
    options: RuleOptions & { status?: number; contentType?: string } = {},
  ): Promise<void> {
    await this.control('reply', { path, body, ...options });
  }

  /** Answers 200 with a body that is not JSON. */
  async nonJson(path: string, options: RuleOptions = {}): Promise<void> {
    await this.reply(path, '<html><body>Service Unavailable</body></html>', options);
  }

  /** Every token issued so far stops working (an expired session). */
  async revokeTokens(): Promise<void> {
    await this.control('revoke-tokens', {});
  }

  /** Requests the app sent to a path (all paths when absent), oldest first. */
  async requests(path?: string, method?: string): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method);
    return (await this.control(`requests?${query}`)) as RecordedRequest[];
  }

  /** What was posted (or put) to a path, oldest first. */
  async posted(path: string): Promise<RecordedRequest[]> {
    return (await this.control(`posted?${new URLSearchParams({ path })}`)) as RecordedRequest[];
  }

  /** Signs a demo user in directly and returns the token (for set-up, not for the road itself). */
  async tokenFor(userName: string): Promise<string> {
    const res = await fetch(`${this.url}api/Account/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ UserName: userName, UserPassword: passwordOf(userName) }),
    });
    const reply = (await res.json()) as { MessageType: number; Result?: { Token: string } };
    if (reply.MessageType !== 1 || !reply.Result) throw new Error(`cannot sign ${userName} in`);
    return reply.Result.Token;
  }
}

export interface RuleOptions {
  /** Only requests with this method. */
  method?: string;
  /** Only the next n requests; all until the test ends when absent. */
  times?: number;
}

/** A demo user of the stand-in and its password (stand-in settings, same as npm start). */
export function demoUser(userName: 'site.user' | 'multi.user' | 'norole.user' | 'update.user') {
  const user = userByName(userName);
  if (!user) throw new Error(`no demo user ${userName}`);
  return { userName: user.UserName, password: passwordOf(user.UserName), user };
}

export interface ConsoleWatch {
  /** Console errors, deprecation warnings and uncaught page errors seen so far. */
  readonly errors: string[];
  /** Lets errors matching the pattern pass (for a test that provokes them on purpose). */
  allow(pattern: RegExp): void;
  /** Lets the browser's "Failed to load resource: … status of <status>" pass. */
  allowHttpError(status: number): void;
}

interface TestFixtures {
  /** The stand-in of this worker, reset before the test. */
  standIn: StandInControls;
  /** Console errors fail the test unless allowed. */
  consoleErrors: ConsoleWatch;
  /** Saves a screenshot to e2e/.artifacts/<file>/<test>-<name>.png and returns its path. */
  shot: (name: string) => Promise<string>;
  /** Stores the stand-in's address as the app's server address before the app loads (default true). */
  presetServerUrl: boolean;
  /** The app's address (the e2e build of this worker). */
  appUrl: string;
  /** Accessibility checks of the screen in front: `await a11y.check('task list')`. See e2e/a11y.ts. */
  a11y: A11y;
}

interface WorkerFixtures {
  servers: Servers;
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

function shotPath(info: TestInfo, name: string): string {
  const dir = path.join(ARTIFACTS, slug(path.basename(info.file).replace(/\.e2e\.ts$/, '')));
  mkdirSync(dir, { recursive: true });
  return path.join(dir, `${slug(info.title)}-${slug(name)}.png`);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    async ({}, use) => {
      if (!existsSync(path.join(APP_DIR, 'index.html'))) {
        throw new Error(`${APP_DIR} has no index.html: run \`npm run build:e2e\` first (npm test does it).`);
      }
      const service = await startChild('stand-in', ['--import', 'tsx', 'stand-in/main.ts', '--port', '0', '--quiet']);
      const app = await startChild('static server', ['scripts/serve.mjs', '--root', APP_DIR, '--port', '0']);
      await use({ serviceUrl: service.url, appUrl: app.url });
      service.child.kill();
      app.child.kill();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ servers }, use) => use(servers.appUrl),
  appUrl: async ({ servers }, use) => use(servers.appUrl),
  presetServerUrl: [true, { option: true }],

  standIn: [
    async ({ servers, consoleErrors }, use) => {
      const controls = new StandInControls(servers.serviceUrl, (status) => consoleErrors.allowHttpError(status));
      await controls.reset();
      await use(controls);
    },
    { auto: true },
  ],

  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (msg) => {
        // A framework's deprecation warning is a fault to mend, as an error is.
        const deprecated = msg.type() === 'warning' && /deprecated/i.test(msg.text());
        if (msg.type() === 'error' || deprecated) errors.push(`console: ${msg.text()}`);
      });
      page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
      await use({
        errors,
        allow: (p) => allowed.push(p),
        allowHttpError: (status) =>
          allowed.push(new RegExp(`Failed to load resource: the server responded with a status of ${status}\\b`)),
      });
      const unexpected = errors.filter((e) => !allowed.some((p) => p.test(e)));
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],

  page: async ({ page, servers, presetServerUrl }, use) => {
    await page.addInitScript(installPageHelpers);
    if (presetServerUrl) {
      // Before any of the app's code runs; kept when the app (or the test) has changed it.
      await page.addInitScript((url) => {
        if (localStorage.getItem('Serverurl') === null) localStorage.setItem('Serverurl', url);
      }, servers.serviceUrl);
    }
    await use(page);
  },

  a11y: async ({ page }, use, info) => use(a11yFor(page, info, ARTIFACTS)),

  shot: async ({ page }, use, info) => {
    await use(async (name: string) => {
      const file = shotPath(info, name);
      await page.screenshot({ path: file });
      return file;
    });
  },
});

/** Waits until the root navigation stack shows a screen (an element with class ion-page). */
export async function visibleScreen(page: Page) {
  const screen = page.locator('ion-app > ion-nav > .ion-page:not(.ion-page-hidden)').last();
  await expect(screen).toBeVisible();
  return screen;
}
