// Renders every icon and picture of the app to PNG (one JPEG) from Tabler icons (MIT) and our own SVG
// drawings, then writes src/utils/assets/AssetImages.ts, the one module that holds the static requires.
// Run with `npm run assets`; the output is committed, so the app build never needs this script.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import UPNG from 'upng-js';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
// Package folders by path: their export maps hide package.json and the raw files.
const TABLER = path.join(ROOT, 'node_modules', '@tabler', 'icons', 'icons');
const ROBOTO = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'roboto');
const FONT_FILES = [
  path.join(ROBOTO, '500Medium', 'Roboto_500Medium.ttf'),
  path.join(ROBOTO, '700Bold', 'Roboto_700Bold.ttf'),
];

const BLUE = '#003399';
const GREY = '#A3A3A3';
const ORANGE = '#FF9900';
const RED = '#D43513';
const GREEN = '#20AB36';
const LIGHT = '#E5EEFF';
const DARK = '#222222';
const PALE = '#F3F3F3';
const WHITE = '#FFFFFF';
const RED_LIGHT = '#FBE6E1';
const GREEN_LIGHT = '#E2F5E5';
const MID_BLUE = '#3D6BD6';

// ---------------------------------------------------------------- building blocks

const tablerCache = new Map();

function tablerBody(name, variant) {
  const key = `${variant}/${name}`;
  if (!tablerCache.has(key)) {
    const text = readFileSync(path.join(TABLER, variant, `${name}.svg`), 'utf8');
    const start = text.indexOf('>', text.indexOf('<svg')) + 1;
    const body = text
      .slice(start, text.lastIndexOf('</svg>'))
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '');
    tablerCache.set(key, body);
  }
  return tablerCache.get(key);
}

/** A Tabler glyph scaled from its 24-unit box to `size` px at (x, y). */
function glyph(name, { x = 0, y = 0, size = 24, color = BLUE, filled = false, stroke = 2 } = {}) {
  const body = tablerBody(name, filled ? 'filled' : 'outline').replaceAll('currentColor', color);
  const paint = filled
    ? `fill="${color}"`
    : `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint}>${body}</g>`;
}

function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A plain glyph filling the icon. */
function plain(name, color, { size = 96, filled = false, stroke = 2 } = {}) {
  return { width: size, height: size, svg: svg(size, size, glyph(name, { size, color, filled, stroke })) };
}

/** A glyph centred on a disc or a rounded tile. */
function badge(name, { bg, fg, size = 96, shape = 'circle', scale = 0.6, filled = false, stroke = 2, ring }) {
  const g = size * scale;
  const ground =
    shape === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - (ring ? ring.width : 0)}" fill="${bg}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * 0.25}" fill="${bg}"/>`;
  const halo = ring ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${ring.color}"/>` : '';
  const mark = glyph(name, { x: (size - g) / 2, y: (size - g) / 2, size: g, color: fg, filled, stroke });
  return { width: size, height: size, svg: svg(size, size, halo + ground + mark) };
}

/** A device kind: a white device body with the kind's glyph and a status light; grey when offline. */
function hardware(name, active, { custom } = {}) {
  const size = 96;
  const line = active ? BLUE : GREY;
  const lamp = active ? ORANGE : '#D6D6D6';
  const body = `<rect x="6" y="6" width="84" height="84" rx="22" fill="${WHITE}" stroke="${line}" stroke-width="4"/>`;
  const mark = custom ? custom(line) : glyph(name, { x: 22, y: 24, size: 52, color: line, stroke: 2 });
  const light = `<circle cx="74" cy="20" r="6" fill="${lamp}"/>`;
  return { width: size, height: size, svg: svg(size, size, body + mark + light) };
}

function threeGangSwitch(color) {
  return [0, 1, 2]
    .map((i) => {
      const x = 22 + i * 19;
      return `<rect x="${x}" y="30" width="14" height="42" rx="5" fill="none" stroke="${color}" stroke-width="3.5"/><rect x="${x + 4.5}" y="36" width="5" height="10" rx="2.5" fill="${color}"/>`;
    })
    .join('');
}

/** Soft drop shadow used by the larger pictures. */
const SHADOW = `<filter id="shadow" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="${BLUE}" flood-opacity="0.14"/></filter>`;

function card(x, y, w, h, r = 24, fill = WHITE) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" filter="url(#shadow)"/>`;
}

/** A white tile with a glyph, floating over the pictures. */
function floatingTile(x, y, s, name, color, opts = {}) {
  return card(x, y, s, s, s * 0.28) + glyph(name, { x: x + s * 0.2, y: y + s * 0.2, size: s * 0.6, color, ...opts });
}

/** The Velmora mark: a rounded house with a signal arc and a status dot. */
function mark(x, y, s, { house = BLUE, accent = ORANGE, door = WHITE } = {}) {
  const k = s / 100;
  const t = (v) => (v * k).toFixed(2);
  return `<g transform="translate(${x} ${y})">
    <path d="M${t(14)} ${t(46)} L${t(50)} ${t(14)} L${t(86)} ${t(46)} L${t(86)} ${t(80)} Q${t(86)} ${t(88)} ${t(78)} ${t(88)} L${t(22)} ${t(88)} Q${t(14)} ${t(88)} ${t(14)} ${t(80)} Z" fill="${house}" stroke="${house}" stroke-width="${t(8)}" stroke-linejoin="round"/>
    <path d="M${t(36)} ${t(56)} A${t(20)} ${t(20)} 0 0 1 ${t(64)} ${t(56)}" fill="none" stroke="${accent}" stroke-width="${t(7)}" stroke-linecap="round"/>
    <path d="M${t(43)} ${t(65)} A${t(10)} ${t(10)} 0 0 1 ${t(57)} ${t(65)}" fill="none" stroke="${door}" stroke-width="${t(7)}" stroke-linecap="round"/>
    <circle cx="${t(50)}" cy="${t(76)}" r="${t(5)}" fill="${accent}"/>
  </g>`;
}

function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

function arcSpinner(size, color) {
  const c = size / 2;
  const r = size * 0.38;
  const end = (270 * Math.PI) / 180;
  const ex = c + r * Math.cos(end - Math.PI / 2);
  const ey = c + r * Math.sin(end - Math.PI / 2);
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${color}" stroke-opacity="0.2" stroke-width="${size * 0.12}"/>` +
      `<path d="M${c} ${c - r} A${r} ${r} 0 1 1 ${ex.toFixed(2)} ${ey.toFixed(2)}" fill="none" stroke="${color}" stroke-width="${size * 0.12}" stroke-linecap="round"/>`,
  );
}

// ---------------------------------------------------------------- larger pictures

function backdrop(w, h, r) {
  return `<circle cx="${w / 2}" cy="${h / 2 + 10}" r="${r}" fill="${LIGHT}"/>
    <circle cx="${w / 2 - r * 0.95}" cy="${h / 2 - r * 0.55}" r="10" fill="${ORANGE}" opacity="0.7"/>
    <circle cx="${w / 2 + r * 0.98}" cy="${h / 2 + r * 0.62}" r="14" fill="${BLUE}" opacity="0.15"/>
    <circle cx="${w / 2 + r * 0.75}" cy="${h / 2 - r * 0.9}" r="7" fill="${GREEN}" opacity="0.6"/>`;
}

function houseDrawing(x, y, w) {
  const h = w * 0.8;
  const roof = `<path d="M${x - 16} ${y + h * 0.42} L${x + w / 2} ${y} L${x + w + 16} ${y + h * 0.42}" fill="none" stroke="${BLUE}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`;
  const body = `<path d="M${x + 10} ${y + h * 0.36} L${x + w / 2} ${y + 20} L${x + w - 10} ${y + h * 0.36} L${x + w - 10} ${y + h - 16} Q${x + w - 10} ${y + h} ${x + w - 26} ${y + h} L${x + 26} ${y + h} Q${x + 10} ${y + h} ${x + 10} ${y + h - 16} Z" fill="${WHITE}"/>`;
  const win = `<rect x="${x + w * 0.18}" y="${y + h * 0.48}" width="${w * 0.22}" height="${w * 0.2}" rx="10" fill="${LIGHT}" stroke="${BLUE}" stroke-width="6"/>`;
  const door = `<rect x="${x + w * 0.56}" y="${y + h * 0.52}" width="${w * 0.24}" height="${h * 0.48}" rx="12" fill="${ORANGE}"/><circle cx="${x + w * 0.61}" cy="${y + h * 0.76}" r="5" fill="${WHITE}"/>`;
  return body + roof + win + door;
}

function welcome1() {
  const w = 720;
  const h = 540;
  return svg(
    w,
    h,
    backdrop(w, h, 220) +
      `<ellipse cx="360" cy="468" rx="200" ry="14" fill="${BLUE}" opacity="0.08"/>` +
      houseDrawing(235, 160, 250) +
      `<path d="M318 128 A60 60 0 0 1 402 128" fill="none" stroke="${ORANGE}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M298 100 A90 90 0 0 1 422 100" fill="none" stroke="${ORANGE}" stroke-width="12" stroke-linecap="round" opacity="0.55"/>` +
      floatingTile(90, 130, 96, 'bulb', ORANGE) +
      floatingTile(534, 120, 96, 'temperature', BLUE) +
      floatingTile(70, 320, 88, 'device-cctv', BLUE) +
      floatingTile(560, 318, 88, 'wifi', GREEN),
    SHADOW,
  );
}

function toggleRow(x, y, w, name, color, on) {
  const knob = on ? x + w - 46 : x + w - 82;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="64" rx="18" fill="${on ? LIGHT : PALE}"/>` +
    glyph(name, { x: x + 16, y: y + 14, size: 36, color }) +
    `<rect x="${x + 64}" y="${y + 20}" width="${w * 0.3}" height="10" rx="5" fill="${on ? BLUE : GREY}" opacity="0.7"/>` +
    `<rect x="${x + 64}" y="${y + 38}" width="${w * 0.18}" height="8" rx="4" fill="${GREY}" opacity="0.5"/>` +
    `<rect x="${x + w - 88}" y="${y + 18}" width="72" height="28" rx="14" fill="${on ? BLUE : '#D6D6D6'}"/>` +
    `<circle cx="${knob + 16}" cy="${y + 32}" r="10" fill="${WHITE}"/>`
  );
}

function welcome2() {
  const w = 720;
  const h = 540;
  const px = 250;
  const py = 40;
  const pw = 220;
  const ph = 440;
  return svg(
    w,
    h,
    backdrop(w, h, 220) +
      card(px, py, pw, ph, 36, BLUE) +
      `<rect x="${px + 12}" y="${py + 40}" width="${pw - 24}" height="${ph - 64}" rx="20" fill="${WHITE}"/>` +
      `<rect x="${px + pw / 2 - 30}" y="${py + 16}" width="60" height="10" rx="5" fill="${WHITE}" opacity="0.5"/>` +
      toggleRow(px + 22, py + 60, pw - 44, 'bulb', ORANGE, true) +
      toggleRow(px + 22, py + 136, pw - 44, 'air-conditioning', BLUE, true) +
      toggleRow(px + 22, py + 212, pw - 44, 'droplet', GREY, false) +
      `<circle cx="${px + pw / 2}" cy="${py + 340}" r="34" fill="${BLUE}"/>` +
      glyph('power', { x: px + pw / 2 - 20, y: py + 320, size: 40, color: WHITE, stroke: 2.5 }) +
      floatingTile(96, 150, 96, 'bolt', ORANGE, { filled: true }) +
      floatingTile(530, 110, 96, 'music', BLUE) +
      floatingTile(548, 320, 88, 'clock-hour-4', GREEN),
    SHADOW,
  );
}

function alertRow(x, y, w, name, color, tint) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="72" rx="18" fill="${WHITE}" filter="url(#shadow)"/>` +
    `<circle cx="${x + 40}" cy="${y + 36}" r="24" fill="${tint}"/>` +
    glyph(name, { x: x + 24, y: y + 20, size: 32, color, filled: true }) +
    `<rect x="${x + 80}" y="${y + 22}" width="${w * 0.45}" height="10" rx="5" fill="${BLUE}" opacity="0.75"/>` +
    `<rect x="${x + 80}" y="${y + 42}" width="${w * 0.3}" height="8" rx="4" fill="${GREY}" opacity="0.6"/>`
  );
}

function welcome3() {
  const w = 720;
  const h = 540;
  return svg(
    w,
    h,
    backdrop(w, h, 220) +
      `<circle cx="360" cy="150" r="74" fill="${BLUE}"/>` +
      glyph('bell-ringing', { x: 315, y: 105, size: 90, color: WHITE, filled: true }) +
      `<circle cx="416" cy="96" r="18" fill="${ORANGE}" stroke="${LIGHT}" stroke-width="6"/>` +
      alertRow(180, 256, 360, 'alert-triangle', RED, RED_LIGHT) +
      alertRow(180, 348, 360, 'circle-check', GREEN, GREEN_LIGHT) +
      floatingTile(84, 130, 88, 'shield-check', BLUE, { filled: true }) +
      floatingTile(552, 210, 88, 'device-mobile', BLUE),
    SHADOW,
  );
}

function connectError() {
  const w = 720;
  const h = 480;
  const cloud = `<path d="M222 330 C166 330 150 262 196 240 C186 182 250 150 292 182 C318 118 420 116 446 184 C506 170 548 222 526 272 C566 286 558 330 512 330 Z" fill="${WHITE}" stroke="${BLUE}" stroke-width="14" stroke-linejoin="round"/>`;
  const slash = `<path d="M250 120 L480 380" stroke="${RED}" stroke-width="16" stroke-linecap="round"/>`;
  return svg(
    w,
    h,
    backdrop(w, h, 200) +
      `<ellipse cx="360" cy="412" rx="170" ry="12" fill="${BLUE}" opacity="0.08"/>` +
      cloud +
      slash +
      `<circle cx="360" cy="262" r="14" fill="${ORANGE}"/>` +
      `<path d="M318 236 A52 52 0 0 1 402 236" fill="none" stroke="${ORANGE}" stroke-width="12" stroke-linecap="round"/>` +
      floatingTile(86, 100, 84, 'plug-connected-x', RED) +
      floatingTile(560, 330, 80, 'wifi', GREY),
    SHADOW,
  );
}

function emptyMusic() {
  const s = 600;
  const disc = `<circle cx="300" cy="290" r="150" fill="${BLUE}"/>
    <circle cx="300" cy="290" r="118" fill="none" stroke="${WHITE}" stroke-opacity="0.18" stroke-width="4"/>
    <circle cx="300" cy="290" r="88" fill="none" stroke="${WHITE}" stroke-opacity="0.18" stroke-width="4"/>
    <circle cx="300" cy="290" r="50" fill="${ORANGE}"/>
    <circle cx="300" cy="290" r="12" fill="${WHITE}"/>`;
  return svg(
    s,
    s,
    `<circle cx="300" cy="300" r="260" fill="${LIGHT}"/>` +
      `<ellipse cx="300" cy="500" rx="150" ry="14" fill="${BLUE}" opacity="0.08"/>` +
      disc +
      floatingTile(410, 90, 110, 'music', ORANGE, { stroke: 2.2 }) +
      floatingTile(70, 380, 96, 'playlist', BLUE) +
      `<circle cx="110" cy="150" r="12" fill="${GREEN}" opacity="0.6"/>` +
      `<circle cx="520" cy="440" r="16" fill="${BLUE}" opacity="0.15"/>`,
    SHADOW,
  );
}

function logo() {
  const w = 720;
  const h = 225;
  return svg(
    w,
    h,
    mark(10, 12, 200) +
      `<text x="228" y="150" font-family="Roboto" font-weight="700" font-size="118" fill="${BLUE}" letter-spacing="-1">Velm<tspan fill="${ORANGE}">o</tspan>ra</text>`,
  );
}

function appIcon(size, { background = true } = {}) {
  const ground = background
    ? `<rect width="${size}" height="${size}" fill="${BLUE}"/><circle cx="${size * 0.85}" cy="${size * 0.12}" r="${size * 0.3}" fill="${MID_BLUE}" opacity="0.35"/>`
    : '';
  const scale = background ? 0.76 : 0.62;
  const colours = background ? { house: WHITE, accent: ORANGE, door: BLUE } : { house: BLUE, accent: ORANGE, door: WHITE };
  const s = size * scale;
  return svg(size, size, ground + mark((size - s) / 2, (size - s) / 2 - size * 0.02, s, colours));
}

// A white house with the signal cut out, `scale` of the picture wide. Android draws both pictures from
// their alpha alone: a notification's small icon (0.9), and the themed launcher icon of Android 13,
// placed as the adaptive icon's foreground is (0.62).
function houseSilhouette(size, scale) {
  const s = size * scale;
  const cut = mark((size - s) / 2, (size - s) / 2 - size * 0.02, s, { house: WHITE, accent: '#000000', door: '#000000' });
  return svg(size, size, `<rect width="${size}" height="${size}" fill="${WHITE}" mask="url(#cut)"/>`, `<mask id="cut">${cut}</mask>`);
}

function avatarBackground() {
  const s = 240;
  return svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="${LIGHT}"/>
     <circle cx="200" cy="40" r="70" fill="${WHITE}" opacity="0.55"/>
     <circle cx="30" cy="210" r="60" fill="#CFDDFA" opacity="0.8"/>
     <circle cx="210" cy="220" r="24" fill="${ORANGE}" opacity="0.18"/>`,
  );
}

function chatComponent() {
  const w = 900;
  const h = 600;
  const bubble = `<path d="M72 36 H828 Q864 36 864 72 V552 Q864 588 828 588 H72 Q36 588 36 552 V120 L12 54 Q8 40 24 36 Z" fill="${WHITE}" stroke="${LIGHT}" stroke-width="6" filter="url(#shadow)"/>`;
  const dots = [0, 1, 2]
    .map((i) => `<circle cx="${96 + i * 30}" cy="78" r="9" fill="${[BLUE, ORANGE, GREY][i]}" opacity="0.8"/>`)
    .join('');
  return svg(w, h, bubble + dots, SHADOW);
}

function gaugeBackground() {
  const s = 546;
  const c = s / 2;
  const ticks = [];
  for (let i = 0; i < 60; i += 1) {
    const a = (i * Math.PI * 2) / 60;
    const r1 = c - 18;
    const r2 = i % 5 === 0 ? c - 36 : c - 28;
    ticks.push(
      `<line x1="${(c + r1 * Math.cos(a)).toFixed(1)}" y1="${(c + r1 * Math.sin(a)).toFixed(1)}" x2="${(c + r2 * Math.cos(a)).toFixed(1)}" y2="${(c + r2 * Math.sin(a)).toFixed(1)}" stroke="${BLUE}" stroke-opacity="${i % 5 === 0 ? 0.25 : 0.12}" stroke-width="4" stroke-linecap="round"/>`,
    );
  }
  return svg(
    s,
    s,
    `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="url(#glow)"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="none" stroke="${LIGHT}" stroke-width="8"/>` +
      ticks.join(''),
    `<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="55%" stop-color="${WHITE}"/><stop offset="100%" stop-color="${LIGHT}"/></radialGradient>`,
  );
}

function houseJpeg() {
  const s = 480;
  return svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="url(#sky)"/>
     <circle cx="380" cy="96" r="40" fill="${ORANGE}" opacity="0.85"/>
     <ellipse cx="100" cy="120" rx="60" ry="20" fill="${WHITE}" opacity="0.9"/>
     <ellipse cx="140" cy="108" rx="40" ry="22" fill="${WHITE}" opacity="0.9"/>
     <path d="M0 360 Q120 320 240 350 T480 340 V480 H0 Z" fill="#8CCB95"/>
     <path d="M0 400 Q160 370 300 396 T480 392 V480 H0 Z" fill="${GREEN}" opacity="0.75"/>` +
      houseDrawing(130, 170, 220) +
      `<rect x="60" y="300" width="14" height="70" rx="6" fill="#7A5A3A"/><circle cx="67" cy="286" r="36" fill="${GREEN}"/>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFE0FF"/><stop offset="1" stop-color="${LIGHT}"/></linearGradient>`,
  );
}

function flagVietnam() {
  return svg(
    144,
    96,
    `<clipPath id="r"><rect width="144" height="96" rx="12"/></clipPath><g clip-path="url(#r)"><rect width="144" height="96" fill="#DA251D"/><polygon points="${star(72, 49, 29, 11.5)}" fill="#FFFF00"/></g>`,
  );
}

function flagEnglish() {
  // The Union Flag drawn on a 60 x 30 grid, cropped to the 3:2 shape of the other flag.
  return svg(
    144,
    96,
    `<clipPath id="r"><rect width="144" height="96" rx="12"/></clipPath>
     <clipPath id="t"><path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z"/></clipPath>
     <g clip-path="url(#r)"><svg x="-24" y="0" width="192" height="96" viewBox="0 0 60 30">
       <path d="M0,0 v30 h60 v-30 z" fill="#012169"/>
       <path d="M0,0 L60,30 M60,0 L0,30" stroke="#FFFFFF" stroke-width="6"/>
       <path d="M0,0 L60,30 M60,0 L0,30" clip-path="url(#t)" stroke="#C8102E" stroke-width="4"/>
       <path d="M30,0 v30 M0,15 h60" stroke="#FFFFFF" stroke-width="10"/>
       <path d="M30,0 v30 M0,15 h60" stroke="#C8102E" stroke-width="6"/>
     </svg></g>`,
  );
}

function sheetHandle() {
  return { width: 132, height: 15, svg: svg(132, 15, `<rect width="132" height="15" rx="7.5" fill="#D3D3D3"/>`) };
}

const picture = (width, height, text) => ({ width, height, svg: text });
// The app's icons on the phones and the store pages.
const iconPicture = (size, text) => ({ width: size, height: size, svg: text, linearEdges: true });

/** A torch pointing up in a 24-unit box: filled while its light is on, outlined otherwise. */
function torch({ filled, size = 96, question = false }) {
  const paint = filled
    ? `fill="${WHITE}" stroke="${WHITE}" stroke-width="1.5" stroke-linejoin="round"`
    : `fill="none" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"`;
  const body = `<path d="M6 3h12l-2 6v11a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V9z" ${paint}/>`;
  const button = filled
    ? `<circle cx="12" cy="14" r="1.6" fill="#000" fill-opacity="0.35"/>`
    : `<circle cx="12" cy="14" r="1.2" fill="${WHITE}"/>`;
  const mark = question ? glyph('question-mark', { x: 12, y: 11, size: 12, color: WHITE, stroke: 2.6 }) : '';
  return { width: size, height: size, svg: svg(size, size, `<g transform="scale(${size / 24})">${body}${button}${mark}</g>`) };
}

/** The SD card glyph, with an alert mark in its corner for a card that reads abnormal. */
function sdCard({ alert, size = 96 }) {
  const card = glyph('device-sd-card', { size, color: WHITE });
  const mark = alert
    ? `<circle cx="${size * 0.76}" cy="${size * 0.76}" r="${size * 0.22}" fill="${WHITE}"/>` +
      `<rect x="${size * 0.74}" y="${size * 0.63}" width="${size * 0.04}" height="${size * 0.15}" rx="${size * 0.02}" fill="#000"/>` +
      `<circle cx="${size * 0.76}" cy="${size * 0.86}" r="${size * 0.025}" fill="#000"/>`
    : '';
  return { width: size, height: size, svg: svg(size, size, card + mark) };
}


// ---------------------------------------------------------------- the asset list

const hardwareKinds = {
  tev_740rn: 'air-conditioning',
  tev_741b: 'temperature-sun',
  tev_brkx: 'bolt',
  tev_clk7q: 'clock-hour-4',
  tev_elv: 'waveform',
  tev_hb: 'router',
  tev_kn: null,
  tev_opt: 'device-cctv',
  tev_orb4: 'device-speaker',
  tev_q4: 'droplet-half-2',
  tev_wq: 'droplet-bolt',
};

const ASSETS = {
  'assets/icons/action/icon-add-device.png': badge('plus', { bg: LIGHT, fg: BLUE, size: 144, shape: 'tile', scale: 0.5, stroke: 2.5 }),
  'assets/icons/action/icon-black-cross.png': plain('x', DARK, { stroke: 2.5 }),
  'assets/icons/action/icon-display.png': plain('eye', GREY),
  'assets/icons/action/icon-filter.png': plain('adjustments-horizontal', BLUE),
  'assets/icons/action/icon-hidden.png': plain('eye-off', GREY),
  'assets/icons/action/icon_add.png': plain('circle-plus', BLUE, { filled: true }),
  'assets/icons/action/icon_add_square.png': plain('square-plus', BLUE),
  'assets/icons/action/icon_camera.png': plain('camera', BLUE),
  'assets/icons/action/icon_crop.png': plain('crop', WHITE),
  'assets/icons/action/icon_camera_edit.png': badge('camera', { bg: BLUE, fg: WHITE, ring: { color: WHITE, width: 6 }, scale: 0.52 }),
  'assets/icons/action/icon_delete.png': plain('trash', RED),
  'assets/icons/action/icon_edit.png': plain('edit', BLUE),
  'assets/icons/action/icon_file_upload.png': plain('file-upload', BLUE),
  'assets/icons/action/icon_library.png': plain('photo', BLUE),
  'assets/icons/action/icon_library_grey.png': plain('photo', GREY),
  'assets/icons/action/icon_manual_add.png': plain('pencil-plus', BLUE),
  'assets/icons/action/icon_menu_blue.png': plain('menu-2', BLUE),
  'assets/icons/action/icon_music_play.png': plain('music', BLUE),
  'assets/icons/action/icon_notebook.png': plain('notebook', BLUE),
  'assets/icons/action/icon_pause.png': plain('player-pause', BLUE, { filled: true, size: 72 }),
  'assets/icons/action/icon_play_hint.png': plain('player-play', GREY, { filled: true, size: 72 }),
  'assets/icons/action/icon_qr_add.png': plain('qrcode', BLUE),
  'assets/icons/action/icon_remove_circle.png': plain('circle-x', GREY, { filled: true, size: 72 }),
  'assets/icons/action/icon_search.png': plain('search', GREY),
  'assets/icons/action/icon_star_fill.png': plain('star', ORANGE, { filled: true, size: 72 }),
  'assets/icons/action/icon_star_line.png': plain('star', GREY, { size: 72 }),
  'assets/icons/action/icon_zoom_in.png': plain('zoom-in', WHITE),
  'assets/icons/action/icon_zoom_out.png': plain('zoom-out', WHITE),
  'assets/icons/action/pause_mark.png': plain('player-pause', BLUE, { filled: true, size: 72 }),
  'assets/icons/action/play_mark.png': plain('player-play', BLUE, { filled: true, size: 72 }),
  'assets/icons/bottom_navigator/Home.png': plain('home', GREY),
  'assets/icons/bottom_navigator/Home_fill.png': plain('home', BLUE, { filled: true }),
  'assets/icons/bottom_navigator/Music.png': plain('headphones', GREY),
  'assets/icons/bottom_navigator/Music_fill.png': plain('headphones', BLUE, { filled: true }),
  'assets/icons/bottom_navigator/Notification.png': plain('bell', GREY),
  'assets/icons/bottom_navigator/Notification_fill.png': plain('bell', BLUE, { filled: true }),
  'assets/icons/bottom_navigator/QR_scanner.png': badge('scan', { bg: BLUE, fg: WHITE, size: 144, ring: { color: LIGHT, width: 10 }, scale: 0.46, stroke: 2.2 }),
  'assets/icons/bottom_navigator/Setting.png': plain('settings', GREY),
  'assets/icons/bottom_navigator/Settings_fill.png': plain('settings', BLUE, { filled: true }),
  // The camera panels' icons are white and take the panel's colour as a tint.
  'assets/icons/camera/back.png': plain('chevron-left', WHITE, { size: 72, stroke: 2.5 }),
  'assets/icons/camera/ir_off.png': torch({ filled: false }),
  'assets/icons/camera/ir_on.png': torch({ filled: true }),
  'assets/icons/camera/ir_unknown.png': torch({ filled: false, question: true }),
  'assets/icons/camera/ptz_down.png': plain('caret-down', WHITE, { filled: true }),
  'assets/icons/camera/ptz_left.png': plain('caret-left', WHITE, { filled: true }),
  'assets/icons/camera/ptz_right.png': plain('caret-right', WHITE, { filled: true }),
  'assets/icons/camera/ptz_up.png': plain('caret-up', WHITE, { filled: true }),
  'assets/icons/camera/schedule.png': plain('clock-plus', WHITE),
  'assets/icons/camera/sd_card.png': sdCard({ alert: false }),
  'assets/icons/camera/sd_card_alert.png': sdCard({ alert: true }),
  'assets/icons/camera/snapshot.png': plain('camera', WHITE),
  'assets/icons/camera/warning.png': plain('alert-triangle', WHITE, { filled: true }),
  'assets/icons/channel/icon_volume_turn_off1.png': plain('volume-off', GREY, { size: 72 }),
  'assets/icons/channel/icon_volume_turn_on.png': plain('volume', GREY, { size: 72 }),
  'assets/icons/common/icon_call_red.png': plain('phone', RED),
  'assets/icons/common/icon_change_password.png': plain('lock', BLUE),
  'assets/icons/common/icon_facebook.png': plain('brand-facebook', BLUE),
  'assets/icons/common/icon_information.png': plain('info-circle', BLUE),
  'assets/icons/common/icon_information_blue.png': plain('info-circle', BLUE, { filled: true }),
  'assets/icons/common/icon_language.png': plain('world', BLUE),
  'assets/icons/common/icon_messenger.png': plain('brand-messenger', BLUE),
  'assets/icons/common/icon_pencil.png': plain('pencil', BLUE),
  'assets/icons/common/icon_qr.png': plain('qrcode', BLUE),
  'assets/icons/common/icon_user.png': plain('user', BLUE),
  'assets/icons/common/icon_version.png': plain('versions', BLUE),
  'assets/icons/common/icon_warning.png': plain('alert-triangle', ORANGE, { filled: true }),
  'assets/icons/common/icon_warning_grey.png': plain('alert-triangle', GREY, { filled: true }),
  'assets/icons/device/fan_hint.png': plain('propeller', GREY),
  'assets/icons/device/fan_white.png': plain('propeller', WHITE),
  'assets/icons/device/humidity_hint.png': plain('droplet', GREY),
  'assets/icons/device/humidity_white.png': plain('droplet', WHITE),
  'assets/icons/device/leak_green.png': badge('droplet', { bg: GREEN_LIGHT, fg: GREEN, size: 192, filled: true, scale: 0.56, ring: { color: '#F1FAF2', width: 14 } }),
  'assets/icons/device/leak_hint.png': plain('droplets', GREY),
  'assets/icons/device/leak_red.png': badge('droplets', { bg: RED_LIGHT, fg: RED, size: 192, filled: true, scale: 0.56, ring: { color: '#FDF2EF', width: 14 } }),
  'assets/icons/device/leak_white.png': plain('droplets', WHITE),
  'assets/icons/device/temperature_hint.png': plain('temperature', GREY),
  'assets/icons/device/temperature_white.png': plain('temperature', WHITE),
  'assets/icons/device/wq_monitor_active.png': badge('engine', { bg: GREEN_LIGHT, fg: GREEN, size: 144, scale: 0.56 }),
  'assets/icons/device/wq_monitor_inactive.png': badge('engine-off', { bg: PALE, fg: GREY, size: 144, scale: 0.56 }),
  'assets/icons/device/wq_water_normal.png': badge('ripple', { bg: GREEN_LIGHT, fg: GREEN, size: 144, scale: 0.56, stroke: 2.2 }),
  'assets/icons/device/wq_water_over_flow.png': badge('droplet-exclamation', { bg: RED_LIGHT, fg: RED, size: 144, scale: 0.56 }),
  'assets/icons/directions/blue_next_light.png': plain('arrow-right', BLUE, { size: 72, stroke: 1.75 }),
  'assets/icons/directions/blue_previous.png': plain('chevron-left', BLUE, { size: 72, stroke: 2.5 }),
  'assets/icons/directions/collapse.png': plain('arrows-minimize', GREY, { size: 72 }),
  'assets/icons/directions/expand.png': plain('arrows-maximize', GREY, { size: 72 }),
  'assets/icons/directions/grey_next_light.png': plain('arrow-right', GREY, { size: 72, stroke: 1.75 }),
  'assets/icons/directions/line-btm-modal-sheet.png': sheetHandle(),
  'assets/icons/directions/orange_next_light.png': plain('arrow-right', ORANGE, { size: 72, stroke: 1.75 }),
  'assets/icons/icon.png': iconPicture(1024, appIcon(1024)),
  'assets/icons/state/icon_connection.png': plain('wifi', GREEN, { size: 72, stroke: 2.2 }),
  'assets/icons/state/icon_fail.png': plain('circle-x', RED, { filled: true, size: 72 }),
  'assets/icons/state/icon_flash_off.png': plain('bolt-off', GREY),
  'assets/icons/state/icon_flash_on.png': plain('bolt', ORANGE, { filled: true }),
  'assets/icons/state/icon_power.png': plain('power', BLUE, { size: 72 }),
  'assets/icons/state/icon_power_off.png': badge('power', { bg: PALE, fg: GREY, size: 192, scale: 0.46, stroke: 2.4, ring: { color: '#FAFAFA', width: 14 } }),
  'assets/icons/state/icon_power_on.png': badge('power', { bg: BLUE, fg: WHITE, size: 192, scale: 0.46, stroke: 2.4, ring: { color: LIGHT, width: 14 } }),
  'assets/icons/state/icon_round_alarm.png': plain('alarm', BLUE, { size: 72 }),
  'assets/icons/state/icon_success.png': plain('circle-check', GREEN, { filled: true, size: 72 }),
  'assets/images/app_icon_null_background.png': picture(144, 144, appIcon(144, { background: false })),
  'assets/images/avatar_background.png': picture(240, 240, avatarBackground()),
  'assets/images/brisklet.jpeg': { ...picture(480, 480, houseJpeg()), format: 'jpeg' },
  'assets/images/chat_component.png': picture(900, 600, chatComponent()),
  'assets/images/circle_tev740rn.png': picture(546, 546, gaugeBackground()),
  'assets/images/connect_error.png': picture(720, 480, connectError()),
  'assets/images/english.png': picture(144, 96, flagEnglish()),
  'assets/images/icon/circle_chi.png': picture(60, 60, arcSpinner(60, BLUE)),
  'assets/images/icon/circle_chi_load.png': picture(60, 60, arcSpinner(60, BLUE)),
  'assets/images/state/empty_music_state.png': picture(600, 600, emptyMusic()),
  'assets/images/velmora_logo.png': picture(720, 225, logo()),
  'assets/images/vietnamese.png': picture(144, 96, flagVietnam()),
  'assets/images/welcome.png': picture(720, 540, welcome1()),
  'assets/images/welcome_2.png': picture(720, 540, welcome2()),
  'assets/images/welcome_3.png': picture(720, 540, welcome3()),
};

for (const [kind, name] of Object.entries(hardwareKinds)) {
  const custom = name === null ? { custom: threeGangSwitch } : {};
  ASSETS[`assets/icons/hardware/${kind}.png`] = hardware(name, true, custom);
  ASSETS[`assets/icons/hardware/${kind}_inactive.png`] = hardware(name, false, custom);
}

// App-shell pictures for the platform configuration; no screen refers to them by path.
const SHELL_ASSETS = {
  'assets/icons/adaptive-icon.png': iconPicture(1024, appIcon(1024, { background: false })),
  'assets/icons/monochrome-icon.png': iconPicture(1024, houseSilhouette(1024, 0.62)),
  'assets/icons/splash-icon.png': iconPicture(400, appIcon(400, { background: false })),
  'assets/icons/favicon.png': iconPicture(48, appIcon(48)),
  'assets/icons/notification-icon.png': picture(96, 96, houseSilhouette(96, 0.9)),
};

// ---------------------------------------------------------------- rendering

const RENDER_OPTIONS = {
  font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
};

function render(asset) {
  if (asset.linearEdges) return renderLinearEdges(asset);
  const resvg = new Resvg(asset.svg, { ...RENDER_OPTIONS, fitTo: { mode: 'width', value: asset.width } });
  const image = resvg.render();
  if (asset.format === 'jpeg') {
    return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 82).data;
  }
  // A 256-colour palette keeps flat drawings sharp at about half the size of resvg's own PNG.
  const decoded = UPNG.decode(image.asPng());
  return Buffer.from(UPNG.encode(UPNG.toRGBA8(decoded), decoded.width, decoded.height, 256));
}

// The app icon's edges are blended in linear light: resvg blends in sRGB, where the edge of the orange
// signal on the white house keeps too little blue and shows as a bright-yellow fringe. Drawn at four
// times the size and averaged in linear light, each edge pixel is the colour the eye would see there.
const SUPERSAMPLING = 4;
const LINEAR = Array.from({ length: 256 }, (_, v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

function fromLinear(value) {
  const c = value <= 0.0031308 ? value * 12.92 : 1.055 * value ** (1 / 2.4) - 0.055;
  return Math.round(Math.min(Math.max(c, 0), 1) * 255);
}

function renderLinearEdges(asset) {
  const n = SUPERSAMPLING;
  const resvg = new Resvg(asset.svg, { ...RENDER_OPTIONS, fitTo: { mode: 'width', value: asset.width * n } });
  const big = resvg.render();
  // resvg's pixels are premultiplied by their alpha.
  const from = big.pixels;
  const width = Math.round(big.width / n);
  const height = Math.round(big.height / n);
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let dy = 0; dy < n; dy++) {
        for (let dx = 0; dx < n; dx++) {
          const i = ((y * n + dy) * big.width + x * n + dx) * 4;
          const alpha = from[i + 3];
          if (alpha === 0) continue;
          for (let c = 0; c < 3; c++) sum[c] += LINEAR[Math.min(255, Math.round((from[i + c] * 255) / alpha))] * alpha;
          sum[3] += alpha;
        }
      }
      const o = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) out[o + c] = sum[3] === 0 ? 0 : fromLinear(sum[c] / sum[3]);
      out[o + 3] = Math.round(sum[3] / (n * n));
    }
  }
  // Every colour kept: a palette would band the blended edges again.
  return Buffer.from(UPNG.encode([out.buffer], width, height, 0));
}

function writeAsset(relativePath, asset) {
  const target = path.join(ROOT, relativePath);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, render(asset));
  return statSync(target).size;
}

async function writeAssetModule(paths) {
  const entries = paths.map((p) => `  '${p}': () => require('../../../${p}'),`).join('\n');
  const text = `// Generated by scripts/assets/render-icons.mjs (npm run assets); do not edit by hand.
// Records carry picture paths as text, so every static require of a picture lives here. Each is
// required when first drawn: a screen does not register every picture of the app.
import type { ImageSourcePropType } from 'react-native';

const images = {
${entries}
};

export type AssetImagePath = keyof typeof images;

export const assetImagePaths = Object.keys(images) as readonly AssetImagePath[];

export function isAssetImagePath(path: string): path is AssetImagePath {
  return Object.prototype.hasOwnProperty.call(images, path);
}

/** The bundled picture for a path text such as "assets/icons/hardware/tev_kn.png"; undefined when unknown. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return isAssetImagePath(path) ? (images[path]() as ImageSourcePropType) : undefined;
}
`;
  const target = path.join(ROOT, 'src', 'utils', 'assets', 'AssetImages.ts');
  mkdirSync(path.dirname(target), { recursive: true });
  const options = (await prettier.resolveConfig(target)) ?? {};
  writeFileSync(target, await prettier.format(text, { ...options, filepath: target }));
}

let total = 0;
const paths = Object.keys(ASSETS).sort();
for (const p of paths) total += writeAsset(p, ASSETS[p]);
for (const [p, asset] of Object.entries(SHELL_ASSETS)) total += writeAsset(p, asset);
await writeAssetModule(paths);
console.log(`rendered ${paths.length + Object.keys(SHELL_ASSETS).length} pictures, ${(total / 1024).toFixed(1)} KiB`);
