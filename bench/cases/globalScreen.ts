// The Global screen's grid scrolled from top to bottom, paging through the
// whole feed, against the plain grid (see appScroll.ts for how it is measured).
import { appScrollCase } from './appScroll';

export const globalScreenCase = appScrollCase(
  'global-screen',
  'Global grid over a thousand more seeded posts, scrolled to the bottom (4x CPU)',
  {
    tab: 'Global',
    list: 'global-posts-grid',
    footer: 'grid-footer',
    firstItem: '[data-testid^="grid-cell-"]',
    itemSelector: '[data-testid^="grid-cell-"]',
    step: 600,
    reference: 'grid',
  },
);
