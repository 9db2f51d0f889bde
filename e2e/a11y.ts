// Accessibility checks for the roads: axe-core's serious and critical findings, the size of
// every tappable control, and text that does not fit its box. Used through the `a11y`
// fixture (e2e/fixtures.ts); each finding is also written to e2e/.artifacts/a11y/.
//
// E2E_A11Y=report turns the failures into a report (annotations and the artifact files) while
// screens are being mended; unset, any finding fails the test.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

export interface Finding {
  screen: string;
  check: 'axe' | 'targets' | 'text';
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** The component whose template holds the element (its selector), for finding the file. */
  owner?: string;
}

type OwnerOf = (el: Element | null) => string | undefined;

/**
 * Findings in what Ionic draws itself, which no style or attribute of the app reaches. Matched
 * on the rule, the target (shadow steps joined with " >>> ") and, where given, the elements axe
 * names as the cause (their html).
 */
export const ALLOWED: readonly { rule: string; target: RegExp; related?: RegExp; why: string }[] = [
  {
    rule: 'aria-required-children',
    target: /ion-list/,
    related: /^<button [^>]*class="button-native" part="native"/,
    why:
      "A sliding row's options, once uncovered: each ion-item-option draws its button in its own " +
      'shadow root beside the row, and Ionic gives the list its list role and the row its listitem ' +
      'role itself (it resets any role the app sets on them).',
  },
];

export interface A11y {
  /**
   * axe-core on the page as it stands (serious and critical findings fail the test), then the
   * target sizes of the screen in front.
   */
  check(screen: string): Promise<void>;
  /**
   * Every visible tappable control of the top screen (or of the overlay in front) at least
   * 24 × 24 CSS px; buttons, selects, date fields, list rows and checkboxes at least 44 px tall.
   */
  targets(screen: string): Promise<void>;
  /** No text sticks out of its box or is cut by it. */
  textFits(screen: string): Promise<void>;
}

// Any finding fails the test; E2E_A11Y=report only records them, for a survey.
const REPORT_ONLY = process.env['E2E_A11Y'] === 'report';

/**
 * Installed before the app starts: records where click handlers are added, so the target check
 * finds tappable icons and rows; and names the component whose template made an element (its
 * selector), read from Angular's style scoping (an element's `_ngcontent-…` is its host's
 * `_nghost-…`), so that a finding leads to its file.
 */
export function installPageHelpers(): void {
  const w = window as unknown as { __clickTargets?: Set<EventTarget>; __ownerOf?: OwnerOf };
  if (w.__clickTargets) return;
  w.__ownerOf = (el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const attr = [...n.attributes].find((a) => a.name.startsWith('_ngcontent-'));
      if (attr) return document.querySelector(`[_nghost-${attr.name.slice(11)}]`)?.tagName.toLowerCase();
    }
    return undefined;
  };
  const targets = (w.__clickTargets = new Set<EventTarget>());
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: never[]) {
    if (type === 'click' && this instanceof Element) targets.add(this);
    return (add as (...a: unknown[]) => void).call(this, type, ...rest);
  } as typeof add;
}

/** Waits until no finite animation runs (page transitions, overlays sliding in). */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
            ).length,
      ),
    )
    .toBe(0);
}

function shadowPath(target: unknown): string {
  const steps = Array.isArray(target) ? target : [target];
  return steps.map((s) => (Array.isArray(s) ? s.join(' >>> ') : String(s))).join(' | ');
}

function snippet(html: string, max = 160): string {
  const flat = html.replace(/\s+/g, ' ').trim();
  return flat.length > max ? `${flat.slice(0, max)}…` : flat;
}

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  expectedContrastRatio: string;
}

async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  const firstSteps: string[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      const impact = node.impact ?? v.impact ?? 'unknown';
      if (impact !== 'serious' && impact !== 'critical') continue;
      const target = shadowPath(node.target);
      const related = [...node.any, ...node.all, ...node.none].flatMap((c) => c.relatedNodes ?? []).map((r) => r.html);
      const allowed = ALLOWED.some(
        (a) =>
          a.rule === v.id &&
          a.target.test(target) &&
          (!a.related || (related.length > 0 && related.every((h) => a.related!.test(h)))),
      );
      if (allowed) continue;
      const contrast = v.id === 'color-contrast' ? (node.any[0]?.data as ContrastData | undefined) : undefined;
      const detail = contrast
        ? ` [${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio}, needs ${contrast.expectedContrastRatio}]`
        : '';
      const causes =
        v.id === 'color-contrast' || related.length === 0
          ? ''
          : ` caused by: ${related.map((h) => snippet(h, 80)).join(' | ')}`;
      findings.push({ screen, check: 'axe', rule: v.id, impact, target, html: snippet(node.html) + detail + causes });
      const first = node.target[0];
      firstSteps.push(String(Array.isArray(first) ? first[0] : first));
    }
  }
  const owners = await page.evaluate(
    (steps) => steps.map((s) => (window as unknown as { __ownerOf?: OwnerOf }).__ownerOf?.(document.querySelector(s))),
    firstSteps,
  );
  findings.forEach((f, i) => (f.owner = owners[i]));
  return findings;
}

interface Measured {
  tag: string;
  label: string;
  width: number;
  height: number;
  primary: boolean;
  html: string;
  owner?: string;
}

/** In the page: the visible tappable controls of whatever is in front, with their hit areas. */
function measureTargets(): Measured[] {
  const w = window as unknown as { __clickTargets?: Set<Element> };
  const CONTROLS = [
    'button',
    'a[href]',
    '[role="button"]',
    'select',
    'input:not([type="hidden"])',
    'textarea',
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-item[button]',
    'ion-item[href]',
    'ion-select',
    'ion-input',
    'ion-textarea',
    'ion-searchbar',
    'ion-checkbox',
    'ion-radio',
    'ion-toggle',
    'ion-segment-button',
    'ion-fab-button',
    'ion-datetime-button',
    'ion-chip',
  ].join(',');
  // Ionic's controls draw their own native element; the host is what is measured.
  const IONIC_HOSTS = 'ion-input, ion-textarea, ion-searchbar, ion-select, ion-datetime-button, ion-button';
  // A control inside a row takes the row as its hit area.
  const ROW_CONTROLS = new Set(['ION-CHECKBOX', 'ION-RADIO', 'ION-TOGGLE', 'ION-SELECT', 'ION-INPUT', 'ION-TEXTAREA']);

  const overlays = [
    ...document.querySelectorAll<HTMLElement>(
      'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-picker-legacy',
    ),
  ].filter((o) => !o.classList.contains('overlay-hidden') && o.checkVisibility());
  const menu = document.querySelector<HTMLElement>('ion-menu.show-menu');
  const scope: ParentNode = overlays.at(-1) ?? menu ?? document;

  const candidates = new Set<Element>(scope.querySelectorAll(CONTROLS));
  for (const el of w.__clickTargets ?? []) {
    if (el.isConnected && el.getRootNode() === document && (scope === document || scope.contains(el))) {
      candidates.add(el);
    }
  }
  const isReal = (el: Element) => el.matches(CONTROLS);
  const out: Measured[] = [];
  for (const el of candidates) {
    if (el.parentElement?.closest(IONIC_HOSTS)) continue;
    if (el.closest('[disabled], [aria-disabled="true"], .item-disabled, .select-disabled')) continue;
    // A tappable icon or text inside a tappable control is part of that control.
    if (!isReal(el) && el.parentElement && [...candidates].some((c) => c !== el && c.contains(el))) continue;
    if (scope === document && menu === null && el.closest('ion-menu')) continue;
    if (!(el as HTMLElement).checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    let box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const row = ROW_CONTROLS.has(el.tagName) ? el.closest('ion-item') : null;
    if (row) box = row.getBoundingClientRect();
    const tag = el.tagName.toLowerCase();
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const test = el.getAttribute('data-test');
    const name = el.getAttribute('aria-label') ?? el.getAttribute('name') ?? el.getAttribute('placeholder');
    const primary =
      ['ion-button', 'ion-select', 'select', 'ion-datetime-button', 'ion-checkbox'].includes(tag) ||
      (tag === 'button' && text !== '') ||
      (tag === 'ion-item' && (el.hasAttribute('button') || w.__clickTargets?.has(el) === true));
    out.push({
      tag,
      label: [test && `[data-test="${test}"]`, text ? `"${text.slice(0, 40)}"` : name && `(${name})`]
        .filter(Boolean)
        .join(' '),
      width: Math.round(box.width * 10) / 10,
      height: Math.round(box.height * 10) / 10,
      primary,
      html: el.outerHTML.slice(0, 300),
      owner: (window as unknown as { __ownerOf?: OwnerOf }).__ownerOf?.(el),
    });
  }
  return out;
}

async function targetFindings(page: Page, screen: string): Promise<Finding[]> {
  const measured = await page.evaluate(measureTargets);
  const findings: Finding[] = [];
  for (const m of measured) {
    const small = m.width < 24 || m.height < 24;
    const short = m.primary && m.height < 44;
    if (!small && !short) continue;
    findings.push({
      screen,
      check: 'targets',
      rule: small ? 'target-24' : 'primary-44',
      impact: `${m.width}×${m.height}`,
      target: `${m.tag} ${m.label}`.trim(),
      html: snippet(m.html),
      owner: m.owner,
    });
  }
  return findings;
}

interface Overflow {
  text: string;
  how: string;
  where: string;
  owner?: string;
}

/** In the page: texts that stick out of their block or are cut by a box that clips them. */
function measureText(): Overflow[] {
  const overlays = [
    ...document.querySelectorAll<HTMLElement>('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker'),
  ].filter((o) => !o.classList.contains('overlay-hidden') && o.checkVisibility());
  const menu = document.querySelector<HTMLElement>('ion-menu.show-menu');
  const scope: Node = overlays.at(-1) ?? menu ?? document.body;

  const ownerOf = (el: Element) => (window as unknown as { __ownerOf?: OwnerOf }).__ownerOf?.(el);
  const up = (n: Node): Node | null =>
    (n as Element).assignedSlot ?? n.parentNode ?? ((n as ShadowRoot).host as Node | undefined) ?? null;
  const describe = (el: Element) => {
    const test = el.closest('[data-test]')?.getAttribute('data-test');
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : '';
    return `${el.tagName.toLowerCase()}${cls}${test ? ` in [data-test="${test}"]` : ''}`;
  };

  const texts: Text[] = [];
  const collect = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n: Node | null = walker.currentNode; n; n = walker.nextNode()) {
      if (n.nodeType === Node.TEXT_NODE) {
        if ((n.textContent ?? '').trim()) texts.push(n as Text);
      } else if ((n as Element).shadowRoot) {
        collect((n as Element).shadowRoot!);
      }
    }
  };
  collect(scope);

  const out: Overflow[] = [];
  const slack = 1;
  for (const t of texts) {
    const parent = t.parentElement;
    if (!parent || !parent.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (scope === document.body && menu === null && parent.closest('ion-menu')) continue;
    const range = document.createRange();
    range.selectNodeContents(t);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    const text = (t.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 50);

    let block: Element | null = null;
    for (let n = up(t); n && n !== document; n = up(n)) {
      if (!(n instanceof Element)) continue;
      const style = getComputedStyle(n);
      if (style.display === 'contents') continue;
      const box = n.getBoundingClientRect();
      const outX = right > box.right + slack || left < box.left - slack;
      if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) break;
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible' && style.webkitLineClamp === 'none';
      if ((clipsX && outX) || (clipsY && bottom > box.bottom + slack)) {
        out.push({ text, how: `cut by ${describe(n)}`, where: describe(parent), owner: ownerOf(parent) });
        break;
      }
      if (!block && style.display !== 'inline') {
        block = n;
        if (outX) {
          out.push({ text, how: 'sticks out of its box', where: describe(parent), owner: ownerOf(parent) });
          break;
        }
      }
      if (n.tagName === 'ION-CONTENT' || n.classList.contains('ion-page')) break;
    }
  }
  return out;
}

async function textFindings(page: Page, screen: string): Promise<Finding[]> {
  const width = page.viewportSize()?.width ?? 0;
  return (await page.evaluate(measureText)).map((o) => ({
    screen: `${screen} @${width}px`,
    check: 'text' as const,
    rule: o.how,
    impact: 'serious',
    target: o.where,
    html: o.text,
    owner: o.owner,
  }));
}

function format(findings: Finding[]): string[] {
  return findings.map((f) => `[${f.check}] ${f.rule} (${f.impact}) ${f.target}\n      ${f.html}`);
}

export function a11yFor(page: Page, info: TestInfo, artifacts: string): A11y {
  const dir = path.join(artifacts, 'a11y', process.env['E2E_RUN_ID'] ?? 'run');
  const record = (findings: Finding[], screen: string, what: string) => {
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `${path.basename(info.file).replace(/\.e2e\.ts$/, '')}.jsonl`);
    for (const f of findings) appendFileSync(file, `${JSON.stringify({ test: info.title, ...f })}\n`);
    if (findings.length === 0) return;
    const lines = format(findings);
    info.annotations.push({ type: `a11y ${what}`, description: `${screen}\n${lines.join('\n')}` });
    if (!REPORT_ONLY) expect.soft(lines, `${what} of "${screen}"`).toEqual([]);
  };
  // E2E_A11Y_SHOTS=1 keeps a picture of each screen checked, beside the findings, to look at.
  const shoot = async (screen: string) => {
    if (!process.env['E2E_A11Y_SHOTS']) return;
    const width = page.viewportSize()?.width ?? 0;
    const name = `${path.basename(info.file).replace(/\.e2e\.ts$/, '')}-${screen}-${width}`;
    await page.screenshot({ path: path.join(dir, 'shots', `${name.replace(/[^\w-]+/g, '_')}.png`) });
  };
  return {
    async check(screen) {
      await settle(page);
      await shoot(screen);
      record(await axeFindings(page, screen), screen, 'accessibility');
      record(await targetFindings(page, screen), screen, 'target sizes');
    },
    async targets(screen) {
      await settle(page);
      record(await targetFindings(page, screen), screen, 'target sizes');
    },
    async textFits(screen) {
      await settle(page);
      await shoot(screen);
      record(await textFindings(page, screen), screen, 'text fit');
    },
  };
}
