// Everything behind the sign-in, as one chunk of the web build: the tab frame,
// the six stacks and the screens with libraries of their own. The web export
// moves any module that two lazy chunks share into a common chunk that loads
// with the landing, so chunks per tab would bring every shared screen and
// library back into the first load.
export { MainTabNavigator } from './MainTabNavigator';
export { CameraNavigator } from './tabStacks/Camera';
export { ChatNavigator } from './tabStacks/Chat';
export { GlobalNavigator } from './tabStacks/Global';
export { HomeNavigator } from './tabStacks/Home';
export { NotificationNavigator } from './tabStacks/Notification';
export { ProfileNavigator } from './tabStacks/Profile';
export { CameraScreen } from '../posts/camera/CameraScreen';
