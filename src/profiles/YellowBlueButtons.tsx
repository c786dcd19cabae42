/*
 * Lays out two labelled buttons side by side in a centred row. There is no state here: presses go
 * straight to the caller's handlers, and the caller's styles come after the built-in ones, so they
 * win where both set the same property.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { TextWithColor } from '../widgets/textWithColor';
import { ACCENT, BLACK, DARK_BLUE } from '../widgets/theme';

export interface YellowBlueButtonsProps {
  yellowButtonLabel: string;
  onYelloButtonPress?: () => void;
  yellowButtonStyle?: StyleProp<ViewStyle>;
  blueButtonLabel: string;
  onBlueButtonPress?: () => void;
  blueButtonStyle?: StyleProp<ViewStyle>;
  /**
   * An array, because it is spread into the row's own style list; left out, it adds nothing.
   */
  style?: StyleProp<ViewStyle>[];
  /**
   * Also the base for the buttons' ids: 'confirm' gives 'confirm-yellow' and 'confirm-blue'. When
   * undefined, the buttons get no id either.
   */
  testID?: string;
}

/**
 * The dialogs' pair of buttons. The row is reversed, so the blue button comes
 * first in reading order and the yellow (confirming) one second, whichever way
 * the layout runs.
 */
export function YellowBlueButtons({
  yellowButtonLabel,
  onYelloButtonPress,
  yellowButtonStyle,
  blueButtonLabel,
  onBlueButtonPress,
  blueButtonStyle,
  style = [],
  testID,
}: YellowBlueButtonsProps) {
  return (
    <View testID={testID} style={[styles.row, ...style]}>
      <ButtonWithBackground
        testID={testID && `${testID}-yellow`}
        color={ACCENT}
        onPress={onYelloButtonPress}
        style={[styles.button, yellowButtonStyle]}
      >
        <TextWithColor size={15}>{yellowButtonLabel}</TextWithColor>
      </ButtonWithBackground>
      <ButtonWithBackground
        testID={testID && `${testID}-blue`}
        color={DARK_BLUE}
        onPress={onBlueButtonPress}
        style={[styles.button, blueButtonStyle]}
      >
        <TextWithColor size={15}>{blueButtonLabel}</TextWithColor>
      </ButtonWithBackground>
    </View>
  );
}
YellowBlueButtons.displayName = 'YellowBlueButtons';

/**
 * Padding counts within the width, so a button takes 108 points across (100 plus a margin of 4 on
 * both sides) and the pair 216, unless the caller's styles change that. On Android the shadow
 * comes from `elevation`; the offset, opacity and radius apply to iOS.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    width: 100,
    margin: 4,
    padding: 8,
    borderRadius: 8,
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 3,
  },
});
