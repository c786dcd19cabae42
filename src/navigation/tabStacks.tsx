import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

// Each tab holds a stack; until its screens are built, the first route of each
// shows the placeholder.
function firstScreenStack(firstRoute: string) {
  const Stack = createStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={firstRoute} component={PlaceholderScreen} />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${firstRoute}Navigator`;
  return TabStack;
}

export const GlobalNavigator = firstScreenStack('Global');
export const HomeNavigator = firstScreenStack('Home');
export const CameraNavigator = firstScreenStack('Camera');
export const NotificationNavigator = firstScreenStack('Notification');
export const ChatNavigator = firstScreenStack('Chat');
export const ProfileNavigator = firstScreenStack('Profile');
