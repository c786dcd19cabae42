import type { Metrics } from 'react-native-safe-area-context';

// In the browser the provider measures the insets in an effect and draws nothing
// before that: one whole render of the start lost. Measured here the same way
// (the page's safe-area insets through CSS), the first render draws the screen;
// the provider's own measure still follows and corrects it if it differs.
export function initialSafeArea(): Metrics | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const probe = document.createElement('div');
  const env = CSS.supports('padding-top: env(safe-area-inset-top)') ? 'env' : 'constant';
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;' +
    ['top', 'bottom', 'left', 'right']
      .map((side) => `padding-${side}:${env}(safe-area-inset-${side})`)
      .join(';');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
    right: inset(style.paddingRight),
  };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
