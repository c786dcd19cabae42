// Everything behind the sign-in: the tab frame, the six stacks and the screens
// with libraries of their own. In the web build it is evaluated from the chunk
// loaded after the landing (afterLandingPart), on first use.
export { MainTabNavigator } from './MainTabNavigator';
export { CameraNavigator } from './tabStacks/Camera';
export { ChatNavigator } from './tabStacks/Chat';
export { GlobalNavigator } from './tabStacks/Global';
export { HomeNavigator } from './tabStacks/Home';
export { NotificationNavigator } from './tabStacks/Notification';
export { ProfileNavigator } from './tabStacks/Profile';
export { CameraScreen } from '../posts/camera/CameraScreen';
