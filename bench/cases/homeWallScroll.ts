// The Home tab's wall of followed people's posts scrolled from top to bottom,
// paging through all of it (see appScroll.ts for how it is measured).
import { appScrollCase } from './appScroll';

export const homeWallScrollCase = appScrollCase(
  'home-wall-scroll',
  'Home wall over a thousand more seeded posts, scrolled to the bottom (4x CPU)',
  {
    tab: 'Home',
    list: 'home-wall',
    footer: 'wall-footer',
    firstItem: '[data-testid="post-card"]',
    step: 1200,
  },
);
