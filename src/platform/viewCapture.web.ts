import type { ViewCapture } from './viewCapture.types';

export type { ViewCapture } from './viewCapture.types';

// The drawing library is fetched the first time a view is captured, so it
// weighs on no page that never captures one.
export const viewCapture: ViewCapture = {
  async captureToPng(target) {
    if (!(target instanceof HTMLElement)) throw new Error('capture: no view');
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(target, { useCORS: true, logging: false });
    if (canvas.width === 0 || canvas.height === 0) throw new Error('capture: empty view');
    return canvas.toDataURL('image/png', 1);
  },
};
