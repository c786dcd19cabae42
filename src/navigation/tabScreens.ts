// The component behind each screen name of the tab stacks. This table loads
// with the signed-in frame, never with the landing.

// Posts
export { CameraScreen } from './cameraScreen';
export { GlobalScreen } from '../posts/global/GlobalScreen';
export { HomeScreen } from '../posts/home/HomeScreen';
export { PostComposerScreen } from '../posts/composer/PostComposerScreen';
export { AddStickerPostScreen } from '../posts/textCard/AddStickerPostScreen';
export { PostDetailScreen } from '../posts/viewer/PostDetailScreen';

// Profiles, the social graph and settings
export { UserProfileScreen } from '../profiles/UserProfileScreen';
export { PostLikesScreen } from '../profiles/PostLikesScreen';
export { FollowListScreen } from '../profiles/FollowListScreen';
export { NotificationsScreen } from '../profiles/notifications/NotificationsScreen';
export { OwnProfileScreen } from '../profiles/own/OwnProfileScreen';
export { SettingsScreen } from '../settings/SettingsScreen';
export { EditProfileScreen } from '../settings/editProfile/EditProfileScreen';
export { UserContactsScreen } from '../profiles/contacts/UserContactsScreen';
export { BlockScreen } from '../settings/blocked/BlockScreen';
export { AccountSettingsScreen } from '../profiles/account/AccountSettingsScreen';
export { ChangePasswordScreen } from '../profiles/account/ChangePasswordScreen';

// Chat
export { ConversationsScreen } from '../chat/conversations/ConversationsScreen';
export { ChatRoomScreen } from '../chat/room/ChatRoomScreen';
export { NewMessageScreen } from '../chat/newMessage/NewMessageScreen';

// The legal pages, also reachable from the settings
export { PrivacyPolicyScreen, TermsOfServiceScreen } from './parts';
