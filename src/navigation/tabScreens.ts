import { PlaceholderScreen } from '../widgets/PlaceholderScreen';
import { lazyComponent, lazyPart } from './lazyPart';
import { loaders } from './loaders';

// The component behind each screen name of the tab stacks. A screen that is not
// built yet shows the placeholder; building it replaces its one line here. This
// table loads with the signed-in frame, never with the landing.

// Posts
export const CameraScreen = lazyComponent(lazyPart(loaders.CameraScreen), 'CameraScreen');
export const GlobalScreen = PlaceholderScreen;
export const HomeScreen = PlaceholderScreen;
export const PostComposerScreen = PlaceholderScreen;
export const AddStickerPostScreen = PlaceholderScreen;
export const PostDetailScreen = PlaceholderScreen;

// Profiles, the social graph and settings
export { UserProfileScreen } from '../profiles/UserProfileScreen';
export { PostLikesScreen } from '../profiles/PostLikesScreen';
export { FollowListScreen } from '../profiles/FollowListScreen';
export { NotificationsScreen } from '../profiles/notifications/NotificationsScreen';
export { OwnProfileScreen } from '../profiles/own/OwnProfileScreen';
export const SettingsScreen = PlaceholderScreen;
export const EditProfileScreen = PlaceholderScreen;
export { UserContactsScreen } from '../profiles/contacts/UserContactsScreen';
export const BlockScreen = PlaceholderScreen;
export { AccountSettingsScreen } from '../profiles/account/AccountSettingsScreen';
export { ChangePasswordScreen } from '../profiles/account/ChangePasswordScreen';

// Chat
export { ConversationsScreen } from '../chat/conversations/ConversationsScreen';
export const ChatRoomScreen = PlaceholderScreen;
export const NewMessageScreen = PlaceholderScreen;

// The legal pages, also reachable from the settings
export { PrivacyPolicyScreen, TermsOfServiceScreen } from './parts';
