// Overlays: every control that opens a sheet, alert, popover, dialog or picker opens it once,
// however fast it is tapped twice; the alert, toast and busy-indicator code is in memory before
// the first tap needs it (offline, with slow scripts, after a failed background fetch); and a
// toast stands above the buttons of the screen or dialog in front.

import type { Locator, Page, Request } from '@playwright/test';
import { demoUser, expect, test } from './fixtures';
import { signIn } from './sign-in';

// Overlays that a tap opens (the toast and the busy indicator are not counted).
const OPENED = 'ion-action-sheet, ion-alert, ion-modal, ion-popover';

/** Records, in the page, every overlay that starts its entrance. */
async function countEntrances(page: Page): Promise<void> {
  await page.evaluate((opened) => {
    const w = window as unknown as { entrances: string[]; entered: number };
    w.entrances = [];
    w.entered = 0;
    document.addEventListener('willPresent', (e) => {
      const el = e.target as Element;
      if (el.matches(opened)) w.entrances.push(el.tagName.toLowerCase());
    });
    document.addEventListener('didPresent', (e) => {
      if ((e.target as Element).matches(opened)) w.entered++;
    });
  }, OPENED);
}

const entrances = (page: Page) => page.evaluate(() => (window as unknown as { entrances: string[] }).entrances);

/** Taps twice as fast as a finger can, then waits for the first overlay's entrance to end. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  await countEntrances(page);
  await control.dblclick();
  await page.waitForFunction(() => (window as unknown as { entered: number }).entered > 0);
  // A second overlay would have started by now: openers that wait (the menu closing first) take
  // their own time, well under this.
  await page.waitForTimeout(600);
}

function inner(page: Page): Locator {
  return page.locator('page-side-menu ion-nav.side-menu-content > .ion-page:not(.ion-page-hidden)').last();
}

async function openMenu(page: Page): Promise<void> {
  await inner(page).locator('[data-test="navbar-menu"]').click();
  await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(350); // the slide-in
}

async function nearMissForm(page: Page): Promise<Locator> {
  await signIn(page, { toHome: true });
  await page.locator('page-dashboard [data-test="home-card-report"]').click();
  const f = page.locator('page-reportnearmiss:not(.ion-page-hidden)').last();
  await expect(f.locator('[data-test="nm-title"]')).toHaveText('Report Near Miss');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return f;
}

async function incidentForm(page: Page): Promise<Locator> {
  await signIn(page, { toHome: true });
  await openMenu(page);
  await page.locator('[data-test="menu-incident"]').click();
  await expect(inner(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-DASHBOARD');
  await inner(page).locator('[data-test="home-card-report"]').click();
  const f = page.locator('page-incident-report:not(.ion-page-hidden)').last();
  await expect(f.locator('[data-test="ir-title"]')).toHaveText('Report Incident');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return f;
}

/** A stored near miss opened as the lists open it. */
async function storedNearMiss(page: Page, id: number): Promise<Locator> {
  await signIn(page);
  await page.evaluate((nearMissId) => {
    void window.ehsTest!.openScreen('page-reportnearmiss', {
      NearMissStatusTypeData: { NearmissDetailId: nearMissId },
    });
  }, id);
  const f = page.locator('page-reportnearmiss:not(.ion-page-hidden)').last();
  await expect(f).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return f;
}

test.describe('one dialog per tap', () => {
  // Each opener: how to reach its control, and what one tap opens.
  const openers: { name: string; control: (page: Page) => Promise<Locator>; opens: string }[] = [
    {
      name: 'the near-miss form\'s "Add Attachments"',
      control: async (page) => (await nearMissForm(page)).locator('[data-test="nm-add-attachment"]'),
      opens: 'ion-action-sheet',
    },
    {
      name: 'the incident form\'s "Add Attachments"',
      control: async (page) => (await incidentForm(page)).locator('[data-test="ir-add-attachment"]'),
      opens: 'ion-action-sheet',
    },
    {
      name: 'the injured-person dialog',
      control: async (page) => (await incidentForm(page)).locator('[data-test="ir-add-injured"]'),
      opens: 'ion-modal',
    },
    {
      name: "the near-miss form's event date picker",
      control: async (page) => (await nearMissForm(page)).locator('[data-test="nm-event-date"]'),
      opens: 'ion-modal',
    },
    {
      name: 'the log-out question',
      control: async (page) => {
        await signIn(page, { toHome: true });
        await openMenu(page);
        return page.locator('[data-test="menu-logout"]');
      },
      opens: 'ion-alert',
    },
    {
      name: 'the role popover',
      control: async (page) => {
        await signIn(page, { toHome: true });
        return inner(page).locator('[data-test="navbar-more"]');
      },
      opens: 'ion-popover',
    },
    {
      name: 'the team-member dialog',
      control: async (page) => {
        const panel = (await storedNearMiss(page, 4101)).locator('[data-test="nm-workflow"]');
        await panel.locator('[data-test="nm-step"]').click();
        await page.locator('ion-action-sheet').getByRole('radio', { name: 'Send For Investigation' }).click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        return panel.locator('[data-test="nm-add-member"]');
      },
      opens: 'ion-modal',
    },
    {
      name: 'the picture viewer of a stored file',
      control: async (page) => {
        const history = (await storedNearMiss(page, 4103)).locator('[data-test="nm-history"]');
        await history.scrollIntoViewIfNeeded();
        return history.locator('[data-test="nm-history-file"]').first();
      },
      opens: 'ion-modal',
    },
  ];

  for (const { name, control, opens } of openers) {
    test(`a double tap on ${name} opens one ${opens}`, async ({ page }) => {
      test.setTimeout(60_000);
      const target = await control(page);
      await doubleTap(page, target);
      expect(await entrances(page)).toEqual([opens]);
      await expect(page.locator(`${opens}:not(.overlay-hidden)`)).toHaveCount(1);
    });
  }
});

/** The login screen of a returning user, in front and done with its own start. */
async function loginScreen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.UsetFirstTime', '2'));
  await page.goto('/');
  await expect(page.locator('[data-test="login-submit"]')).toBeVisible();
}

interface RequestWatch {
  /** Requests still under way. */
  open(): number;
  /** Requests asked for so far. */
  asked(): number;
}

/** Watches the page's requests. */
function watchRequests(page: Page): RequestWatch {
  const open = new Set<Request>();
  let asked = 0;
  page.on('request', (r) => (open.add(r), asked++));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return { open: () => open.size, asked: () => asked };
}

const idle = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));

/**
 * Waits as a user would before the first tap: until the browser is idle, nothing it asked for
 * is still on its way, and an idle moment more asks for nothing new.
 */
async function settled(page: Page, requests: RequestWatch): Promise<void> {
  for (;;) {
    const asked = requests.asked();
    await idle(page);
    await expect.poll(requests.open, { timeout: 15_000 }).toBe(0);
    await idle(page);
    if (requests.asked() === asked && requests.open() === 0) return;
  }
}

async function typeCredentials(page: Page, password?: string): Promise<void> {
  const user = demoUser('site.user');
  await page.locator('[data-test="login-username"] input').fill(user.userName);
  await page.locator('[data-test="login-password"] input').fill(password ?? user.password);
}

test.describe('overlays ready before they are needed', () => {
  test('offline after the login screen has settled, "Login" says "No Internet Connection"', async ({
    page,
    context,
    standIn,
    shot,
  }) => {
    const requests = watchRequests(page);
    await loginScreen(page);
    await settled(page, requests);
    await context.setOffline(true);
    await typeCredentials(page);
    const shown = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true }),
        ),
    );
    await page.locator('[data-test="login-submit"]').click();
    await shown;
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('No Internet Connection');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'It seems that internet connection is not available. Please check you internet connection and try again.',
    );
    await shot('offline-login');
    expect(await standIn.posted('Account/Login')).toHaveLength(0);
  });

  test('with every script slowed by 3 s after the first screen, a wrong password shows the busy indicator at once', async ({
    page,
    standIn,
  }) => {
    const requests = watchRequests(page);
    await loginScreen(page);
    await page.route('**/*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue().catch(() => undefined);
    });
    await settled(page, requests);
    await standIn.slow('Account/Login', 1500);
    await typeCredentials(page, 'wrong-password');
    const tapped = Date.now();
    await page.locator('[data-test="login-submit"]').click();
    await expect(page.locator('ion-loading')).toBeVisible({ timeout: 1000 });
    await expect(page.locator('ion-alert')).toContainText('Invalid username or password.', { timeout: 3000 });
    expect(Date.now() - tapped).toBeLessThan(3000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('code whose background fetch failed is fetched again when the first tap needs it', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Failed to load resource/);
    // The background fetch's own file comes (it is known by a text of its own); every script
    // asked for after it, the overlays' code, fails as if the network had gone.
    const failed: string[] = [];
    let fetching = false;
    await page.route('**/*.js', async (route) => {
      if (fetching) {
        failed.push(route.request().url());
        return route.abort('internetdisconnected');
      }
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('overlay code not fetched')) fetching = true;
      return route.fulfill({ response, body });
    });
    const requests = watchRequests(page);
    await loginScreen(page);
    await settled(page, requests);
    expect(fetching).toBe(true);
    expect(failed.length).toBeGreaterThanOrEqual(3);

    // The network is back; the first tap needs the busy indicator's code and the alert's.
    await page.unrouteAll();
    await typeCredentials(page, 'wrong-password');
    await page.locator('[data-test="login-submit"]').click();
    await expect(page.locator('ion-alert')).toContainText('Invalid username or password.');
  });
});

/** Waits until the newest toast has made its entrance and every toast stands still; their boxes. */
async function toastBoxes(page: Page): Promise<{ x: number; y: number; width: number; height: number }[]> {
  const wrappers = page.locator('ion-toast:not(.overlay-hidden) .toast-wrapper');
  await expect(wrappers.last()).toBeVisible();
  const boxes = async () => Promise.all((await wrappers.all()).map((w) => w.boundingBox()));
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await boxes());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return (await boxes()).filter((b) => b !== null);
}

/** The controls among `buttons` whose boxes a shown toast's box overlaps. */
async function covered(page: Page, buttons: Locator[]): Promise<string[]> {
  const toasts = await toastBoxes(page);
  const hit: string[] = [];
  for (const button of buttons) {
    const b = (await button.boundingBox())!;
    const under = toasts.some((t) => b.y + b.height > t.y && b.y < t.y + t.height);
    if (under) hit.push((await button.getAttribute('data-test')) ?? (await button.innerText()));
  }
  return hit;
}

test.describe('toasts never cover buttons', () => {
  for (const width of [390, 320]) {
    test(`at ${width} px: a check's toast stands above the form's buttons, and above a dialog's that opens under it`, async ({
      page,
      shot,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize({ width, height: 844 });
      const f = await incidentForm(page);
      const buttons = ['ir-close', 'ir-draft', 'ir-submit'].map((t) => f.locator(`[data-test="${t}"]`));
      await buttons[2].scrollIntoViewIfNeeded();
      // The buttons stand at the end of the content, at the bottom of the screen.
      expect((await buttons[2].boundingBox())!.y).toBeGreaterThan(844 - 150);
      await buttons[2].click();
      await expect(page.locator('ion-toast')).toContainText(/^Please Select/);
      expect(await covered(page, buttons)).toEqual([]);
      await shot(`form-toast-${width}`);

      // The toast's 3 s are not over when the injured-person dialog opens.
      await page.waitForTimeout(1100); // the toast's one-second guard
      await buttons[2].click();
      await expect(page.locator('ion-toast').last()).toContainText(/^Please Select/);
      await f.locator('[data-test="ir-add-injured"]').scrollIntoViewIfNeeded();
      await f.locator('[data-test="ir-add-injured"]').click();
      const dialog = page.locator('page-add-injured-person');
      await expect(dialog.locator('[data-test="ip-title"]')).toHaveText('Injured Person');
      await expect(page.locator('ion-toast').last()).toBeVisible();
      const dialogButtons = ['ip-close', 'ip-confirm'].map((t) => dialog.locator(`[data-test="${t}"]`));
      expect(await covered(page, dialogButtons)).toEqual([]);
      await shot(`dialog-toast-${width}`);
    });
  }
});
