/*
 * Draws a labelled button that asks the place source for the current position when pressed and
 * passes the coordinates to its owner. It keeps no state and shows no progress; what the place is
 * called and where it is stored is left to the owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { TextWithColor } from '../../widgets/textWithColor';
import { WHITE } from '../../widgets/theme';
import { type Coordinates, placeSource } from './placeSource';

export interface LocateMeButtonProps {
  label: string;
  style?: StyleProp<ViewStyle>;
  onLocationFound(coordinates: Coordinates): void;
  testID?: string;
}

/** Finds the device's position and hands over its coordinates; a refusal or a failure does nothing. */
export function LocateMeButton({
  label,
  style,
  onLocationFound,
  testID = 'locate-me-button',
}: LocateMeButtonProps) {
  const locate = async () => {
    const position = await placeSource.currentPosition();
    // A null position ends the press silently. Otherwise a new object with just the two
    // coordinates is passed on, so other fields of the position stay behind.
    if (position) onLocationFound({ latitude: position.latitude, longitude: position.longitude });
  };
  return (
    <ButtonWithBackground
      testID={testID}
      accessibilityLabel={label}
      onPress={() => void locate()}
      style={[styles.row, style]}
    >
      <Ionicons name="location-sharp" size={18} color={WHITE} />
      <TextWithColor size={15} style={styles.label}>
        {label}
      </TextWithColor>
    </ButtonWithBackground>
  );
}
LocateMeButton.displayName = 'LocateMeButton';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  label: { marginStart: 4 },
});
