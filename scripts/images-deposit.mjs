// Renders the bid-deposit screens' pictures from the simple SVGs below into
// src/assets/images/deposit/ (run: node scripts/images-deposit.mjs).
// Needs rsvg-convert (librsvg) and the Noto Sans CJK font for the stamp's text; the PNGs
// are committed, so a build never runs this.
import { BLUE, WHITE, renderImages, strokes, svg } from './images-lib.mjs';

const GREEN = '#2FA86B';
const ORANGE = '#F07C1E';
const GREY = '#8B93A3';

/** A round state icon in one colour with a white glyph. */
const badge = (color, glyph) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${color}"/>` + strokes(WHITE, glyph, 3.5));

/** name: [svg, output width] */
const images = {
  // "已申请": a sheet with a pen stroke.
  deposit_cell_applied: [badge(BLUE, '<path d="M16 12h12l5 5v19H16z"/><path d="M20 23h9M20 29h6"/>'), 60],
  // "已确认": a tick.
  deposit_cell_confirmed: [badge(GREEN, '<path d="M14 24l7 7 13-13"/>'), 60],
  // The stamp over a detail card: a tilted double ring around "未确认".
  deposit_detail_unconfirmed: [
    svg(
      120,
      120,
      `<g transform="rotate(-18 60 60)" fill="none" stroke="${ORANGE}" stroke-opacity="0.85">` +
        `<circle cx="60" cy="60" r="54" stroke-width="4"/><circle cx="60" cy="60" r="45" stroke-width="1.5"/></g>` +
        `<text x="60" y="70" transform="rotate(-18 60 60)" text-anchor="middle" font-family="Noto Sans CJK SC" ` +
        `font-weight="bold" font-size="26" fill="${ORANGE}" fill-opacity="0.85">未确认</text>`,
    ),
    180,
  ],
  // The collapsed transaction card's "show more": two chevrons pointing down.
  deposit_confirm_down: [
    svg(
      48,
      48,
      `<g fill="none" stroke="${GREY}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
        `<path d="M14 14l10 9 10-9"/><path d="M14 25l10 9 10-9"/></g>`,
    ),
    60,
  ],
};

renderImages({ deposit: images });
