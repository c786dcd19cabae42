/*
 * Shows in-app banners directly through the flash message library: `show` maps the banner's
 * options onto `showMessage`, and the message appears at the top of the screen in the
 * `FlashMessage` element that `InAppBannerHost` draws.
 */
import Feather from '@expo/vector-icons/Feather';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import type { BannerHost, InAppBanner } from './inAppBanner.types';

export type { BannerHost, BannerOptions, InAppBanner } from './inAppBanner.types';

export const inAppBanner: InAppBanner = {
  show({ title, subtitle, color, backgroundColor, iconSize, duration, onPress }) {
    showMessage({
      message: title,
      description: subtitle,
      color,
      backgroundColor,
      duration,
      icon: () => (
        <Feather name="message-circle" size={iconSize} color={color} style={{ marginEnd: 10 }} />
      ),
      onPress,
    });
  },
};

export const InAppBannerHost: BannerHost = () => <FlashMessage position="top" />;
