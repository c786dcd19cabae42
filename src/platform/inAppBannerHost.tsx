/*
 * Connects the banner calls of the screens to the flash message library: while the host is
 * mounted, its `present` is the registered presenter and `FlashMessage` draws what it sends.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import { setBannerPresenter } from './inAppBanner';
import type { BannerOptions } from './inAppBanner.types';

function present({
  title,
  subtitle,
  color,
  backgroundColor,
  iconSize,
  duration,
  onPress,
}: BannerOptions) {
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
}

/** Where in-app banners draw: once, over the signed-in frame. */
export function InAppBannerHost() {
  useEffect(() => {
    setBannerPresenter(present);
    // Once unregistered, `show` finds no presenter and drops the banner.
    return () => setBannerPresenter(null);
  }, []);
  return <FlashMessage position="top" />;
}
