/*
 * Follows one mounted `LandingOverlays` through four pairs of flags: neither, spinner, error,
 * neither. The tree is rerendered and not rendered anew, since the memory of having been shown
 * lives in component state and a fresh mount would lose it.
 */
import { render, screen } from '@testing-library/react-native';

import { En } from '../localization/catalogs/En';
import { LandingOverlays } from './AuthLandingScreen.parts';

/**
 * The first node with this test ID that also takes `visible`, or undefined while the overlay has
 * not been made; a hidden overlay is still found here.
 */
const modalOf = (testID: string) =>
  screen.UNSAFE_root.findAll((node) => node.props.testID === testID && 'visible' in node.props)[0];

describe('the landing overlays', () => {
  test('are made on their first showing and then stay, so they can fade out', () => {
    const view = (loadingIndicator: boolean, networkError: boolean) => (
      <LandingOverlays
        lang={En}
        loadingIndicator={loadingIndicator}
        networkError={networkError}
        onCloseError={() => undefined}
      />
    );
    render(view(false, false));
    expect(modalOf('landing-spinner')).toBeUndefined();
    expect(modalOf('landing-error')).toBeUndefined();

    screen.rerender(view(true, false));
    expect(modalOf('landing-spinner')?.props.visible).toBe(true);
    expect(modalOf('landing-error')).toBeUndefined();

    screen.rerender(view(false, true));
    expect(modalOf('landing-spinner')?.props.visible).toBe(false);
    expect(modalOf('landing-error')?.props.visible).toBe(true);
    expect(screen.getByText(En.ERROR_HAPPENED)).toBeTruthy();

    screen.rerender(view(false, false));
    expect(modalOf('landing-error')?.props.visible).toBe(false);
  });
});
