// What the icon drawing scripts share: the SVG text of an icon and its rendering to PNG
// with rsvg-convert (librsvg) into src/assets/images/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

const root = new URL('../src/assets/images/', import.meta.url).pathname;

export const BLUE = '#2B518A';
export const WHITE = '#FFFFFF';

export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Paths drawn with round strokes in one colour. */
export const strokes = (color, paths, width = 3) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;

/** A 48-unit icon drawn with round strokes in one colour. */
export const line = (color, paths, width = 3) => svg(48, 48, strokes(color, paths, width));

/** Writes folder/name.png under the images root for each { folder: { name: [svg, output width] } }. */
export function renderImages(folders) {
  const work = join(tmpdir(), `qo-images-${process.pid}`);
  mkdirSync(work, { recursive: true });
  try {
    for (const [folder, set] of Object.entries(folders)) {
      mkdirSync(join(root, folder), { recursive: true });
      for (const [name, [text, width]] of Object.entries(set)) {
        const source = join(work, `${name}.svg`);
        writeFileSync(source, text);
        execFileSync('rsvg-convert', ['-w', String(width), '-o', join(root, folder, `${name}.png`), source]);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log('images written');
}
