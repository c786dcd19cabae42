/*
 * Lays out an icon and a place name as one centred row, with the text passed through as given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextWithColor } from '../../widgets/textWithColor';

export interface LocationLabelProps {
  /**
   * An empty string still draws the icon, so a caller with no place has to leave the whole label
   * out.
   */
  location: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function LocationLabelBody({ location, style, testID = 'location-label' }: LocationLabelProps) {
  // The caller's style comes last in the array, so it overrides the row's own layout.
  return (
    <View testID={testID} style={[styles.row, style]}>
      <Ionicons name="earth" size={15} color="black" />
      <TextWithColor color="black" size={13} style={styles.place}>
        {location}
      </TextWithColor>
    </View>
  );
}
LocationLabelBody.displayName = 'LocationLabel';

/** An earth sign and a place name. */
export const LocationLabel = memo(LocationLabelBody);
LocationLabel.displayName = 'LocationLabel';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  place: { marginStart: 3 },
});
