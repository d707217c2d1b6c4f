// Renders the personal tab's, the profile's and the membership pages' pictures from the
// simple SVGs below into src/assets/images/mine/ (run: node scripts/images-mine.mjs).
// Needs rsvg-convert (librsvg); the PNGs are committed, so a build never runs this.
import { BLUE, WHITE, line, renderImages, strokes, svg } from './images-lib.mjs';

/**
 * Shared by the crown, the member tile, the glow in the member header, the VIP check and the nine
 * rights icons, so changing it recolours them together. mine_member_vip_icon passes its own darker
 * brown and does not follow. The project script has a GOLD of its own with a different value.
 */
const GOLD = '#C8893E';

/**
 * Returns only the definition, so the caller must put a shape with fill="url(#g)" into the same
 * SVG. The id is fixed, which allows one gradient per drawing. The end points are fractions of the
 * filled shape: by default the colour runs from the left edge to the right. The vertical form has
 * to set x2 to 0 as well as y2 to 1, because x2 defaults to the full width and the blend would
 * otherwise run diagonally. In mine_header_bg this puts #3D68A8 at the top and BLUE at the bottom.
 */
const gradient = (from, to, vertical = false) =>
  `<defs><linearGradient id="g" ${vertical ? 'y2="1" x2="0"' : 'x2="1"'}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A menu icon: a round tile in the entry's colour with a white glyph. */
const tile = (color, paths) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${color}"/>` + strokes(WHITE, paths));

/**
 * A fragment in 48-unit coordinates, not a whole SVG, so it can fill an icon through svg() or sit
 * inside a group. mine_cell_member does the latter: scaling by 0.58 and then moving by 10 takes
 * the crown's 6 to 42 across to about 13.5 to 34.4, which keeps it inside the disc of radius 22
 * around 24. The home script carries a copy of this path for affiche_vip_header_icon, so a change
 * of shape here does not reach that picture.
 */
const crown = (color) =>
  `<path d="M6 16l10 8 8-14 8 14 10-8-4 22H10z" fill="${color}"/><rect x="10" y="40" width="28" height="4" rx="2" fill="${color}"/>`;

/**
 * Unlike crown, this returns a complete SVG that goes straight into the table. The tick must
 * follow the disc to show on top of it, and needs fill="none" because a path is otherwise filled
 * black between its ends. At the output width of 36 each unit is 0.75 pixels, so the 4-unit stroke
 * comes out 3 pixels wide.
 */
const check = (color) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="${color}"/><path d="M15 24l6 6 12-12" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** name: [svg, output width] */
const images = {
  mine_header_bg: [
    svg(
      750,
      420,
      `${gradient('#3D68A8', BLUE, true)}<rect width="750" height="420" fill="url(#g)"/><circle cx="660" cy="60" r="160" fill="${WHITE}" fill-opacity="0.06"/><circle cx="90" cy="360" r="120" fill="${WHITE}" fill-opacity="0.05"/>`,
    ),
    750,
  ],
  mine_user_default: [
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="#DCE5F2"/><circle cx="24" cy="19" r="8" fill="#8DA7CC"/><path d="M9 40c3-8 9-11 15-11s12 3 15 11" fill="#8DA7CC"/>`,
    ),
    120,
  ],
  mine_home_vip_bg: [
    svg(
      702,
      120,
      `${gradient('#FBE3C0', '#F2C98E')}<rect width="702" height="120" fill="url(#g)"/><circle cx="640" cy="20" r="70" fill="${WHITE}" fill-opacity="0.18"/>`,
    ),
    702,
  ],
  mine_home_vip_icon: [svg(48, 48, crown(GOLD)), 72],
  mine_cell_attention: [
    tile('#F5A623', '<path d="M24 35s-10-6-10-13a5.5 5.5 0 0 1 10-3 5.5 5.5 0 0 1 10 3c0 7-10 13-10 13z"/>'),
    60,
  ],
  mine_celll_apply: [tile('#3B7BE0', '<path d="M16 12h16v24H16z"/><path d="M20 19h8M20 25h8M20 31h5"/>'), 60],
  mine_cell_bid: [
    tile(
      '#E5533D',
      '<path d="M14 34l12-12"/><path d="M22 14l12 12"/><path d="M20 18l10 10"/><path d="M12 38h14"/>',
    ),
    60,
  ],
  mine_cell_win_bid: [
    tile('#26A69A', '<path d="M18 13h12v7a6 6 0 0 1-12 0z"/><path d="M24 26v6M19 35h10"/>'),
    60,
  ],
  mine_cell_member: [
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="${GOLD}"/><g transform="translate(10 10) scale(0.58)">${crown(WHITE)}</g>`,
    ),
    60,
  ],
  mine_cell_data: [tile('#7E57C2', '<path d="M15 34V24M22 34V16M29 34V21M36 34V12"/>'), 60],
  mine_profile_verified: [
    svg(
      96,
      36,
      `<rect width="96" height="36" rx="18" fill="#E8F1FF"/><path d="M14 18l5 5 9-9" fill="none" stroke="#3B7BE0" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><text x="60" y="24" font-family="sans-serif" font-size="17" font-weight="700" fill="#3B7BE0" text-anchor="middle">已认证</text>`,
    ),
    96,
  ],
  mine_member_header: [
    svg(
      750,
      420,
      `${gradient('#33415C', '#1C2436', true)}<rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="80" r="180" fill="${GOLD}" fill-opacity="0.12"/>`,
    ),
    750,
  ],
  mine_member_normal: [
    svg(330, 150, `${gradient('#E9EDF3', '#C9D1DE')}<rect width="330" height="150" fill="url(#g)"/>`),
    330,
  ],
  mine_member_vip: [
    svg(330, 150, `${gradient('#FBE3C0', '#E8B46E')}<rect width="330" height="150" fill="url(#g)"/>`),
    330,
  ],
  mine_member_vip_icon: [svg(48, 48, crown('#8D5C36')), 72],
  mine_vip_dialog_normal: [
    svg(200, 80, `${gradient('#E9EDF3', '#C9D1DE')}<rect width="200" height="80" fill="url(#g)"/>`),
    200,
  ],
  mine_vip_dialog_vip: [
    svg(200, 80, `${gradient('#FBE3C0', '#E8B46E')}<rect width="200" height="80" fill="url(#g)"/>`),
    200,
  ],
  mine_dialog_check_normal: [check('#8B93A3'), 36],
  mine_dialog_check_vip: [check(GOLD), 36],
  // The nine VIP rights, in the grid's order.
  mine_vip_rights_0: [
    line(GOLD, '<circle cx="21" cy="21" r="12"/><path d="M30 30l10 10"/><path d="M16 21h10"/>'),
    96,
  ],
  mine_vip_rights_1: [
    line(
      GOLD,
      '<circle cx="24" cy="24" r="16"/><circle cx="24" cy="24" r="8"/><circle cx="24" cy="24" r="1.5"/>',
    ),
    96,
  ],
  mine_vip_rights_2: [
    line(
      GOLD,
      '<rect x="10" y="14" width="28" height="24" rx="3"/><path d="M18 14v-4h12v4"/><path d="M10 24h28"/>',
    ),
    96,
  ],
  mine_vip_rights_3: [line(GOLD, '<circle cx="24" cy="24" r="16"/><path d="M24 14v10l7 5"/>'), 96],
  mine_vip_rights_4: [
    line(GOLD, '<rect x="6" y="13" width="26" height="22" rx="4"/><path d="M32 20l10-6v20l-10-6z"/>'),
    96,
  ],
  mine_vip_rights_5: [line(GOLD, '<path d="M10 38V22M20 38V12M30 38V26M40 38V16"/>'), 96],
  mine_vip_rights_6: [line(GOLD, '<path d="M14 8h14l8 8v24H14z"/><path d="M20 26v8M26 22v12M32 28v6"/>'), 96],
  mine_vip_rights_7: [line(GOLD, '<path d="M8 36l10-12 8 6 14-16"/><path d="M32 14h8v8"/>'), 96],
  mine_vip_rights_8: [
    line(
      GOLD,
      '<path d="M12 28v-4a12 12 0 0 1 24 0v4"/><rect x="9" y="26" width="7" height="10" rx="2"/><rect x="32" y="26" width="7" height="10" rx="2"/><path d="M35 36c0 3-4 4-9 4"/>',
    ),
    96,
  ],
};

// This table has no folder level, so it is wrapped here; passed bare, the picture names would be
// taken for folders.
renderImages({ mine: images });
