/*
 * Draws the current route's name in the centre of the screen, with its parameter names below. Both
 * come from `useRoute`, so it takes no props but must be rendered inside a navigator's screen.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { DARK_BLUE, MUTED_TEXT, WHITE } from '../widgets/theme';

/** Stand-in for a screen that is not built yet: names its route and parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  // Only the keys are shown: `{ id: 7, tab: 'x' }` gives "id, tab". Without parameters the list is
  // empty and the second text is left out.
  const params = route.params ? Object.keys(route.params) : [];
  return (
    <View style={styles.root} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      {params.length > 0 ? <Text style={styles.params}>{params.join(', ')}</Text> : null}
    </View>
  );
}
PlaceholderScreen.displayName = 'PlaceholderScreen';

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  name: { fontSize: 18, color: DARK_BLUE },
  params: { marginTop: 8, fontSize: 13, color: MUTED_TEXT },
});
