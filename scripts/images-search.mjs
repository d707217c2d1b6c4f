// Renders the search page's and the service page's icons from the simple SVGs below into
// src/assets/images/home/ (run: node scripts/images-search.mjs).
// Needs rsvg-convert (librsvg); the PNGs are committed, so a build never runs this.
import { BLUE, line, renderImages } from './images-lib.mjs';

const GREY = '#8B93A3';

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

// Each drawn 72 pixels wide.
renderImages({ home: Object.fromEntries(Object.entries(images).map(([name, text]) => [name, [text, 72]])) });
