// The Home tab's wall of followed people's posts scrolled from top to bottom,
// paging through all of it, and scrolled gently for half a minute, each
// against the plain list (see appScroll.ts for how it is measured).
import { appScrollCase, type ScrollTarget } from './appScroll';

const WALL: ScrollTarget = {
  tab: 'Home',
  list: 'home-wall',
  footer: 'wall-footer',
  firstItem: '[data-testid="post-card"]',
  itemSelector: '[data-testid="post-card"]',
  step: 1200,
  reference: 'list',
};

export const homeWallScrollCase = appScrollCase(
  'home-wall-scroll',
  'Home wall over a thousand more seeded posts, scrolled to the bottom (4x CPU)',
  WALL,
);

export const homeWallGentleCase = appScrollCase(
  'home-wall-gentle',
  'Home wall scrolled gently, 150 px every 100 ms for 30 s (4x CPU)',
  { ...WALL, step: 150, seconds: 30 },
);
