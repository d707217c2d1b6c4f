/**
 * Lengths of the 750 × 1334 design turned into CSS lengths for the current screen.
 * On a 375-wide phone one design pixel is half a CSS pixel. The unit variables live
 * in theme.css.
 */
import './theme.css';

/** A horizontal design length (or any length that should follow the screen width). */
export function w(px: number): string {
  return `calc(var(--qo-unit) * ${px})`;
}

/** A vertical design length, scaled with the screen height. */
export function h(px: number): string {
  return `calc(var(--qo-unit-h) * ${px})`;
}

/** A design font size: follows the screen width and the app's capped text scale. */
export function sp(px: number): string {
  return `calc(var(--qo-unit) * ${px} * var(--qo-text-scale, 1))`;
}
