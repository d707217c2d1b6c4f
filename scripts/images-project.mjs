// Renders the project page's stage icons, the follow star and the VIP link icon from the
// simple SVGs below into src/assets/images/{project,affiche}/ (run: node scripts/images-project.mjs).
// Needs rsvg-convert (librsvg); the PNGs are committed, so a build never runs this.
import { BLUE, WHITE, renderImages, strokes, svg } from './images-lib.mjs';

const GOLD = '#F5A623';
const GREY = '#B5B5B5';

/** A brand-blue disc with a white glyph: one stage of the time line. */
const stage = (glyph) =>
  svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${BLUE}"/>` + strokes(WHITE, glyph, 2.2));

const STAR = 'M16 3l3.9 8.1 8.9 1.2-6.5 6.2 1.6 8.8L16 23.1l-7.9 4.2 1.6-8.8-6.5-6.2 8.9-1.2z';

const images = {
  project: {
    // Publication: a paper plane.
    project_state_send: [stage('<path d="M8 16l16-7-5 15-4-6z"/><path d="M15 18l9-9"/>'), 64],
    // Corrections: a pencil.
    project_state_correct: [stage('<path d="M10 22l1-4 9-9 3 3-9 9z"/><path d="M18 11l3 3"/>'), 64],
    // Opening: an open box.
    project_state_open: [stage('<path d="M9 14h14v9H9z"/><path d="M9 14l3-4h8l3 4"/>'), 64],
    // Award: a tick.
    project_state_confirm: [stage('<path d="M10 16.5l4 4 8-9"/>'), 64],
    // Abandonment: a cross.
    project_state_discard: [stage('<path d="M11 11l10 10M21 11L11 21"/>'), 64],
  },
  affiche: {
    affiche_attentioned: [svg(32, 32, `<path d="${STAR}" fill="${GOLD}"/>`), 64],
    affiche_attention: [
      svg(
        32,
        32,
        `<path d="${STAR}" fill="none" stroke="${GREY}" stroke-width="2" stroke-linejoin="round"/>`,
      ),
      64,
    ],
    // The history link: a small clock.
    affiche_vip_icon: [
      svg(
        32,
        32,
        `<circle cx="16" cy="16" r="12" fill="none" stroke="${BLUE}" stroke-width="2.5"/>` +
          `<path d="M16 9v7l5 3" fill="none" stroke="${BLUE}" stroke-width="2.5" stroke-linecap="round"/>`,
      ),
      48,
    ],
  },
};

renderImages(images);
