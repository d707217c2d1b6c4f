// Renders the search page's and the service page's icons from the simple SVGs below into
// src/assets/images/home/ (run: node scripts/images-search.mjs).
// Needs rsvg-convert (librsvg); the PNGs are committed, so a build never runs this.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

const root = new URL('../src/assets/images/home/', import.meta.url).pathname;
const BLUE = '#2B518A';
const GREY = '#8B93A3';

/** A 48-unit icon drawn with round strokes in one colour. */
const line = (color, paths) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
  `<g fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`;

const images = {
  // The history group's delete icon: a waste bin.
  search_history_delete: line(
    GREY,
    '<path d="M9 13h30"/><path d="M19 13V8h10v5"/><path d="M13 13l2 27h18l2-27"/><path d="M21 20v13M27 20v13"/>',
  ),
  // The service page's trailing icons: a handset and a speech bubble.
  home_service_phone: line(
    BLUE,
    '<path d="M14 7h6l3 9-4 3a22 22 0 0 0 10 10l3-4 9 3v6a3 3 0 0 1-3 3A31 31 0 0 1 11 10a3 3 0 0 1 3-3z"/>',
  ),
  home_service_qq: line(
    BLUE,
    '<path d="M8 12a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H22l-8 7v-7h-2a4 4 0 0 1-4-4z"/><path d="M17 20h0.5M24 20h0.5M31 20h0.5"/>',
  ),
};

const work = join(tmpdir(), `qo-images-${process.pid}`);
mkdirSync(work, { recursive: true });
try {
  mkdirSync(root, { recursive: true });
  for (const [name, text] of Object.entries(images)) {
    const source = join(work, `${name}.svg`);
    writeFileSync(source, text);
    execFileSync('rsvg-convert', ['-w', '72', '-o', join(root, `${name}.png`), source]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
