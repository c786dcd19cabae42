import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutDirection } from '../platform/layoutDirection';
import { ButtonWithBackground } from './buttonWithBackground';
import { Ionicons } from './icons';
import { DARK_BLUE, WHITE } from './theme';

export interface BackHeaderProps {
  onPress?: () => void;
  /** A grid glyph instead of the arrow: the way back to the global grid. */
  isFromGlobal?: boolean;
  /** The button shows a glyph only: its name for screen readers ("Back" unless told). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A header row that starts with the back button. The row mirrors with the
 * platform's layout; the glyph is turned so the arrow points the way back.
 */
export function BackHeader({
  onPress,
  isFromGlobal = false,
  accessibilityLabel,
  style,
  testID,
  children,
}: BackHeaderProps) {
  const rtl = layoutDirection.isRTL();
  // A caller that fixes a height gets it; otherwise the header takes its share.
  const sized = StyleSheet.flatten(style)?.height !== undefined;
  const turn = {
    transform: [{ rotate: rtl ? '180deg' : '0deg' }, { rotateX: rtl ? '30deg' : '0deg' }],
  };
  return (
    <View testID={testID} style={[styles.row, !sized && styles.share, style]}>
      <ButtonWithBackground
        onPress={onPress}
        testID="back-header-button"
        accessibilityLabel={accessibilityLabel || 'Back'}
      >
        <View testID="back-header-icon" style={turn}>
          <Ionicons name={isFromGlobal ? 'apps' : 'arrow-back'} size={45} color={DARK_BLUE} />
        </View>
      </ButtonWithBackground>
      {children}
    </View>
  );
}
BackHeader.displayName = 'BackHeader';

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: WHITE,
  },
  share: { flex: 0.8 },
});
