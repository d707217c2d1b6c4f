// Renders the home tab's and the announcement lists' icons from the simple SVGs below
// into src/assets/images/{home,affiche}/ (run: node scripts/images-home.mjs).
// Needs rsvg-convert (librsvg); the PNGs are committed, so a build never runs this.
import { BLUE, WHITE, line, renderImages, strokes, svg } from './images-lib.mjs';

/** A sub-menu tile: a rounded coloured square with a white glyph. */
const tile = (color, paths) =>
  svg(48, 48, `<rect x="2" y="2" width="44" height="44" rx="12" fill="${color}"/>` + strokes(WHITE, paths));

/**
 * Outer keys are the folders under the images root, inner keys become the PNG names, and each
 * value pairs a whole SVG with its output width in pixels. The width sets the scale: 48 units at
 * 96 make a 3-unit stroke 6 pixels wide, while home_right_arrow at 32 gets 2. Later shapes cover
 * earlier ones, so the code in home_qr_header needs its order: 22-unit blue squares, 12-unit white
 * ones inset by 5, then 6-unit blue ones inset by 3. The id "g" can repeat because each drawing is
 * rendered as its own document.
 */
const images = {
  home: {
    // Main menu, white on the brand band.
    home_bid: [
      line(
        WHITE,
        '<path d="M12 6h18l8 8v28H12z"/><path d="M30 6v8h8"/><path d="M18 24h14M18 31h14M18 38h8"/>',
      ),
      96,
    ],
    home_attention: [
      line(WHITE, '<path d="M24 40s-15-9-15-20a8 8 0 0 1 15-4 8 8 0 0 1 15 4c0 11-15 20-15 20z"/>'),
      96,
    ],
    home_cash_deposit: [
      line(
        WHITE,
        '<rect x="6" y="12" width="36" height="26" rx="4"/><circle cx="24" cy="25" r="6"/><path d="M6 18h36"/>',
      ),
      96,
    ],
    home_live: [
      line(
        WHITE,
        '<rect x="6" y="12" width="26" height="24" rx="4"/><path d="M32 20l10-6v20l-10-6z"/><circle cx="19" cy="24" r="4"/>',
      ),
      96,
    ],
    // Sub-menu tiles.
    home_recommend: [tile('#F5A623', '<path d="M24 11l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z"/>'), 96],
    home_affiche: [tile('#3B7BE0', '<path d="M15 12h18v24H15z"/><path d="M19 19h10M19 25h10M19 31h6"/>'), 96],
    home_corrent: [
      tile('#26A69A', '<path d="M14 34l4-1 15-15-3-3-15 15z"/><path d="M27 18l3 3"/><path d="M14 38h20"/>'),
      96,
    ],
    home_win: [
      tile(
        '#E5533D',
        '<path d="M17 12h14v8a7 7 0 0 1-14 0z"/><path d="M24 27v6M18 37h12"/><path d="M17 15h-4a4 4 0 0 0 4 5M31 15h4a4 4 0 0 1-4 5"/>',
      ),
      96,
    ],
    home_billing: [
      tile(
        '#7E57C2',
        '<path d="M15 11h18v26l-3-2-3 2-3-2-3 2-3-2-3 2z"/><path d="M19 18h10M19 24h10M19 30h6"/>',
      ),
      96,
    ],
    home_baohan: [
      tile(
        '#1E88E5',
        '<path d="M24 11l11 4v8c0 7-5 12-11 14-6-2-11-7-11-14v-8z"/><path d="M19 24l4 4 7-7"/>',
      ),
      96,
    ],
    home_help: [
      tile(
        '#43A047',
        '<circle cx="24" cy="24" r="12"/><path d="M20 21a4 4 0 1 1 5 4c-1 1-1 2-1 3"/><path d="M24 32v0.5"/>',
      ),
      96,
    ],
    home_service: [
      tile(
        '#FB8C00',
        '<path d="M13 27v-4a11 11 0 0 1 22 0v4"/><rect x="11" y="25" width="6" height="9" rx="2"/><rect x="31" y="25" width="6" height="9" rx="2"/><path d="M34 34c0 3-4 4-8 4"/>',
      ),
      96,
    ],
    home_right_arrow: [line('#8B93A3', '<path d="M18 10l14 14-14 14"/>'), 32],
    // The web-login confirmation: a screen showing a login code.
    home_qr_header: [
      svg(
        160,
        120,
        `<g fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><rect x="14" y="8" width="132" height="84" rx="8"/><path d="M62 112h36M80 92v20"/></g>` +
          `<g fill="${BLUE}"><rect x="52" y="22" width="22" height="22" rx="3"/><rect x="86" y="22" width="22" height="22" rx="3"/><rect x="52" y="56" width="22" height="22" rx="3"/><rect x="86" y="56" width="8" height="8"/><rect x="100" y="56" width="8" height="8"/><rect x="93" y="63" width="8" height="8"/><rect x="86" y="70" width="8" height="8"/><rect x="100" y="70" width="8" height="8"/></g>` +
          `<g fill="${WHITE}"><rect x="57" y="27" width="12" height="12" rx="1"/><rect x="91" y="27" width="12" height="12" rx="1"/><rect x="57" y="61" width="12" height="12" rx="1"/></g>` +
          `<g fill="${BLUE}"><rect x="60" y="30" width="6" height="6"/><rect x="94" y="30" width="6" height="6"/><rect x="60" y="64" width="6" height="6"/></g>`,
      ),
      320,
    ],
    home_new_icon: [
      svg(
        48,
        48,
        `<rect x="4" y="10" width="40" height="28" rx="6" fill="#E5533D"/><text x="24" y="30" font-family="sans-serif" font-weight="700" font-size="15" fill="${WHITE}" text-anchor="middle">NEW</text>`,
      ),
      64,
    ],
  },
  affiche: {
    // Status tag backgrounds: stretched behind the tag text.
    affiche_cell_end: [svg(80, 32, '<rect width="80" height="32" rx="4" fill="#A3AAB8"/>'), 80],
    affiche_cell_apply: [
      svg(
        80,
        32,
        `<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#3E7BFA"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="80" height="32" rx="4" fill="url(#g)"/>`,
      ),
      80,
    ],
    affiche_cell_publicity: [
      svg(
        80,
        32,
        '<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#FFA940"/><stop offset="1" stop-color="#F07C1E"/></linearGradient></defs><rect width="80" height="32" rx="4" fill="url(#g)"/>',
      ),
      80,
    ],
    affiche_screen_arrow_up: [line(WHITE, '<path d="M12 30l12-12 12 12"/>'), 32],
    affiche_screen_arrow_down: [line(WHITE, '<path d="M12 18l12 12 12-12"/>'), 32],
    // The membership strip's pieces.
    affiche_vip_header_bg: [
      svg(
        702,
        96,
        '<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#FBE3C0"/><stop offset="1" stop-color="#F2C98E"/></linearGradient></defs><rect width="702" height="96" rx="12" fill="url(#g)"/>',
      ),
      702,
    ],
    affiche_vip_header_icon: [
      svg(
        48,
        48,
        '<path d="M6 16l10 8 8-14 8 14 10-8-4 22H10z" fill="#C8893E"/><rect x="10" y="40" width="28" height="4" rx="2" fill="#C8893E"/>',
      ),
      72,
    ],
    affiche_vip_header_arrow: [line('#8D5C36', '<path d="M16 8l16 16-16 16"/>'), 24],
  },
};

// The table is already keyed by folder, so it goes in as it stands, and home_bid ends up as
// home/home_bid.png. Pictures are converted one after another, and a failing rsvg-convert throws:
// the PNGs before it are already replaced, the ones after it keep their old content, and the
// closing message is not printed. Nothing deletes old output, so renaming an entry leaves the PNG
// with the former name behind. The search and project scripts write into these same two folders,
// so a name used there as well would be overwritten by whichever script ran last.
renderImages(images);
