// Must load before anything else of the app on phones: the gesture library sets
// itself up at import.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
