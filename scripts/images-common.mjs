// Renders the app's shared pictures (launch image, guide pages, tab, navigation and common
// icons) from the simple SVG drawings below. Run: node scripts/images-common.mjs
// Needs rsvg-convert; the launch image is turned into a JPEG with ImageMagick's convert.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location rather than the current directory, so a run from another
 * folder writes to the same src/assets/images.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
/**
 * A fresh directory with a unique suffix for each run. It holds the SVG sources and the PNG that
 * precedes a JPEG, and the script's last statement deletes it.
 */
const work = mkdtempSync(join(tmpdir(), 'qo-images-'));

/**
 * Changing a colour here recolours the drawings that use the constant. Accents such as #F2B84B and
 * the blue-greys of the placeholder illustrations are written in place and do not follow.
 */
const BRAND = '#2B518A';
const BRAND_LIGHT = '#DCE5F2';
const TEXT = '#071128';
const GREY = '#8B93A3';
const PALE = '#EDEDED';
/**
 * A whole attribute, name and quotes included, to be spliced into a text tag as it stands. The
 * single quotes inside keep font names with spaces intact within the double-quoted value. The
 * glyphs come from fonts installed on the machine that runs the script, so the same drawing can
 * render differently elsewhere.
 */
const FONT = "font-family=\"'Noto Sans CJK SC', 'Droid Sans Fallback', sans-serif\"";
/**
 * 30,720 bytes. render uses it twice: as the point above which a PNG is reduced to a palette, and
 * as the hard limit for each finished file.
 */
const MAX_BYTES = 30 * 1024;

/**
 * The viewBox repeats the pixel size, so one drawing unit is one output pixel and coordinates in
 * the bodies can be read as pixels. The body goes in unescaped and must be well-formed XML: a bare
 * & or < in a caption would make the file unparsable.
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Writes the drawing to the work directory, rasterises it, compresses it and only then checks its
 * size. Every step is synchronous, and a missing or failing tool makes execFileSync throw, which
 * ends the script. The size check comes after the write, so a file that is too large is already in
 * the assets folder when the error is raised.
 */
function render(folder, file, width, height, body) {
  const dir = join(root, folder);
  mkdirSync(dir, { recursive: true });
  const source = join(work, `${file}.svg`);
  writeFileSync(source, svg(width, height, body));
  const isJpeg = file.endsWith('.jpg');
  // rsvg-convert has no JPEG output, so a .jpg first becomes a PNG in the work directory; any
  // other file is drawn straight to its final place.
  const png = isJpeg ? join(work, `${file}.png`) : join(dir, file);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', png, source]);
  if (isJpeg) {
    // JPEG has no transparency, so a drawing meant for it should paint its own full background, as
    // the launch image does with its white rectangle.
    execFileSync('convert', [png, '-strip', '-quality', '82', join(dir, file)]);
  } else if (statSync(png).size > MAX_BYTES) {
    // Rewrites the PNG in place with at most 96 colours. A 20 KB icon skips this and keeps its
    // full colours, while a 40 KB guide page goes through it.
    execFileSync('convert', [png, '-strip', '-colors', '96', png]);
  }
  // Measured afresh because the palette step may have rewritten the file, and because for a JPEG
  // the PNG measured earlier is not the one delivered.
  const size = statSync(join(dir, file)).size;
  console.log(`${folder}/${file} ${width}x${height} ${(size / 1024).toFixed(1)} KB`);
  // The limit itself passes: 30,720 bytes is accepted and 30,721 throws, leaving the images
  // further down undrawn.
  if (size > MAX_BYTES) throw new Error(`${folder}/${file} is larger than ${MAX_BYTES} bytes`);
}

// ---- shapes -------------------------------------------------------------------------------

const chevron = (color, stroke, points) =>
  `<polyline points="${points}" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The app's mark: a rounded blue tile with a document and a gavel-like check stroke. */
function logoMark(x, y, s) {
  // The mark is drawn in a 100-unit square, so s is its final side length. For the launch image s
  // = 160 gives k = 1.6, and x = 295 makes the tile span 295 to 455, centred on 375 in a 750-wide
  // picture.
  const k = s / 100;
  // Translate stands before scale so that x and y stay in the outer picture's units; the other way
  // round they would be multiplied by k as well.
  return `<g transform="translate(${x} ${y}) scale(${k})">
    <rect width="100" height="100" rx="22" fill="${BRAND}"/>
    <rect x="26" y="20" width="40" height="54" rx="5" fill="#fff"/>
    <rect x="33" y="31" width="26" height="4" rx="2" fill="${BRAND_LIGHT}"/>
    <rect x="33" y="41" width="20" height="4" rx="2" fill="${BRAND_LIGHT}"/>
    <circle cx="64" cy="66" r="15" fill="#F2B84B"/>
    ${chevron('#fff', 5, '57,66 62,71 71,61')}
  </g>`;
}

/**
 * The disc's position and radius are shares of the picture size. At 750×1100 its centre is (375,
 * 396) and its radius 270. The white rectangle beneath makes the whole picture opaque.
 */
function sky(width, height) {
  return `<rect width="${width}" height="${height}" fill="#fff"/>
    <circle cx="${width * 0.5}" cy="${height * 0.36}" r="${width * 0.36}" fill="${BRAND_LIGHT}" opacity="0.55"/>`;
}

/**
 * y is the baseline of the title, and the second line sits 60 units lower: 880 gives 880 and 940.
 * SVG text does not wrap, so a long line runs past both edges instead of breaking.
 */
function caption(width, y, title, line) {
  return `<text x="${width / 2}" y="${y}" text-anchor="middle" ${FONT} font-size="44" font-weight="700" fill="${TEXT}">${title}</text>
    <text x="${width / 2}" y="${y + 60}" text-anchor="middle" ${FONT} font-size="28" fill="${GREY}">${line}</text>`;
}

// ---- launch image and guide pages ---------------------------------------------------------

render(
  'common',
  'launch_bg.jpg',
  750,
  1334,
  `<rect width="750" height="1334" fill="#fff"/>
  ${logoMark(295, 470, 160)}
  <text x="375" y="730" text-anchor="middle" ${FONT} font-size="52" font-weight="700" fill="${BRAND}">Quillory</text>
  <text x="375" y="790" text-anchor="middle" ${FONT} font-size="28" fill="${GREY}">招投标信息与在线投标服务</text>
  <rect x="315" y="1220" width="120" height="6" rx="3" fill="${BRAND_LIGHT}"/>`,
);

/**
 * The position in this array sets both the file number and the highlighted dot, so reordering
 * entries changes which picture each welcome_N.png holds. The art uses the page's 750-unit width
 * and is moved down by 80 when drawn: the magnifier handle ending at 700 lands at 780, above the
 * title's baseline at 880.
 */
const guides = [
  {
    title: '海量招标信息',
    line: '按类型、地区和日期浏览招标公告',
    art: `<rect x="215" y="230" width="320" height="400" rx="24" fill="#fff" stroke="${BRAND}" stroke-width="8"/>
      <rect x="255" y="290" width="240" height="18" rx="9" fill="${BRAND}"/>
      <rect x="255" y="340" width="200" height="14" rx="7" fill="${PALE}"/>
      <rect x="255" y="380" width="220" height="14" rx="7" fill="${PALE}"/>
      <rect x="255" y="420" width="170" height="14" rx="7" fill="${PALE}"/>
      <rect x="255" y="480" width="240" height="18" rx="9" fill="${BRAND}" opacity="0.6"/>
      <rect x="255" y="530" width="190" height="14" rx="7" fill="${PALE}"/>
      <circle cx="520" cy="600" r="70" fill="none" stroke="#F2B84B" stroke-width="16"/>
      <line x1="570" y1="650" x2="620" y2="700" stroke="#F2B84B" stroke-width="20" stroke-linecap="round"/>`,
  },
  {
    title: '关注重点项目',
    line: '项目进展及时掌握，不错过每个阶段',
    art: `<rect x="195" y="260" width="360" height="330" rx="24" fill="#fff" stroke="${BRAND}" stroke-width="8"/>
      <circle cx="275" cy="350" r="26" fill="${BRAND}"/>
      <rect x="320" y="338" width="190" height="24" rx="12" fill="${PALE}"/>
      <circle cx="275" cy="430" r="26" fill="${BRAND}" opacity="0.6"/>
      <rect x="320" y="418" width="160" height="24" rx="12" fill="${PALE}"/>
      <circle cx="275" cy="510" r="26" fill="${PALE}"/>
      <rect x="320" y="498" width="130" height="24" rx="12" fill="${PALE}"/>
      <path d="M560 200 l24 50 55 8 -40 38 10 54 -49 -26 -49 26 10 -54 -40 -38 55 -8z" fill="#F2B84B"/>`,
  },
  {
    title: '在线报名投标',
    line: '线上报名、在线缴费，一步到位',
    art: `<rect x="250" y="200" width="250" height="440" rx="36" fill="#fff" stroke="${BRAND}" stroke-width="8"/>
      <rect x="280" y="260" width="190" height="250" rx="12" fill="${BRAND_LIGHT}"/>
      <rect x="305" y="300" width="140" height="16" rx="8" fill="#fff"/>
      <rect x="305" y="340" width="110" height="16" rx="8" fill="#fff"/>
      <rect x="300" y="540" width="150" height="56" rx="28" fill="${BRAND}"/>
      <text x="375" y="578" text-anchor="middle" ${FONT} font-size="28" fill="#fff">报名</text>
      <circle cx="520" cy="470" r="64" fill="#4CAF7A"/>
      ${chevron('#fff', 14, '490,470 512,492 552,450')}`,
  },
  {
    title: '开标现场直播',
    line: '足不出户，实时观看开标过程',
    art: `<rect x="175" y="250" width="400" height="280" rx="24" fill="#fff" stroke="${BRAND}" stroke-width="8"/>
      <rect x="205" y="280" width="340" height="220" rx="12" fill="${BRAND}"/>
      <path d="M350 340 l70 50 -70 50z" fill="#fff"/>
      <rect x="330" y="530" width="90" height="50" fill="${BRAND}"/>
      <rect x="270" y="580" width="210" height="16" rx="8" fill="${BRAND}"/>
      <circle cx="560" cy="250" r="34" fill="#E5534B"/>
      <text x="560" y="262" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#fff">LIVE</text>`,
  },
];

// Writes welcome_0.png to welcome_3.png. The dots start at 330 and step by 30, so four of them
// reach 420 and centre on 375; a fifth would end at 450 and pull the row off centre unless the
// start moves too.
guides.forEach((guide, index) => {
  // SVG paints in document order, so the background has to come first or it would cover the art
  // and the caption.
  render(
    'welcome',
    `welcome_${index}.png`,
    750,
    1100,
    `${sky(750, 1100)}
    <g transform="translate(0 80)">${guide.art}</g>
    ${caption(750, 880, guide.title, guide.line)}
    ${guides.map((_, dot) => `<circle cx="${330 + dot * 30}" cy="1040" r="8" fill="${dot === index ? BRAND : PALE}"/>`).join('')}`,
  );
});

// ---- tab bar icons (22 pt, drawn at 3x) -------------------------------------------------

const tabShapes = {
  // Each shape takes its colour as an argument, so one outline serves both the normal and the
  // selected icon. Nothing paints a background, which leaves the PNG transparent around the
  // strokes.
  home: (
    c,
  ) => `<path d="M12 31 L33 13 L54 31" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M18 28 V53 H48 V28" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <rect x="28" y="38" width="10" height="15" fill="${c}"/>`,
  // The disc replaces the fourth tile: that cell would span 36 to 55, whose middle is 45.5.
  square: (
    c,
  ) => `<rect x="11" y="11" width="19" height="19" rx="4" fill="none" stroke="${c}" stroke-width="5"/>
    <rect x="36" y="11" width="19" height="19" rx="4" fill="none" stroke="${c}" stroke-width="5"/>
    <rect x="11" y="36" width="19" height="19" rx="4" fill="none" stroke="${c}" stroke-width="5"/>
    <circle cx="45.5" cy="45.5" r="10" fill="${c}"/>`,
  mine: (c) => `<circle cx="33" cy="23" r="11" fill="none" stroke="${c}" stroke-width="5"/>
    <path d="M12 56 C14 42 23 37 33 37 C43 37 52 42 54 56" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
};

// The keys become file names, so home yields tab_home.png in grey and tab_home_sel.png in the
// brand colour. Renaming a key renames both files.
for (const [name, shape] of Object.entries(tabShapes)) {
  render('tabbar', `tab_${name}.png`, 66, 66, shape(GREY));
  render('tabbar', `tab_${name}_sel.png`, 66, 66, shape(BRAND));
}

// ---- navigation icons (32 pt, drawn at 3x) ----------------------------------------------

const backArrow = (c) => chevron(c, 7, '58,26 38,48 58,70');
// Both arrows share one set of points and differ only in stroke colour. The one named black uses
// the dark TEXT colour, not pure black, and the white one needs a coloured surface behind it to be
// visible.
render('navigation', 'navigation_back.png', 96, 96, backArrow('#fff'));
render('navigation', 'navigation_back_black.png', 96, 96, backArrow(TEXT));
render(
  'navigation',
  'navigation_share.png',
  96,
  96,
  `<circle cx="64" cy="28" r="9" fill="#fff"/><circle cx="30" cy="48" r="9" fill="#fff"/><circle cx="64" cy="68" r="9" fill="#fff"/>
  <line x1="30" y1="48" x2="64" y2="28" stroke="#fff" stroke-width="5"/><line x1="30" y1="48" x2="64" y2="68" stroke="#fff" stroke-width="5"/>`,
);
// Each string is one corner bracket of three points, going clockwise from the top left. The
// brackets sit at 22 and 74, evenly around the centre at 48.
render(
  'navigation',
  'navigation_scan.png',
  96,
  96,
  `${['22,38 22,22 38,22', '58,22 74,22 74,38', '74,58 74,74 58,74', '38,74 22,74 22,58'].map((p) => chevron('#fff', 6, p)).join('')}
  <line x1="28" y1="48" x2="68" y2="48" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
);
render(
  'navigation',
  'navigation_notice.png',
  96,
  96,
  `<path d="M28 64 V44 C28 32 37 24 48 24 C59 24 68 32 68 44 V64 Z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
  <line x1="22" y1="64" x2="74" y2="64" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
  <path d="M41 71 C42 77 54 77 55 71" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
);
// The origin is moved to the centre so that each rotate turns a tooth around the middle of the
// gear; eight steps of 45 degrees close the circle. The teeth reach in to radius 16 and the ring's
// stroke covers 15.5 to 22.5, so they overlap without a gap.
render(
  'navigation',
  'navigation_setting.png',
  96,
  96,
  `<g transform="translate(48 48)">${Array.from({ length: 8 }, (_, i) => `<rect x="-5" y="-30" width="10" height="14" rx="3" fill="#fff" transform="rotate(${i * 45})"/>`).join('')}
  <circle r="19" fill="none" stroke="#fff" stroke-width="7"/><circle r="6" fill="#fff"/></g>`,
);

// ---- common icons ------------------------------------------------------------------------

render(
  'common',
  'common_check.png',
  78,
  78,
  `<circle cx="39" cy="39" r="33" fill="#fff" stroke="#C5CAD3" stroke-width="4"/>`,
);
// Radius 35 matches the outer edge of the unchecked circle, which is radius 33 plus half of its
// 4-unit stroke, so switching between the two does not change the apparent size.
render(
  'common',
  'common_checked.png',
  78,
  78,
  `<circle cx="39" cy="39" r="35" fill="${BRAND}"/>${chevron('#fff', 7, '23,40 34,51 56,29')}`,
);
render('common', 'common_right_arrow.png', 42, 42, chevron(GREY, 5, '15,8 28,21 15,34'));
render('common', 'common_right_arrow_white.png', 42, 42, chevron('#fff', 5, '15,8 28,21 15,34'));
// The right arrow's points with x and y swapped, which turns it downwards at the same size.
render('common', 'common_arrow_down.png', 42, 42, chevron(GREY, 5, '8,15 21,28 34,15'));
// The handle starts about 18.4 units from the lens centre, inside the ring's stroke of 14.5 to
// 19.5, so the two join.
render(
  'common',
  'common_search_icon.png',
  66,
  66,
  `<circle cx="29" cy="29" r="17" fill="none" stroke="${GREY}" stroke-width="5"/>
  <line x1="42" y1="42" x2="55" y2="55" stroke="${GREY}" stroke-width="6" stroke-linecap="round"/>`,
);
// The bar is 8 units high in a 12-unit picture, leaving 2 transparent rows above and below it.
render(
  'common',
  'common_indicator.png',
  120,
  12,
  `<rect x="0" y="2" width="120" height="8" rx="4" fill="${BRAND}"/>`,
);
// The mark spans 20 to 220 of 240, which leaves a transparent margin of 20 on each side.
render('common', 'common_logo.png', 240, 240, logoMark(20, 20, 200));
// Unlike common_logo.png, this one has a white background and so no transparent pixels.
render(
  'common',
  'common_share_logo.png',
  200,
  200,
  `<rect width="200" height="200" fill="#fff"/>${logoMark(10, 10, 180)}`,
);

/**
 * Ten points, alternating tips and notches, mirrored around x = 36. Both collection icons use this
 * path with the same stroke width, so their outlines coincide when one replaces the other.
 */
const star = 'M36 6 L45 25 L66 28 L51 43 L55 64 L36 54 L17 64 L21 43 L6 28 L27 25 Z';
render(
  'common',
  'common_collection.png',
  72,
  72,
  `<path d="${star}" fill="none" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/>`,
);
render(
  'common',
  'common_collectioned.png',
  72,
  72,
  `<path d="${star}" fill="#F2B84B" stroke="#F2B84B" stroke-width="4" stroke-linejoin="round"/>`,
);

/**
 * Expects a 120×120 picture, with inner drawn in those same units. The disc leaves a margin of 4,
 * and inner comes after it so that it stays on top.
 */
function shareTile(color, inner) {
  return `<circle cx="60" cy="60" r="56" fill="${color}"/>${inner}`;
}
// The second bubble's outline has the tile's own green, which reads as a gap where it overlaps the
// first bubble. Changing the tile colour means changing that stroke and the eyes too.
render(
  'common',
  'common_share_wechat.png',
  120,
  120,
  shareTile(
    '#3DB36B',
    `<ellipse cx="50" cy="52" rx="26" ry="21" fill="#fff"/><path d="M36 68 l-4 12 14 -8z" fill="#fff"/>
    <ellipse cx="74" cy="70" rx="21" ry="17" fill="#fff" stroke="#3DB36B" stroke-width="3"/>
    <circle cx="41" cy="48" r="3.5" fill="#3DB36B"/><circle cx="59" cy="48" r="3.5" fill="#3DB36B"/>`,
  ),
);
// One vertical spoke is repeated every 60 degrees around (60, 60), crossing the ring and stopping
// short of the centre dot.
render(
  'common',
  'common_share_timeline.png',
  120,
  120,
  shareTile(
    '#5A9BE0',
    `<circle cx="60" cy="60" r="28" fill="none" stroke="#fff" stroke-width="7"/>
    <circle cx="60" cy="60" r="10" fill="#fff"/>
    ${[0, 60, 120, 180, 240, 300].map((a) => `<line x1="60" y1="24" x2="60" y2="40" stroke="#fff" stroke-width="6" stroke-linecap="round" transform="rotate(${a} 60 60)"/>`).join('')}`,
  ),
);
// y is a text baseline, not a middle, so it lies below the tile's centre at 60 to make the
// capitals look centred.
render(
  'common',
  'common_share_qq.png',
  120,
  120,
  shareTile(
    '#3A8EE6',
    `<text x="60" y="74" text-anchor="middle" ${FONT} font-size="40" font-weight="700" fill="#fff">QQ</text>`,
  ),
);
// Each link is turned by 45 degrees around its own middle, (49, 58) and (71, 62); a moved
// rectangle needs its rotation centre moved with it.
render(
  'common',
  'common_share_copy.png',
  120,
  120,
  shareTile(
    '#A2A9B6',
    `<rect x="32" y="48" width="34" height="20" rx="10" fill="none" stroke="#fff" stroke-width="7" transform="rotate(-45 49 58)"/>
    <rect x="54" y="52" width="34" height="20" rx="10" fill="none" stroke="#fff" stroke-width="7" transform="rotate(-45 71 62)"/>`,
  ),
);
// The rocket is drawn upright around its own origin, then tilted by 35 degrees and placed by the
// group. Its window has no cx because that defaults to 0, the rocket's axis. The corners outside
// the rounded rectangle stay transparent.
render(
  'common',
  'common_update_header.png',
  600,
  280,
  `<rect width="600" height="280" rx="24" fill="${BRAND}"/>
  <circle cx="480" cy="70" r="90" fill="#fff" opacity="0.08"/><circle cx="90" cy="240" r="70" fill="#fff" opacity="0.08"/>
  <g transform="translate(430 150) rotate(35)">
    <path d="M0 -90 C28 -60 30 -10 22 30 H-22 C-30 -10 -28 -60 0 -90Z" fill="#fff"/>
    <circle cy="-30" r="12" fill="${BRAND}"/>
    <path d="M-22 10 L-44 40 L-22 34Z M22 10 L44 40 L22 34Z" fill="#F2B84B"/>
    <path d="M-12 34 L0 68 L12 34Z" fill="#F2B84B"/>
  </g>
  <text x="48" y="130" ${FONT} font-size="44" font-weight="700" fill="#fff">发现新版本</text>
  <text x="48" y="180" ${FONT} font-size="26" fill="#fff" opacity="0.8">升级体验更多新功能</text>`,
);
render(
  'common',
  'common_update_close.png',
  90,
  90,
  `<circle cx="45" cy="45" r="38" fill="none" stroke="#fff" stroke-width="5"/>
  <line x1="31" y1="31" x2="59" y2="59" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <line x1="59" y1="31" x2="31" y2="59" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
);

// ---- empty and placeholder illustrations -------------------------------------------------

render(
  'common',
  'common_empty.png',
  400,
  300,
  `<ellipse cx="200" cy="262" rx="150" ry="18" fill="${PALE}"/>
  <path d="M90 140 L200 110 L310 140 L310 240 L200 266 L90 240 Z" fill="#E4E9F1"/>
  <path d="M90 140 L200 168 L310 140 L310 240 L200 266 L90 240 Z" fill="#CBD5E4"/>
  <path d="M200 168 L200 266" stroke="#B3C0D4" stroke-width="4"/>
  <path d="M90 140 L60 180 L172 210 L200 168 Z" fill="#DCE3EE"/>
  <path d="M310 140 L340 180 L228 210 L200 168 Z" fill="#DCE3EE"/>
  <circle cx="150" cy="70" r="10" fill="none" stroke="#CBD5E4" stroke-width="5"/>
  <circle cx="250" cy="52" r="6" fill="#CBD5E4"/>`,
);
// The later shapes cover the earlier ones, so the ground ellipse comes first. The cable ends at
// 120, exactly where the hanging load begins, and the two must move together.
render(
  'common',
  'common_under_construction.png',
  400,
  300,
  `<ellipse cx="200" cy="266" rx="160" ry="16" fill="${PALE}"/>
  <rect x="80" y="200" width="80" height="60" rx="6" fill="#CBD5E4"/>
  <rect x="170" y="170" width="80" height="90" rx="6" fill="#DCE3EE"/>
  <rect x="120" y="150" width="70" height="50" rx="6" fill="#E4E9F1"/>
  <path d="M290 260 V60 M290 60 H360 M290 60 L240 90" stroke="${BRAND}" stroke-width="8" stroke-linecap="round" fill="none"/>
  <line x1="345" y1="60" x2="345" y2="120" stroke="${GREY}" stroke-width="3"/>
  <rect x="333" y="120" width="24" height="18" rx="3" fill="#F2B84B"/>
  <path d="M265 260 L290 220 L315 260 Z" fill="${BRAND}" opacity="0.7"/>`,
);
// The stand starts at 220, within the screen's border that reaches 223, and the foot overlaps the
// stand by 2 units. All three share one colour, so no seam shows.
render(
  'common',
  'common_empty_live.png',
  400,
  300,
  `<ellipse cx="200" cy="268" rx="150" ry="16" fill="${PALE}"/>
  <rect x="90" y="70" width="220" height="150" rx="16" fill="#E4E9F1" stroke="#CBD5E4" stroke-width="6"/>
  <path d="M180 115 L235 145 L180 175 Z" fill="#CBD5E4"/>
  <rect x="185" y="220" width="30" height="30" fill="#CBD5E4"/>
  <rect x="150" y="248" width="100" height="10" rx="5" fill="#CBD5E4"/>
  <text x="300" y="70" ${FONT} font-size="30" font-weight="700" fill="#B3C0D4">z</text>
  <text x="322" y="48" ${FONT} font-size="22" font-weight="700" fill="#B3C0D4">z</text>`,
);

// The renders above are synchronous, so no tool is still reading from the directory here.
// recursive is needed because it still holds the SVG sources.
rmSync(work, { recursive: true, force: true });
