import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../localization/catalog';
import type { CatalogKey } from '../localization/keys';
import type { AppState } from '../store/state';
import { ACCENT } from '../widgets/theme';
import type { TabName } from './routes';
import { sameTabCell } from './sameTabCell';

// The bar shows icons only, so each cell is named for screen readers: by the
// catalog's text where the catalogs have one, else by a fixed name.
const FIXED_NAMES: Record<TabName, string> = {
  Global: 'Global',
  Home: 'Home',
  Camera: 'Camera',
  Notification: 'Notifications',
  Chat: 'Chat',
  Profile: 'Profile',
};
const CATALOG_NAMES: Partial<Record<TabName, CatalogKey>> = {
  Camera: 'CAMERA',
  Notification: 'NOTIFICATIONS',
};

export type TabButtonProps = BottomTabBarButtonProps & { tab: TabName };

/** Android ripple in the accent colour; on iOS the cell fades while pressed. */
export const TabCell = memo(function TabCell({
  tab,
  // The bar gives every cell the web address of its tab; a link would make the
  // browser load that page, leaving the running app and its session.
  href: _href,
  style,
  children,
  onPress,
  onLongPress,
  testID,
  ...rest
}: TabButtonProps) {
  const lang = useSelector((state: AppState) => state.language.lang);
  const key = CATALOG_NAMES[tab];
  // A catalog restored from an older build may lack the text.
  const name = (key && t(lang, key)) || FIXED_NAMES[tab];
  return (
    <Pressable
      {...(rest as object)}
      aria-label={name}
      accessibilityLabel={name}
      testID={testID ?? `tab-${tab}`}
      onPress={onPress}
      onLongPress={onLongPress}
      android_ripple={{ color: ACCENT, borderless: true }}
      style={({ pressed }) => [
        style,
        styles.cell,
        Platform.OS === 'ios' && pressed ? styles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}, sameTabCell);

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.1 },
});
