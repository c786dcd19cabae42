/*
 * Restarts the app by reloading the page, and rejects where no page exists.
 */
import type { AppRestart } from './appRestart.types';

export type { AppRestart } from './appRestart.types';

export const appRestart: AppRestart = {
  async restart() {
    if (typeof location === 'undefined') throw new Error('restart: no page to reload');
    location.reload();
  },
};
