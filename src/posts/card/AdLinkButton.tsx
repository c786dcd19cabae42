/*
 * Draws a sponsored post's button and turns a tap into one of two outcomes: a link with visible
 * characters goes to the browser, and anything else goes to the optional fallback callback. The
 * label follows the language in the store, so a language change redraws the button even when its
 * props stay equal.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../../localization/catalog';
import { browser } from '../../platform/browser';
import type { AppState } from '../../store/state';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { TextWithColor } from '../../widgets/textWithColor';
import { NAVY, WHITE } from '../../widgets/theme';

export interface AdLinkButtonProps {
  /** The sponsor's link; the owner's profile opens instead when there is none. */
  url?: string | null;
  onEmptyUrl?: () => void;
  disabled?: boolean;
}

export const AD_BUTTON_COLOR = NAVY;

function AdLinkButtonBody({ url, onEmptyUrl, disabled = false }: AdLinkButtonProps) {
  const catalog = useSelector((state: AppState) => state.language.lang);
  const onPress = useCallback(() => {
    // Null, undefined and blank links all become the empty string here: '  ' takes the fallback
    // below, while ' x ' is opened as 'x'.
    const address = typeof url === 'string' ? url.trim() : '';
    if (address === '') {
      // With no fallback given, the tap ends here without effect.
      onEmptyUrl?.();
      return;
    }
    // A link no app can open leaves the button as it was.
    browser.open(address).catch(() => {});
  }, [url, onEmptyUrl]);
  return (
    <ButtonWithBackground
      testID="ad-link-button"
      onPress={onPress}
      disabled={disabled}
      color={AD_BUTTON_COLOR}
      style={styles.button}
    >
      <TextWithColor color={WHITE} size={15}>
        {t(catalog, 'LEARN_MORE')}
      </TextWithColor>
    </ButtonWithBackground>
  );
}
AdLinkButtonBody.displayName = 'AdLinkButton';

/** The "Learn More" button of a sponsored post. */
export const AdLinkButton = memo(AdLinkButtonBody);
AdLinkButton.displayName = 'AdLinkButton';

const styles = StyleSheet.create({
  button: {
    width: '30%',
    alignSelf: 'flex-end',
    borderRadius: 8,
    paddingVertical: 8,
    marginVertical: 6,
    marginEnd: 8,
  },
});
