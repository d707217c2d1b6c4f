/*
 * Draws the seeded banners and the advertisement as SVG text while the module loads, and keeps the
 * results in a map. A lookup by file name therefore costs no drawing and returns the same text
 * each time. The map is filled at once, so the escaping helper has to be defined above it.
 */
import { seedAdvertisement, seedBanners, type SeedPicture } from './fixtures/home';

/**
 * The ampersand goes first, or the entities made by the other steps would be escaped a second
 * time.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A plain drawn picture: a gradient, a few soft circles and two lines of text. */
function picture(p: SeedPicture, width: number, height: number): string {
  // Letters and digits stay and the rest become hyphens, so the id can stand in "url(#...)":
  // "a/b.svg" gives "a-b-svg".
  const id = p.file.replace(/[^a-z0-9]/gi, '-');
  // Text sizes follow the height: 280 gives a title of 48 and a subtitle of 25.
  const big = Math.round(height * 0.17);
  const small = Math.round(height * 0.09);
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${p.from}"/>
      <stop offset="1" stop-color="${p.to}"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#${id})"/>
  <circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.55}" fill="#ffffff" fill-opacity="0.12"/>
  <circle cx="${width * 0.72}" cy="${height * 1.05}" r="${height * 0.4}" fill="#ffffff" fill-opacity="0.1"/>
  <rect x="${width * 0.07}" y="${height * 0.3}" width="${height * 0.05}" height="${big * 1.1}" rx="4" fill="#ffffff"/>
  <text x="${width * 0.07 + height * 0.1}" y="${height * 0.3 + big}" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"
    font-size="${big}" font-weight="700" fill="#ffffff">${escapeXml(p.title)}</text>
  <text x="${width * 0.07}" y="${height * 0.5 + big}" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"
    font-size="${small}" fill="#ffffff" fill-opacity="0.9">${escapeXml(p.subtitle)}</text>
</svg>
`;
}

/** Every picture the stand-in serves under "/images/", by its path there. */
export const images: ReadonlyMap<string, string> = new Map([
  ...seedBanners.map((b) => [b.file, picture(b, 690, 280)] as const),
  [seedAdvertisement.file, picture(seedAdvertisement, 750, 220)],
]);
