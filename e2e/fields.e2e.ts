// Boxed fields across the form screens: a select draws its arrow at the field's end, and
// neither a select nor a text box shows the theme's focus line inside its box; an action
// item's labels line up, one size.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign-in';

/**
 * Opens a screen through the test entry point and returns it once it is in front and no loading
 * overlay covers it. evaluate() takes a single argument, so selector and parameters travel as a
 * pair. The last match that is not hidden is taken, as the stack may hold the same page twice.
 */
async function open(page: Page, selector: string, params: Record<string, unknown>): Promise<Locator> {
  await page.evaluate(([s, p]) => window.ehsTest!.openScreen(s as never, p as never), [selector, params]);
  const screen = page.locator(`${selector}:not(.ion-page-hidden)`).last();
  await expect(screen).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/**
 * One screen to check. The select, the boxes and the labels are all looked up inside the locator
 * that reach() returns, so their selectors need be unique only within that part.
 */
interface Case {
  name: string;
  who: 'site.user' | 'multi.user';
  /** Opens the screen and gives what holds the fields. */
  reach(page: Page): Promise<Locator>;
  select: string;
  /** Text boxes (ion-input, ion-textarea). */
  boxes: string[];
  /** Field labels that line up with each other in one font size. */
  labels?: string;
}

const cases: Case[] = [
  {
    name: 'task detail',
    who: 'site.user',
    reach: (page) => open(page, 'page-my-task-list-detail', { taskId: 1001 }),
    select: '[data-test="detail-action"]',
    boxes: ['[data-test="detail-comment"]'],
  },
  {
    name: 'CAPA form',
    who: 'site.user',
    // The form needs a fresh record to work on, so that is made first.
    async reach(page) {
      await page.evaluate(() => {
        window.ehsTest!.newCapaRecord();
        return window.ehsTest!.openCapaForm({ SiteId: 11111, ModuleId: 3 });
      });
      return page.locator('page-common-add-capa');
    },
    select: '[data-test="capa-priority"]',
    boxes: ['[data-test="capa-description"]'],
    labels: '.label',
  },
  {
    name: 'observation action item',
    who: 'site.user',
    // This form is reached by the app's own buttons: the report, its next page, then "add" there.
    async reach(page) {
      const report = await open(page, 'page-safety-observation-report', { observationId: 6101 });
      await report.locator('[data-test="so-next"]').click();
      await page.locator('page-safty-capa [data-test="obs-capa-add"]').click();
      return page.locator('page-safty-addcapa');
    },
    select: '[data-test="obs-item-priority"]',
    boxes: ['[data-test="obs-item-description"]'],
    labels: '.label',
  },
  {
    name: 'near-miss investigation hub',
    who: 'multi.user',
    // The report is opened first and the hub on top of it, both for the same id. Only the hub is
    // returned.
    async reach(page) {
      await open(page, 'page-reportnearmiss', { NearMissStatusTypeData: { NearmissDetailId: 4105 } });
      return open(page, 'page-investigation', { Id: 4105 });
    },
    select: '[data-test="inv-action"]',
    boxes: ['[data-test="inv-comment"]'],
  },
  {
    name: 'incident investigation hub',
    who: 'site.user',
    async reach(page) {
      return open(page, 'page-incident-investigation-list', { Id: 5102, IsInvestigationDisable: false });
    },
    select: '[data-test="hub-action"]',
    boxes: ['[data-test="hub-comment"]'],
  },
  {
    name: 'injured-person dialog',
    who: 'site.user',
    // The dialog is an ion-modal, so it is sought from the page and not within the form that
    // opened it.
    async reach(page) {
      const form = await open(page, 'page-incident-report', {});
      await form.locator('[data-test="ir-add-injured"]').click();
      return page.locator('ion-modal page-add-injured-person');
    },
    select: '[data-test="ip-kind"]',
    boxes: ['[data-test="ip-code"]', '[data-test="ip-age"]'],
  },
  {
    name: 'incident workflow panel',
    who: 'site.user',
    async reach(page) {
      const form = await open(page, 'page-incident-report', { IncidentStatusTypeData: { IncidentDetailId: 5101 } });
      return form.locator('incident-workflow-panel');
    },
    select: '[data-test="wf-action"]',
    boxes: ['[data-test="wf-comment"]'],
  },
  {
    name: 'near-miss workflow panel',
    who: 'site.user',
    async reach(page) {
      const form = await open(page, 'page-reportnearmiss', { NearMissStatusTypeData: { NearmissDetailId: 4101 } });
      return form.locator('[data-test="nm-workflow"]');
    },
    select: '[data-test="nm-step"]',
    boxes: ['[data-test="nm-comment"]'],
  },
];

// The case name leads the title, and the screenshot's file name is cut from that title at 80
// characters, so the names must differ from each other.
for (const c of cases) {
  test(`${c.name}: the select's arrow at the field's end, no focus line inside a box`, async ({ page, shot }) => {
    await signIn(page, { who: c.who });
    const part = await c.reach(page);
    const select = part.locator(c.select).first();
    // Boxes are measured relative to the viewport, so all scrolling has to be done before the two
    // are compared.
    await select.scrollIntoViewIfNeeded();
    const field = (await select.boundingBox())!;
    const arrow = (await select.locator('.select-icon').boundingBox())!;
    // The gap between the right edges: a field from 16 to 359 and an arrow ending at 348 leave 11
    // pixels, which passes.
    expect(field.x + field.width - (arrow.x + arrow.width)).toBeLessThan(24);

    // Chosen from its sheet, the select keeps the focus.
    await select.click();
    const sheet = page.locator('ion-action-sheet');
    // Which option is taken does not matter, as long as it is not Cancel.
    await sheet.locator('.action-sheet-button:not(.action-sheet-cancel)').last().click();
    await expect(sheet).toHaveCount(0);
    await expect(select.locator('.select-highlight')).toBeHidden();
    for (const box of c.boxes) {
      const host = part.locator(box);
      await host.locator('input, textarea').click();
      // The focus is confirmed first, because without it the line would be hidden anyway and the
      // next check would prove nothing.
      await expect(host).toHaveClass(/has-focus/);
      await expect(host.locator('.input-highlight, .textarea-highlight')).toBeHidden();
    }
    // Every label where the first one is, in its size ("Target Date" among them).
    if (c.labels) {
      // all() does not wait: it takes the labels present at this moment, which is why it follows
      // the steps that have already used the form.
      const labels = await part.locator(c.labels).all();
      const look = async (label: Locator) => ({
        x: (await label.boundingBox())!.x,
        size: await label.evaluate((e) => getComputedStyle(e).fontSize),
      });
      const first = await look(labels[0]);
      for (const label of labels) {
        // The label's text stands on both sides so that a failure names the label at fault.
        // Position and size must equal the first label's exactly, with no tolerance.
        expect({ label: await label.textContent(), ...(await look(label)) }).toEqual({
          label: await label.textContent(),
          ...first,
        });
      }
    }
    await shot('fields');
  });
}
