// Renders the sign-up pages' icons from the simple SVGs below into
// src/assets/images/{affiche,home}/ (run: node scripts/images-apply.mjs).
// Needs rsvg-convert (librsvg); the PNGs are committed, so a build never runs this.
import { BLUE, WHITE, renderImages, svg } from './images-lib.mjs';

const images = {
  affiche: {
    // The result headers' marks, white discs on the brand band.
    apply_pay_success: [
      svg(
        64,
        64,
        `<circle cx="32" cy="32" r="30" fill="${WHITE}"/>` +
          `<path d="M18 33l9 9 19-20" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
      128,
    ],
    apply_pay_failed: [
      svg(
        64,
        64,
        `<circle cx="32" cy="32" r="30" fill="${WHITE}"/>` +
          `<path d="M22 22l20 20M42 22L22 42" fill="none" stroke="#E5533D" stroke-width="5" stroke-linecap="round"/>`,
      ),
      128,
    ],
  },
  home: {
    // The pay ways: Alipay's blue tile and WeChat Pay's green one, each with a white glyph.
    apply_pay_alipay: [
      svg(
        48,
        48,
        '<rect x="2" y="2" width="44" height="44" rx="10" fill="#1677FF"/>' +
          `<g fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
          '<path d="M12 15h24M24 10v14M14 22h20c-2 7-8 13-18 16"/><path d="M20 28c5 3 11 6 17 7"/></g>',
      ),
      72,
    ],
    apply_pay_wechat: [
      svg(
        48,
        48,
        '<rect x="2" y="2" width="44" height="44" rx="10" fill="#07C160"/>' +
          `<ellipse cx="20" cy="21" rx="11" ry="9" fill="${WHITE}"/>` +
          '<path d="M13 28l-2 5 6-3z" fill="#FFFFFF"/>' +
          `<ellipse cx="30" cy="29" rx="9" ry="7.5" fill="${WHITE}" stroke="#07C160" stroke-width="2"/>` +
          '<circle cx="16" cy="19" r="1.6" fill="#07C160"/><circle cx="24" cy="19" r="1.6" fill="#07C160"/>',
      ),
      72,
    ],
  },
};

renderImages(images);
