import { Navigator } from './navigator';
import type { Router } from './router';

/**
 * Process-wide holders set once at start-up: the root navigator (what the rest of the
 * app reaches where no page is at hand, as the forced log-out does) and the route table.
 */
export const Application: { navigator: Navigator; router: Router | null } = {
  navigator: new Navigator(),
  router: null,
};
