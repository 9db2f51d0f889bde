#!/usr/bin/env node
// Renders the app's artwork (hand-written SVG below) to PNG under src/assets/.
// Usage: node scripts/artwork/make-artwork.mjs [name-filter ...]
// Needs playwright-core and a Chromium (CHROMIUM env var, default /usr/bin/chromium).
// If pngquant / optipng are on PATH (apt-get install pngquant optipng) the PNGs are
// shrunk with them; the art is flat colour, so a 256-colour palette loses nothing visible.
import { execFileSync } from 'node:child_process';
import { mkdir, stat } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Output paths hang off the script's own location rather than the working directory, so a run from
 * any folder writes to the same src/assets.
 */
const here = dirname(fileURLToPath(import.meta.url));
const assets = resolve(here, '../../src/assets');
/**
 * Device pixels per CSS pixel. Drawings and catalogue sizes stay in CSS pixels and only the PNG
 * grows: a 200x200 entry is captured as 400x400.
 */
const SCALE = 2;

// Palette
const C = {
  blue: '#025b97',
  blueDark: '#013f6b',
  blueMid: '#2f7fb8',
  blueSoft: '#cfe2f1',
  blueTint: '#e7f1f9',
  amber: '#f5a623',
  amberDark: '#d98b10',
  amberTint: '#fdf0d9',
  green: '#2e9e5b',
  greenTint: '#dff2e7',
  red: '#d64545',
  redDark: '#b53434',
  redTint: '#fbe4e4',
  ink: '#1f2d3a',
  grey: '#8795a3',
  greyLight: '#dde3e9',
  greyTint: '#eef1f4',
  skin: '#f1c6a1',
  white: '#ffffff',
};
/**
 * Goes into double-quoted font-family attributes, so the family name with a space must keep its
 * single quotes; double quotes would end the attribute early.
 */
const FONT = "'Liberation Sans', Arial, Helvetica, sans-serif";

/**
 * Wraps a fragment into a complete SVG. Width and height set the drawn size, viewBox the
 * coordinates the body uses; by default they agree. Passing another box scales the art: a 256-unit
 * box drawn at 64 px shows everything at a quarter size. Width and height should equal the
 * catalogue entry's, because main captures exactly that area from the top left.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// ---------------------------------------------------------------- shared parts

/** Pointy-top hexagon points around (cx, cy). */
function hexPoints(cx, cy, r) {
  const pts = [];
  for (let i = 0; i < 6; i++) {
    // Starts at -90 degrees because SVG's y axis points down, which puts the first corner at the
    // top; the rest follow clockwise in steps of 60. With cx = cy = 0 and r = 10 the first two
    // points are 0.00,-10.00 and 8.66,-5.00.
    const a = ((-90 + 60 * i) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

/** Shield outline centred on cx, top at y, given width and height. */
function shieldPath(cx, y, w, h) {
  // The outline runs from the top centre down the right side to the tip, then back up the left
  // with mirrored control points. For (300, 132, 250, 320) hw is 125, so the right shoulder is at
  // (425, 183.2), the straight edge ends at y = 276 and the tip is at (300, 452).
  const hw = w / 2;
  return (
    `M${cx} ${y} L${cx + hw} ${y + h * 0.16} V${y + h * 0.45} ` +
    `C${cx + hw} ${y + h * 0.74} ${cx + hw * 0.55} ${y + h * 0.92} ${cx} ${y + h} ` +
    `C${cx - hw * 0.55} ${y + h * 0.92} ${cx - hw} ${y + h * 0.74} ${cx - hw} ${y + h * 0.45} ` +
    `V${y + h * 0.16} Z`
  );
}

/** The made-up company mark: hexagon with a shield and check. */
function companyMark(cx, cy, r, { hex = C.blue, shield = C.white, check = C.blue } = {}) {
  const sw = r * 0.92;
  const sh = r * 1.08;
  const sy = cy - sh * 0.5;
  // The check's coordinates are written for a mark of radius 60 and scaled by k. With r = 30, k is
  // 0.5, so the stroke starts 7.5 left of the centre and is 4 wide.
  const k = r / 60;
  // The polygon is drawn at 0.94 r with a round-joined stroke 0.12 r wide in the fill colour. Half
  // the stroke lies outside, so corners come out rounded yet still reach exactly r: at r = 60 that
  // is 56.4 + 3.6.
  return `
    <polygon points="${hexPoints(cx, cy, r * 0.94)}" fill="${hex}" stroke="${hex}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>
    <path d="${shieldPath(cx, sy, sw, sh)}" fill="${shield}"/>
    <path d="M${cx - 15 * k} ${cy + 1 * k} L${cx - 4 * k} ${cy + 12 * k} L${cx + 17 * k} ${cy - 11 * k}"
      fill="none" stroke="${check}" stroke-width="${8 * k}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Hard hat, front view, in a 256 box. */
function hardHat({ hat = C.amber, shade = C.amberDark, shine = '#ffd27a' } = {}) {
  // The shade rectangle reaches x = 202 while the dome ends at 194, so the clip path trims it to
  // the curve. The centre rib is painted twice, opaque first, so the translucent shade tints one
  // even colour even where the rib rises above the dome. The brim comes last and covers the lower
  // ends of dome and rib. The clip id is fixed, so two hats in one SVG would share it.
  return `
    <clipPath id="dome"><path d="M62 166 C62 108 92 78 128 78 C164 78 194 108 194 166 Z"/></clipPath>
    <path d="M62 166 C62 108 92 78 128 78 C164 78 194 108 194 166 Z" fill="${hat}"/>
    <rect x="142" y="70" width="60" height="100" fill="${shade}" opacity=".35" clip-path="url(#dome)"/>
    <rect x="114" y="72" width="28" height="96" rx="12" fill="${hat}"/>
    <rect x="114" y="72" width="28" height="96" rx="12" fill="${shade}" opacity=".55"/>
    <path d="M84 140 C84 118 94 102 108 94" fill="none" stroke="${shine}" stroke-width="9" stroke-linecap="round"/>
    <rect x="40" y="160" width="176" height="26" rx="13" fill="${shade}"/>
    <rect x="40" y="160" width="176" height="11" rx="5.5" fill="${hat}"/>`;
}

/** Worker standing with feet at (x, y). opts.pose: 'clipboard' | 'point'. */
function worker(x, y, s = 1, { pose = 'clipboard', flip = false } = {}) {
  const shirt = C.blue;
  const trousers = '#22384f';
  const vest = C.amber;
  const stripe = '#fff4dc';
  // Only 'clipboard' is tested for; every other pose value, misspelt ones included, draws the
  // pointing arm. Both variants use the body's local coordinates, where y = 0 is the ground and
  // upwards is negative.
  const arms =
    pose === 'clipboard'
      ? `
      <path d="M-31 -204 L-40 -160 Q-42 -150 -32 -150 L-14 -152" fill="none" stroke="${shirt}" stroke-width="17" stroke-linecap="round" stroke-linejoin="round"/>
      <g transform="rotate(-8 -2 -168)">
        <rect x="-34" y="-206" width="58" height="78" rx="6" fill="#5b748c"/>
        <rect x="-29" y="-198" width="48" height="64" rx="3" fill="${C.white}"/>
        <rect x="-15" y="-211" width="20" height="10" rx="3" fill="#9fb2c4"/>
        <path d="M-22 -184 l5 5 l9 -10" fill="none" stroke="${C.green}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
        <rect x="-4" y="-186" width="18" height="4.5" rx="2" fill="${C.greyLight}"/>
        <path d="M-22 -166 l5 5 l9 -10" fill="none" stroke="${C.green}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
        <rect x="-4" y="-168" width="18" height="4.5" rx="2" fill="${C.greyLight}"/>
        <rect x="-22" y="-150" width="36" height="4.5" rx="2" fill="${C.greyLight}"/>
      </g>
      <circle cx="-12" cy="-150" r="8.5" fill="${C.skin}"/>
      <path d="M31 -204 L40 -166 Q42 -156 32 -158 L16 -162" fill="none" stroke="${shirt}" stroke-width="17" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M14 -162 L2 -180" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>
      <circle cx="15" cy="-161" r="8.5" fill="${C.skin}"/>`
      : `
      <path d="M-33 -202 Q-44 -172 -41 -130" fill="none" stroke="${shirt}" stroke-width="17" stroke-linecap="round"/>
      <circle cx="-41" cy="-125" r="8.5" fill="${C.skin}"/>
      <path d="M33 -202 C54 -214 74 -226 92 -238" fill="none" stroke="${shirt}" stroke-width="17" stroke-linecap="round"/>
      <circle cx="96" cy="-241" r="8.5" fill="${C.skin}"/>
      <path d="M100 -244 L110 -251" stroke="${C.skin}" stroke-width="6" stroke-linecap="round"/>`;
  // Flipping negates only the x scale, which mirrors the figure about its own x and leaves the
  // feet in place. For x = 610, y = 462, s = 1 and flip, the fingertip at local (110, -251) lands
  // at (500, 211), so the arm points left instead of right.
  const tr = `translate(${x} ${y}) scale(${flip ? -s : s} ${s})`;
  // Later shapes cover earlier ones, so the order matters: shirt, then vest and its stripes, then
  // head and helmet, and the arms last so that the clipboard and hands lie over the vest.
  return `
  <g transform="${tr}">
    <ellipse cx="0" cy="2" rx="46" ry="7" fill="#000" opacity=".08"/>
    <path d="M-30 -116 H30 L28 -12 H6 L0 -84 L-6 -12 H-28 Z" fill="${trousers}"/>
    <rect x="-33" y="-16" width="30" height="16" rx="6" fill="#2b2320"/>
    <rect x="3" y="-16" width="30" height="16" rx="6" fill="#2b2320"/>
    <path d="M-38 -198 Q-38 -218 -22 -222 H22 Q38 -218 38 -198 L32 -110 H-32 Z" fill="${shirt}"/>
    <path d="M-36 -200 Q-36 -214 -24 -219 L-8 -222 L-5 -112 H-32 Z" fill="${vest}"/>
    <path d="M36 -200 Q36 -214 24 -219 L8 -222 L5 -112 H32 Z" fill="${vest}"/>
    <rect x="-34" y="-160" width="29" height="7" fill="${stripe}"/>
    <rect x="5" y="-160" width="29" height="7" fill="${stripe}"/>
    <rect x="-33" y="-140" width="28" height="7" fill="${stripe}"/>
    <rect x="5" y="-140" width="28" height="7" fill="${stripe}"/>
    <rect x="-8" y="-236" width="16" height="18" rx="4" fill="#e2b08a"/>
    <circle cx="0" cy="-252" r="22" fill="${C.skin}"/>
    <circle cx="-7.5" cy="-251" r="2.4" fill="${C.ink}"/>
    <circle cx="7.5" cy="-251" r="2.4" fill="${C.ink}"/>
    <path d="M-6 -241 Q0 -237 6 -241" fill="none" stroke="#b7765a" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M-25 -261 C-25 -288 25 -288 25 -261 Z" fill="${C.white}"/>
    <path d="M0 -283 C14 -283 25 -276 25 -261 H10 C10 -270 6 -279 0 -283 Z" fill="#d9e3ec"/>
    <rect x="-5" y="-285" width="10" height="24" rx="4" fill="#e8eef4"/>
    <rect x="-31" y="-264" width="62" height="8" rx="4" fill="#c9d5e0"/>
    ${arms}
  </g>`;
}

/**
 * Traffic cone whose (x, y) is the middle of its base on the ground. The body is drawn upwards
 * from there, so scaling by s changes its height and width without lifting it off the ground.
 */
function cone(x, y, s = 1) {
  return `
  <g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="1" rx="30" ry="5" fill="#000" opacity=".08"/>
    <path d="M-8 -66 Q0 -72 8 -66 L22 -8 H-22 Z" fill="#f28c28"/>
    <path d="M-13.5 -44 H13.5 L16.6 -31 H-16.6 Z" fill="${C.white}"/>
    <path d="M-5 -60 Q0 -63 5 -60 L6.5 -54 H-6.5 Z" fill="${C.white}" opacity=".0"/>
    <rect x="-30" y="-9" width="60" height="9" rx="3" fill="#e07818"/>
  </g>`;
}

/**
 * Returns an opaque fragment, so it has to come first in a picture or it would hide what was drawn
 * before. The circle's centre and radius factors add up to 1, which makes it touch the bottom edge
 * at any height: for 780x520 it is centred at (390, 280.8) with radius 239.2. With circle false an
 * empty string is inserted, not the word "false".
 */
function backdrop(w, h, { circle = true } = {}) {
  return `
    <rect width="${w}" height="${h}" fill="#eef5fb"/>
    ${circle ? `<circle cx="${w / 2}" cy="${h * 0.54}" r="${h * 0.46}" fill="#dcebf7"/>` : ''}`;
}

// ---------------------------------------------------------------- pictures

function placeholder() {
  // The lens ring, the flash window and the outline around the plus badge reuse the background
  // tint, so they look like gaps cut into the camera. They must keep the same colour as the
  // backing rectangle for that to work.
  return svg(
    200,
    200,
    `
    <rect width="200" height="200" fill="${C.greyTint}"/>
    <rect x="10" y="10" width="180" height="180" rx="16" fill="none" stroke="#c6cfd8" stroke-width="3" stroke-dasharray="11 8"/>
    <g transform="translate(-5 -3)">
      <path d="M82 72 L89 60 Q91 57 95 57 H115 Q119 57 121 60 L128 72 Z" fill="#97a4b1"/>
      <rect x="52" y="68" width="106" height="72" rx="14" fill="#97a4b1"/>
      <circle cx="105" cy="104" r="26" fill="${C.greyTint}"/>
      <circle cx="105" cy="104" r="18" fill="#97a4b1"/>
      <circle cx="98" cy="97" r="5" fill="${C.greyTint}" opacity=".7"/>
      <rect x="134" y="77" width="13" height="7" rx="3" fill="${C.greyTint}"/>
      <circle cx="150" cy="138" r="20" fill="${C.blue}" stroke="${C.greyTint}" stroke-width="5"/>
      <path d="M150 129 V147 M141 138 H159" stroke="${C.white}" stroke-width="4.5" stroke-linecap="round"/>
    </g>`,
  );
}

/**
 * File-type tile: a page with a folded corner and a coloured label band. The band starts at x = 36
 * and the page ends at 156, so the pair is centred on 96 and the group's shift of 4 brings it to
 * 100. The text baseline is the band's middle, 128, plus 0.36 of the font size: 138.8 at the
 * default 30, which keeps other sizes vertically centred too. The label is inserted as markup, so
 * characters such as & need escaping by the caller.
 */
function docThumb(label, colour, size = 30) {
  const page = 'M60 18 H128 L156 46 V172 Q156 182 146 182 H60 Q50 182 50 172 V28 Q50 18 60 18 Z';
  return svg(
    200,
    200,
    `<g transform="translate(4 0)">
    <path d="${page}" transform="translate(0 3)" fill="#000" opacity=".07"/>
    <path d="${page}" fill="${C.white}" stroke="#d2d9e0" stroke-width="2"/>
    <path d="M128 18 V38 Q128 46 136 46 H156 Z" fill="${colour}" opacity=".35"/>
    <path d="M128 18 V38 Q128 46 136 46 H156" fill="none" stroke="#d2d9e0" stroke-width="2" stroke-linejoin="round"/>
    <rect x="66" y="56" width="48" height="7" rx="3.5" fill="${C.greyLight}"/>
    <rect x="66" y="72" width="74" height="7" rx="3.5" fill="${C.greyLight}"/>
    <rect x="66" y="88" width="62" height="7" rx="3.5" fill="${C.greyLight}"/>
    <path d="M36 150 L50 150 L50 160 Z" fill="${colour}"/>
    <path d="M36 150 L50 150 L50 160 Z" fill="#000" opacity=".3"/>
    <rect x="36" y="106" width="104" height="44" rx="6" fill="${colour}"/>
    <text x="88" y="${128 + size * 0.36}" font-family="${FONT}" font-weight="700" font-size="${size}" fill="${C.white}" text-anchor="middle" letter-spacing="1.5">${label}</text>
    <rect x="66" y="164" width="56" height="7" rx="3.5" fill="${C.greyLight}"/></g>`,
  );
}

/**
 * Shared base for the round 128-unit icons. The disc touches all four edges and the corners stay
 * unpainted, so they end up transparent in the PNG. The body is placed after the disc and must fit
 * inside its radius of 64.
 */
const tinted = (tint, body) => svg(128, 128, `<circle cx="64" cy="64" r="64" fill="${tint}"/>${body}`);

function listsIcon() {
  // y is the row's middle line: the 16-high square starts 8 above it and the 10-high bar 5 above
  // it. The rows at 42, 64 and 86 are therefore evenly spaced around the disc's centre.
  const row = (y, c) => `
    <rect x="30" y="${y - 8}" width="16" height="16" rx="5" fill="${c}"/>
    <rect x="54" y="${y - 5}" width="46" height="10" rx="5" fill="${C.blue}"/>`;
  return tinted(C.blueTint, row(42, C.amber) + row(64, C.blue) + row(86, C.blue));
}

function myTasksIcon() {
  // Here too y is the middle of the row. done picks a green tick or an empty box, both starting at
  // x = 44, so the grey bars line up whichever is drawn. Rows sit 17 apart to fit the sheet, which
  // spans y = 38 to 101.
  const row = (y, done) => `
    ${
      done
        ? `<path d="M44 ${y} l5 5 l10 -11" fill="none" stroke="${C.green}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<rect x="44" y="${y - 7}" width="14" height="14" rx="3" fill="none" stroke="#9fb2c4" stroke-width="3.5"/>`
    }
    <rect x="65" y="${y - 3.5}" width="22" height="7" rx="3.5" fill="#b8c8d6"/>`;
  return tinted(
    C.blueTint,
    `
    <rect x="32" y="28" width="64" height="80" rx="10" fill="${C.blue}"/>
    <rect x="39" y="38" width="50" height="63" rx="5" fill="${C.white}"/>
    <rect x="50" y="21" width="28" height="15" rx="5" fill="${C.blueDark}"/>
    <circle cx="64" cy="25" r="3" fill="${C.blueTint}"/>
    ${row(54, true)}${row(71, true)}${row(88, false)}`,
  );
}

/**
 * The 12-wide stroke in the fill colour rounds the triangle's corners and also grows it by 6 on
 * each side, so the visible tip is at y = 24 rather than 30. Allow for that when moving the
 * points, or the corners may leave the disc.
 */
function hazardIcon() {
  return tinted(
    C.amberTint,
    `
    <polygon points="64,30 101,95 27,95" fill="${C.amber}" stroke="${C.amber}" stroke-width="12" stroke-linejoin="round"/>
    <rect x="59.5" y="49" width="9" height="28" rx="4.5" fill="${C.ink}"/>
    <circle cx="64" cy="87" r="5.5" fill="${C.ink}"/>`,
  );
}

/**
 * The handle is drawn before the case, which starts at y = 43 and covers the handle's lower part;
 * in the reverse order the whole loop would show in front.
 */
function incidentIcon() {
  return tinted(
    C.redTint,
    `
    <rect x="48" y="32" width="32" height="20" rx="7" fill="none" stroke="${C.redDark}" stroke-width="6"/>
    <rect x="26" y="43" width="76" height="56" rx="11" fill="${C.red}"/>
    <path d="M64 56 V86 M49 71 H79" stroke="${C.white}" stroke-width="11" stroke-linecap="round"/>`,
  );
}

/**
 * The lids are quadratic curves, which pass only halfway to their control points: the upper
 * control at y = 22 gives a peak at 43, not 22. The eye opening is thus 42 high, enough for the
 * iris, which is 34 across.
 */
function observationIcon() {
  return tinted(
    C.blueTint,
    `
    <path d="M22 64 Q64 22 106 64 Q64 106 22 64 Z" fill="${C.white}" stroke="${C.blue}" stroke-width="7" stroke-linejoin="round"/>
    <circle cx="64" cy="64" r="17" fill="${C.blue}"/>
    <circle cx="64" cy="64" r="7" fill="${C.blueDark}"/>
    <circle cx="58" cy="58" r="4.5" fill="${C.white}"/>`,
  );
}

/**
 * The shoulders ellipse reaches down to y = 258 and the backing square fills the corners, so both
 * depend on the circular clip. What it cuts away stays transparent, giving a round avatar without
 * any styling where it is shown.
 */
function userPlaceholder() {
  return svg(
    200,
    200,
    `
    <defs><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>
    <g clip-path="url(#c)">
      <rect width="200" height="200" fill="#dbe5ee"/>
      <circle cx="100" cy="82" r="36" fill="#a3b6c8"/>
      <ellipse cx="100" cy="196" rx="68" ry="62" fill="#a3b6c8"/>
    </g>`,
  );
}

/**
 * Background shared by the slide pictures. It returns a bare fragment in a 600x600 space centred
 * on (300, 300), not a full SVG, and each slide inserts it first so that its own art covers the
 * two large opaque discs.
 */
function slideDecor() {
  return `
    <circle cx="300" cy="300" r="232" fill="${C.blueTint}"/>
    <circle cx="300" cy="300" r="180" fill="#d9e9f6"/>
    <circle cx="118" cy="150" r="10" fill="${C.amber}"/>
    <circle cx="492" cy="118" r="12" fill="none" stroke="${C.green}" stroke-width="5"/>
    <circle cx="508" cy="452" r="8" fill="${C.blue}" opacity=".35"/>
    <circle cx="96" cy="420" r="14" fill="none" stroke="${C.blue}" stroke-width="5" opacity=".35"/>
    <path d="M520 300 h18 M529 291 v18" stroke="${C.amber}" stroke-width="5" stroke-linecap="round"/>
    <path d="M64 286 h16 M72 278 v16" stroke="${C.green}" stroke-width="5" stroke-linecap="round"/>`;
}

/**
 * The clapper goes in before the bell body, whose lower edge at about y = 414 hides all but the
 * bottom of the circle. The sound waves are mirrored by hand about x = 300 (152 with 448, 118 with
 * 482), so a change on one side needs its counterpart on the other.
 */
function slideBell() {
  return svg(
    600,
    600,
    `${slideDecor()}
    <circle cx="300" cy="420" r="32" fill="${C.blueDark}"/>
    <circle cx="300" cy="166" r="16" fill="${C.blue}"/>
    <path d="M300 176 C232 176 206 228 206 300 V366 L178 404 Q172 414 184 414 H416 Q428 414 422 404 L394 366 V300 C394 228 368 176 300 176 Z" fill="${C.blue}"/>
    <path d="M300 176 C368 176 394 228 394 300 V366 L422 404 Q428 414 416 414 H340 L352 366 V300 C352 228 336 186 300 176 Z" fill="${C.blueDark}" opacity=".35"/>
    <path d="M240 330 V300 C240 262 254 236 278 226" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" opacity=".35"/>
    <path d="M152 236 Q134 276 152 316" fill="none" stroke="${C.amber}" stroke-width="11" stroke-linecap="round"/>
    <path d="M118 212 Q90 276 118 340" fill="none" stroke="${C.amber}" stroke-width="11" stroke-linecap="round" opacity=".55"/>
    <path d="M448 236 Q466 276 448 316" fill="none" stroke="${C.amber}" stroke-width="11" stroke-linecap="round"/>
    <path d="M482 212 Q510 276 482 340" fill="none" stroke="${C.amber}" stroke-width="11" stroke-linecap="round" opacity=".55"/>
    <circle cx="384" cy="196" r="38" fill="${C.red}" stroke="#ffffff" stroke-width="9"/>
    <text x="384" y="212" font-family="${FONT}" font-weight="700" font-size="44" fill="#ffffff" text-anchor="middle">1</text>`,
  );
}

function slideChart() {
  // Each pair is a bar's centre x and its height, unlike pts below, which holds centre x and an
  // absolute y. Both lists use the same x values so that each dot sits above its bar.
  const bars = [
    [178, 88],
    [238, 128],
    [298, 104],
    [358, 150],
    [418, 178],
  ];
  const base = 404;
  // SVG rectangles grow downwards, so a bar's top is base minus its height. The pair [178, 88]
  // becomes x = 158, y = 316, and ends at 404 on the axis. The last bar is the highlighted one,
  // whatever the list's length.
  const barSvg = bars
    .map(
      ([x, h], i) =>
        `<rect x="${x - 20}" y="${base - h}" width="40" height="${h}" rx="8" fill="${i === bars.length - 1 ? C.blue : C.blueSoft}"/>`,
    )
    .join('');
  const pts = [
    [178, 290],
    [238, 250],
    [298, 272],
    [358, 226],
    [418, 198],
  ];
  // A path has to open with a move, so index 0 yields M and the others L: "M178 290 L238 250" and
  // so on.
  const line = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' ');
  const dots = pts
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="#ffffff" stroke="${C.amber}" stroke-width="6"/>`)
    .join('');
  // The ring chart's slices are fixed arcs on a radius of 40. The green one goes clockwise from
  // the top to (38.04, 12.36), which is 108 degrees or 30 percent; the blue one goes on for 90
  // degrees, 25 percent; the pale disc beneath shows through as the remaining 45. Both arcs have
  // the large-arc flag 0, which is right only up to 180 degrees. The white disc drawn last makes
  // the hole.
  return svg(
    600,
    600,
    `${slideDecor()}
    <rect x="128" y="164" width="340" height="284" rx="26" fill="${C.blue}" opacity=".14" transform="translate(6 10)"/>
    <rect x="128" y="164" width="340" height="284" rx="26" fill="#ffffff"/>
    <rect x="156" y="192" width="86" height="12" rx="6" fill="${C.blue}"/>
    <rect x="156" y="214" width="54" height="10" rx="5" fill="${C.greyLight}"/>
    <rect x="150" y="${base}" width="296" height="4" rx="2" fill="${C.greyLight}"/>
    ${barSvg}
    <path d="${line}" fill="none" stroke="${C.amber}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    ${dots}
    <g transform="translate(478 158)">
      <circle r="60" fill="${C.blue}" opacity=".14" transform="translate(4 7)"/>
      <circle r="60" fill="#ffffff"/>
      <circle r="40" fill="${C.blueSoft}"/>
      <path d="M0 0 V-40 A40 40 0 0 1 38.04 12.36 Z" fill="${C.green}"/>
      <path d="M0 0 L38.04 12.36 A40 40 0 0 1 -12.36 38.04 Z" fill="${C.blue}"/>
      <circle r="17" fill="#ffffff"/>
    </g>`,
  );
}

function slideSecurity() {
  // The darker right half in the markup below is this outline's right side written out as numbers
  // (425, 183.2, 276, 368.8 and so on). Changing these arguments means recomputing that path, or
  // the shading no longer follows the edge.
  const shield = shieldPath(300, 132, 250, 320);
  // The padlock's shackle ends at y = 290 while its body starts at 282, so drawing the body second
  // hides the rounded ends. The arc radius of 34 is half the gap between x = 266 and 334, which
  // makes the top a true semicircle.
  return svg(
    600,
    600,
    `${slideDecor()}
    <path d="${shield}" fill="${C.blue}" opacity=".14" transform="translate(6 10)"/>
    <path d="${shield}" fill="${C.blue}"/>
    <path d="M300 132 L425 183.2 V276 C425 368.8 368.75 426.4 300 452 Z" fill="${C.blueDark}" opacity=".35"/>
    <path d="${shieldPath(300, 160, 200, 262)}" fill="none" stroke="#ffffff" stroke-width="5" opacity=".25"/>
    <path d="M266 290 V262 A34 34 0 0 1 334 262 V290" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round"/>
    <rect x="246" y="282" width="108" height="84" rx="14" fill="#ffffff"/>
    <circle cx="300" cy="316" r="11" fill="${C.blue}"/>
    <rect x="295" y="318" width="10" height="26" rx="5" fill="${C.blue}"/>
    <circle cx="404" cy="420" r="42" fill="${C.green}" stroke="#ffffff" stroke-width="9"/>
    <path d="M385 421 L399 435 L424 408" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * No backing rectangle is drawn, so the logo keeps a transparent background. The mark's radius of
 * 62 around y = 80 takes it from 18 to 142, leaving equal margins above and below in the 160-high
 * canvas.
 */
function companyLogo() {
  return svg(
    400,
    160,
    `
    ${companyMark(84, 80, 62)}
    <text x="166" y="96" font-family="${FONT}" font-weight="700" font-size="66" fill="${C.blue}" letter-spacing="3">EHS</text>
    <rect x="168" y="108" width="40" height="5" rx="2.5" fill="${C.amber}"/>
    <text x="168" y="134" font-family="${FONT}" font-weight="700" font-size="15" fill="#5a6b7c" letter-spacing="3.2">HEALTH &amp; SAFETY</text>`,
  );
}

/**
 * Reverses the mark's colours, with a white hexagon and white lettering on a transparent canvas.
 * It is therefore legible only on a darker surface and would vanish on a white page.
 */
function companyLogoSmall() {
  return svg(
    160,
    80,
    `
    ${companyMark(40, 40, 28, { hex: C.white, shield: C.blue, check: C.white })}
    <text x="78" y="53" font-family="${FONT}" font-weight="700" font-size="34" fill="${C.white}" letter-spacing="1.5">EHS</text>`,
  );
}

/**
 * size changes only the rendered dimensions; the drawing always uses a 256-unit box, which is the
 * space hardHat is written for. The value passed has to match the width and height in the
 * catalogue, or the capture would crop the icon or leave empty space.
 */
function appIcon(size) {
  return svg(
    size,
    size,
    `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0870b5"/>
        <stop offset="1" stop-color="${C.blue}"/>
      </linearGradient>
    </defs>
    <rect width="256" height="256" rx="56" fill="url(#g)"/>
    <g transform="translate(0 6)">${hardHat()}</g>`,
    '0 0 256 256',
  );
}

/**
 * The hat group's transforms apply right to left: its centre (128, 128) moves to the origin, is
 * enlarged by 1.12 and is set down at (128, 134). The brim, 40 to 216 before, then spans 29.44 to
 * 226.56 and stays inside the 256 box. Without the first shift the scaling would also push the hat
 * off centre.
 */
function favicon() {
  // Simpler than the app icon so it still reads at 16-32 px.
  return svg(
    64,
    64,
    `
    <rect width="256" height="256" rx="60" fill="${C.blue}"/>
    <g transform="translate(128 134) scale(1.12) translate(-128 -128)">
      <path d="M62 166 C62 108 92 78 128 78 C164 78 194 108 194 166 Z" fill="${C.amber}"/>
      <rect x="114" y="72" width="28" height="96" rx="12" fill="${C.amberDark}"/>
      <rect x="40" y="158" width="176" height="28" rx="14" fill="${C.amber}"/>
    </g>`,
    '0 0 256 256',
  );
}

/**
 * The clock comes after the tray and has a white fill, so the tray's outline stops at its edge
 * instead of running through the dial. The rest of the canvas is left transparent.
 */
function pendingActions() {
  return svg(
    96,
    96,
    `
    <path d="M12 58 L22 36 Q24 32 28 32 H56 Q60 32 62 36 L72 58 V76 Q72 82 66 82 H18 Q12 82 12 76 Z" fill="#ffffff" stroke="${C.blue}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M12 58 H30 L34 66 H50 L54 58 H72" fill="none" stroke="${C.blue}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="68" cy="30" r="19" fill="#ffffff"/>
    <circle cx="68" cy="30" r="16" fill="#ffffff" stroke="${C.amber}" stroke-width="6"/>
    <path d="M68 21 V30 L75 35" fill="none" stroke="${C.amber}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The handle is drawn first because its round cap reaches inside the lens: it begins at (60, 60),
 * under the ring, and the lens's white fill then hides the part that sticks inwards.
 */
function reviewActions() {
  return svg(
    96,
    96,
    `
    <path d="M60 60 L80 80" stroke="${C.blue}" stroke-width="12" stroke-linecap="round"/>
    <circle cx="41" cy="41" r="26" fill="#ffffff" stroke="${C.blue}" stroke-width="7"/>
    <path d="M29 42 L38 51 L54 34" fill="none" stroke="${C.green}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// ------------------------------------------------ module home illustrations

function factory(x, y, fill) {
  // Saw-tooth roofed hall with two stacks; (x, y) is its bottom-left corner.
  return `
  <g transform="translate(${x} ${y})" fill="${fill}">
    <rect x="28" y="-250" width="22" height="120"/>
    <rect x="70" y="-220" width="22" height="90"/>
    <path d="M0 0 V-130 L60 -170 V-130 L120 -170 V-130 L180 -170 V-130 L240 -170 V0 Z"/>
  </g>`;
}

/**
 * (x, y) is the bottom-left corner of a pair 152 wide. The ellipses are centred on the tops of the
 * rectangles and use their own colour, which makes flat boxes read as cylinders. The connecting
 * pipe overlaps both tanks, so no gap shows at its ends.
 */
function tanks(x, y, fill, top) {
  return `
  <g transform="translate(${x} ${y})">
    <rect x="0" y="-120" width="78" height="120" fill="${fill}"/>
    <ellipse cx="39" cy="-120" rx="39" ry="12" fill="${top}"/>
    <rect x="92" y="-82" width="60" height="82" fill="${fill}"/>
    <ellipse cx="122" cy="-82" rx="30" ry="10" fill="${top}"/>
    <rect x="70" y="-64" width="30" height="8" fill="${fill}"/>
  </g>`;
}

function crane(x, y, fill) {
  let lattice = '';
  for (let i = 0; i < 9; i++) {
    // Each pass adds one X-shaped brace 30 high. The first spans -30 to -60 and the ninth -270 to
    // -300, ending exactly at the top of the mast; a different mast height needs a different
    // number of passes.
    const yy = -30 - i * 30;
    lattice += `<path d="M0 ${yy} L18 ${yy - 30} M18 ${yy} L0 ${yy - 30}" />`;
  }
  // The group sets a stroke and no fill for all the line work, so the two solid blocks,
  // counterweight and hook, have to override both or they would appear as outlines.
  return `
  <g transform="translate(${x} ${y})" stroke="${fill}" fill="none" stroke-width="4">
    <rect x="0" y="-300" width="18" height="300" stroke-width="5"/>
    ${lattice}
    <path d="M-60 -300 H150 M-60 -300 L9 -332 L150 -300" stroke-width="5" stroke-linejoin="round"/>
    <path d="M120 -300 V-230" stroke-width="3"/>
    <rect x="-62" y="-312" width="28" height="20" fill="${fill}" stroke="none"/>
    <rect x="110" y="-232" width="20" height="14" fill="${fill}" stroke="none"/>
  </g>`;
}

function incidentHero() {
  const W = 780;
  const H = 520;
  // Shared ground line: the distant buildings stand on it and the ground strip starts there.
  // Figures and cones use larger y values, 452 to 462, which places them in front of the horizon.
  const ground = 432;
  // Slanted stripes 14 wide, repeated every 22. The first starts at x = -6 along the top edge and
  // the last ends at 162, beyond the 152-wide bar on both sides, so the slant is not cut short at
  // the ends; the clip path in the markup trims the excess.
  const barrierStripes = Array.from(
    { length: 8 },
    (_, i) => `<path d="M${i * 22 - 6} 0 L${i * 22 + 8} 0 L${i * 22 - 4} 18 L${i * 22 - 18} 18 Z" fill="${C.ink}"/>`,
  ).join('');
  // Layers go from back to front: backdrop, skyline, ground, then barrier, sign, cones and worker.
  // The strip is opaque from y = 432 down, so anything standing in the foreground must come after
  // it. The sign's dark border is simply a larger triangle with a thicker stroke behind the amber
  // one.
  return svg(
    W,
    H,
    `
    ${backdrop(W, H)}
    ${crane(600, ground, '#b9d3e8')}
    ${factory(96, ground, '#c4dbee')}
    ${tanks(520, ground, '#c4dbee', '#b2cfe6')}
    <circle cx="150" cy="160" r="16" fill="#ffffff" opacity=".8"/>
    <circle cx="172" cy="146" r="20" fill="#ffffff" opacity=".8"/>
    <circle cx="198" cy="152" r="14" fill="#ffffff" opacity=".8"/>
    <rect x="0" y="${ground}" width="${W}" height="${H - ground}" fill="#d3e4f2"/>
    <rect x="0" y="${ground}" width="${W}" height="5" fill="#bcd4e8"/>
    <rect x="60" y="472" width="660" height="10" rx="5" fill="${C.amber}" opacity=".55"/>

    <!-- barrier -->
    <g transform="translate(122 392)">
      <rect x="8" y="14" width="8" height="46" fill="#6f7f8e"/>
      <rect x="136" y="14" width="8" height="46" fill="#6f7f8e"/>
      <rect x="-6" y="56" width="36" height="6" rx="3" fill="#6f7f8e"/>
      <rect x="122" y="56" width="36" height="6" rx="3" fill="#6f7f8e"/>
      <clipPath id="bar"><rect x="0" y="0" width="152" height="18" rx="4"/></clipPath>
      <g clip-path="url(#bar)"><rect width="152" height="18" fill="${C.amber}"/>${barrierStripes}</g>
    </g>

    <!-- warning sign -->
    <g>
      <rect x="379" y="250" width="12" height="${ground + 12 - 250}" rx="3" fill="#6f7f8e"/>
      <ellipse cx="385" cy="${ground + 12}" rx="28" ry="5" fill="#000" opacity=".08"/>
      <polygon points="385,118 476,274 294,274" fill="${C.ink}" stroke="${C.ink}" stroke-width="22" stroke-linejoin="round"/>
      <polygon points="385,140 456,262 314,262" fill="${C.amber}" stroke="${C.amber}" stroke-width="10" stroke-linejoin="round"/>
      <rect x="376" y="172" width="18" height="52" rx="9" fill="${C.ink}"/>
      <circle cx="385" cy="244" r="10" fill="${C.ink}"/>
    </g>

    ${cone(318, 452, 1)}
    ${cone(478, 456, 0.85)}
    ${worker(610, 462, 1, { pose: 'point', flip: true })}`,
  );
}

function observationHero() {
  const W = 780;
  const H = 520;
  const ground = 432;
  // mark is finished markup that already contains its own y, so callers pass the same number
  // twice, as in row(62, check(62), 96); different values would separate the symbol from its bar.
  const row = (y, mark, w) => `
      ${mark}
      <rect x="64" y="${y - 5}" width="${w}" height="10" rx="5" fill="${C.greyLight}"/>`;
  const check = (y) =>
    `<circle cx="38" cy="${y}" r="15" fill="${C.greenTint}"/><path d="M31 ${y} l5 5 l10 -10" fill="none" stroke="${C.green}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  const warn = (y) =>
    `<circle cx="38" cy="${y}" r="15" fill="${C.amberTint}"/><rect x="35.5" y="${y - 9}" width="5" height="11" rx="2.5" fill="${C.amberDark}"/><circle cx="38" cy="${y + 6.5}" r="3" fill="${C.amberDark}"/>`;
  // The card's contents are relative to (404, 100), so the row at 62 appears at y = 162 in the
  // picture. The ring around the eye badge repeats the backdrop's fill colour as a literal to look
  // like a cut-out, so the two need changing together.
  return svg(
    W,
    H,
    `
    ${backdrop(W, H)}
    ${tanks(636, ground, '#c4dbee', '#b2cfe6')}
    <g fill="#c4dbee">
      <rect x="92" y="292" width="170" height="10"/>
      <rect x="92" y="362" width="170" height="10"/>
      <rect x="92" y="262" width="8" height="${ground - 262}"/>
      <rect x="254" y="262" width="8" height="${ground - 262}"/>
    </g>
    <g fill="#b2cfe6">
      <rect x="108" y="252" width="44" height="40" rx="3"/>
      <rect x="158" y="264" width="34" height="28" rx="3"/>
      <rect x="108" y="326" width="34" height="36" rx="3"/>
      <rect x="148" y="318" width="50" height="44" rx="3"/>
      <rect x="204" y="334" width="40" height="28" rx="3"/>
      <rect x="112" y="398" width="60" height="34" rx="3"/>
    </g>
    <rect x="0" y="${ground}" width="${W}" height="${H - ground}" fill="#d3e4f2"/>
    <rect x="0" y="${ground}" width="${W}" height="5" fill="#bcd4e8"/>
    <rect x="60" y="472" width="660" height="10" rx="5" fill="${C.green}" opacity=".35"/>

    ${worker(312, 462, 1.05, { pose: 'clipboard' })}

    <!-- observation card -->
    <g transform="translate(404 100)">
      <rect x="0" y="0" width="220" height="196" rx="20" fill="${C.blue}" opacity=".12" transform="translate(5 8)"/>
      <rect x="0" y="0" width="220" height="196" rx="20" fill="#ffffff"/>
      <path d="M28 196 L14 226 L60 196 Z" fill="#ffffff"/>
      ${row(62, check(62), 96)}
      ${row(110, warn(110), 120)}
      ${row(158, check(158), 80)}
      <g transform="translate(204 12)">
        <circle r="34" fill="${C.blue}" stroke="#eef5fb" stroke-width="6"/>
        <path d="M-20 0 Q0 -20 20 0 Q0 20 -20 0 Z" fill="#ffffff"/>
        <circle r="7.5" fill="${C.blue}"/>
      </g>
    </g>
    ${cone(560, 452, 0.9)}
    ${cone(640, 456, 0.75)}`,
  );
}

// ---------------------------------------------------------------- catalogue

const art = [
  ['imgs/placeholder.png', 200, 200, placeholder],
  ['imgs/pdf.png', 200, 200, () => docThumb('PDF', C.red)],
  ['imgs/doc.png', 200, 200, () => docThumb('DOC', C.blue)],
  ['imgs/excel.png', 200, 200, () => docThumb('XLS', C.green)],
  ['imgs/unsuported.png', 200, 200, () => docThumb('?', '#7b8794', 34)],
  ['imgs/lists-ico.png', 128, 128, listsIcon],
  ['imgs/my-tasks-ico.png', 128, 128, myTasksIcon],
  ['imgs/incident_nearmiss.png', 780, 520, incidentHero],
  ['imgs/safety-observation.png', 780, 520, observationHero],
  ['HazardReporting/KIVO-hazard-reporting-ico.png', 128, 128, hazardIcon],
  ['IncidentReporting/incident-reporting-ico.png', 128, 128, incidentIcon],
  ['EHSObservation/ehs-observation-ico.png', 128, 128, observationIcon],
  ['imgs/user-placeholder.png', 200, 200, userPlaceholder],
  ['imgs/slide-1.png', 600, 600, slideBell],
  ['imgs/slide-2.png', 600, 600, slideChart],
  ['imgs/slide-3.png', 600, 600, slideSecurity],
  ['imgs/company-logo.png', 400, 160, companyLogo],
  ['imgs/app-ico.png', 256, 256, () => appIcon(256)],
  ['icon/company-logo-ico.png', 160, 80, companyLogoSmall],
  ['icon/favicon.png', 64, 64, favicon],
  ['Actionitems/PendingActions-icon.png', 96, 96, pendingActions],
  ['Actionitems/ReviewActions-icon.png', 96, 96, reviewActions],
];

/**
 * command -v is built into the shell, hence the call through sh. It exits non-zero for an unknown
 * tool, which execFileSync turns into an exception; a failure to start sh also counts as the tool
 * being absent.
 */
function has(tool) {
  try {
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Rewrites the PNG in place and does nothing when neither tool was found. The palette reduction
 * has to come first: pngquant writes a new file, so running it second would throw away optipng's
 * recompression.
 */
function optimise(file, tools) {
  if (tools.pngquant) {
    try {
      // Input and output are the same path, and pngquant refuses to overwrite an existing file
      // without --force. Errors other than the two tolerated exit codes are rethrown and end the
      // whole run.
      execFileSync('pngquant', [
        '--force',
        '--skip-if-larger',
        '--quality=80-100',
        '--speed=1',
        '--strip',
        '--output',
        file,
        file,
      ]);
    } catch (e) {
      // 98/99: quality floor not met or result larger; keep the lossless original.
      if (![98, 99].includes(e.status)) throw e;
    }
  }
  // Also runs when pngquant kept the original. This step is lossless, and there is no exit code to
  // tolerate here, so any failure propagates to main.
  if (tools.optipng) execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', file]);
}

async function main() {
  const filters = process.argv.slice(2);
  // Filters are case-sensitive substrings of the catalogue path, and one match is enough: "slide"
  // picks the three slide pictures. No filters means everything; filters that match nothing leave
  // an empty list, and the run ends without writing a file.
  const todo = art.filter(([file]) => !filters.length || filters.some((f) => file.includes(f)));
  const args = ['--disable-gpu', '--disable-background-networking', '--no-first-run'];
  // Chromium will not start as root with its sandbox enabled, which is common in containers.
  // getuid does not exist on Windows, so the optional call yields undefined there and the flag is
  // left out.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const tools = { pngquant: has('pngquant'), optipng: has('optipng') };
  // The || in the path means that an empty CHROMIUM variable falls back to the default as well,
  // not just an unset one.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
    headless: true,
    args,
  });
  // Closes the browser even when a picture or a tool fails, so no Chromium process is left behind.
  // Pictures finished before the failure stay on disk.
  try {
    const context = await browser.newContext({ deviceScaleFactor: SCALE });
    // One page serves all the pictures in turn. setContent replaces the whole document each time,
    // so fixed ids such as "dome" or "g" cannot clash between drawings, only within one.
    const page = await context.newPage();
    for (const [file, w, h, make] of todo) {
      const out = resolve(assets, file);
      await mkdir(dirname(out), { recursive: true });
      await page.setViewportSize({ width: w, height: h });
      // The style reset matters for the capture: the default body margin would shift the drawing
      // by 8 px against the clip, and a painted page background would fill the areas meant to be
      // transparent.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${make()}</body></html>`,
      );
      // omitBackground drops the browser's default white, which keeps unpainted areas transparent.
      // The clip is in CSS pixels, so a 780x520 entry gives a 1560x1040 file.
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
      optimise(out, tools);
      // Read after optimise so that the logged size is that of the final file; the dimensions
      // printed with it are the CSS ones, with the scale shown separately.
      const { size } = await stat(out);
      console.log(`${file}\t${w}x${h}@${SCALE}x\t${(size / 1024).toFixed(1)} kB`);
    }
  } finally {
    await browser.close();
  }
}

// Awaited at the top level, so an error from main ends the process with a non-zero exit code that
// a calling script can detect.
await main();
