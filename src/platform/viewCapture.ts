/*
 * Draws a mounted view into a temporary PNG file and resolves to its address, adding the file
 * scheme when the library returns a bare path.
 */
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './viewCapture.types';

export type { ViewCapture } from './viewCapture.types';

export const viewCapture: ViewCapture = {
  async captureToPng(target) {
    // A ref whose view is not mounted holds null.
    if (target === null || target === undefined) throw new Error('capture: no view');
    const uri = await captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
    // Android answers with a bare path; the uploads want an address.
    return uri.startsWith('/') ? `file://${uri}` : uri;
  },
};
