/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { lazyComponent, lazyPart } from './lazyPart';
import { loaders } from './loaders';

// The component behind each screen name of the tab stacks. This table loads
// with the signed-in frame, never with the landing. Each screen's module runs
// when the screen is first drawn (it is in the same bundle or chunk, so it is
// there at once): a signed-in start holds the code of the screens it shows,
// not of every screen of every tab.

const screen = (name: string, load: () => ComponentType<any>) =>
  lazyComponent(lazyPart(load), name);

// Posts
export const CameraScreen = lazyComponent(lazyPart(loaders.CameraScreen), 'CameraScreen');
export const GlobalScreen = screen(
  'GlobalScreen',
  () =>
    (require('../posts/global/GlobalScreen') as typeof import('../posts/global/GlobalScreen'))
      .GlobalScreen,
);
export const HomeScreen = screen(
  'HomeScreen',
  () =>
    (require('../posts/home/HomeScreen') as typeof import('../posts/home/HomeScreen')).HomeScreen,
);
export const PostComposerScreen = screen(
  'PostComposerScreen',
  () =>
    (
      require('../posts/composer/PostComposerScreen') as typeof import('../posts/composer/PostComposerScreen')
    ).PostComposerScreen,
);
export const AddStickerPostScreen = screen(
  'AddStickerPostScreen',
  () =>
    (
      require('../posts/textCard/AddStickerPostScreen') as typeof import('../posts/textCard/AddStickerPostScreen')
    ).AddStickerPostScreen,
);
export const PostDetailScreen = screen(
  'PostDetailScreen',
  () =>
    (
      require('../posts/viewer/PostDetailScreen') as typeof import('../posts/viewer/PostDetailScreen')
    ).PostDetailScreen,
);

// Profiles, the social graph and settings
export const UserProfileScreen = screen(
  'UserProfileScreen',
  () =>
    (require('../profiles/UserProfileScreen') as typeof import('../profiles/UserProfileScreen'))
      .UserProfileScreen,
);
export const PostLikesScreen = screen(
  'PostLikesScreen',
  () =>
    (require('../profiles/PostLikesScreen') as typeof import('../profiles/PostLikesScreen'))
      .PostLikesScreen,
);
export const FollowListScreen = screen(
  'FollowListScreen',
  () =>
    (require('../profiles/FollowListScreen') as typeof import('../profiles/FollowListScreen'))
      .FollowListScreen,
);
export const NotificationsScreen = screen(
  'NotificationsScreen',
  () =>
    (
      require('../profiles/notifications/NotificationsScreen') as typeof import('../profiles/notifications/NotificationsScreen')
    ).NotificationsScreen,
);
export const OwnProfileScreen = screen(
  'OwnProfileScreen',
  () =>
    (
      require('../profiles/own/OwnProfileScreen') as typeof import('../profiles/own/OwnProfileScreen')
    ).OwnProfileScreen,
);
export const SettingsScreen = screen(
  'SettingsScreen',
  () =>
    (require('../settings/SettingsScreen') as typeof import('../settings/SettingsScreen'))
      .SettingsScreen,
);
export const EditProfileScreen = screen(
  'EditProfileScreen',
  () =>
    (
      require('../settings/editProfile/EditProfileScreen') as typeof import('../settings/editProfile/EditProfileScreen')
    ).EditProfileScreen,
);
export const UserContactsScreen = screen(
  'UserContactsScreen',
  () =>
    (
      require('../profiles/contacts/UserContactsScreen') as typeof import('../profiles/contacts/UserContactsScreen')
    ).UserContactsScreen,
);
export const BlockScreen = screen(
  'BlockScreen',
  () =>
    (require('../settings/blocked/BlockScreen') as typeof import('../settings/blocked/BlockScreen'))
      .BlockScreen,
);
export const AccountSettingsScreen = screen(
  'AccountSettingsScreen',
  () =>
    (
      require('../profiles/account/AccountSettingsScreen') as typeof import('../profiles/account/AccountSettingsScreen')
    ).AccountSettingsScreen,
);
export const ChangePasswordScreen = screen(
  'ChangePasswordScreen',
  () =>
    (
      require('../profiles/account/ChangePasswordScreen') as typeof import('../profiles/account/ChangePasswordScreen')
    ).ChangePasswordScreen,
);

// Chat
export const ConversationsScreen = screen(
  'ConversationsScreen',
  () =>
    (
      require('../chat/conversations/ConversationsScreen') as typeof import('../chat/conversations/ConversationsScreen')
    ).ConversationsScreen,
);
export const ChatRoomScreen = screen(
  'ChatRoomScreen',
  () =>
    (require('../chat/room/ChatRoomScreen') as typeof import('../chat/room/ChatRoomScreen'))
      .ChatRoomScreen,
);
export const NewMessageScreen = screen(
  'NewMessageScreen',
  () =>
    (
      require('../chat/newMessage/NewMessageScreen') as typeof import('../chat/newMessage/NewMessageScreen')
    ).NewMessageScreen,
);

// The legal pages, also reachable from the settings
export { PrivacyPolicyScreen, TermsOfServiceScreen } from './parts';
