import { Platform } from 'react-native';

import type { User } from '../api/records';
import { STORE_PAGES } from '../config';
import { t, type LanguageCatalog } from '../localization/catalog';
import { shareSheet } from '../platform/shareSheet';

export const INVITATION_TITLE = 'Kestro Invitation';

type Inviter = Pick<User, 'userName' | 'firstName' | 'lastName'>;

/** The store page a friend gets: Android's on Android, the iOS one anywhere else. */
export function storePage(os: string = Platform.OS): string {
  return os === 'android' ? STORE_PAGES.android : STORE_PAGES.ios;
}

/**
 * The four lines of an invitation. Catalog texts are joined as they stand, so a
 * text ending in a blank is followed by a second one.
 */
export function invitationMessage(
  catalog: LanguageCatalog | null | undefined,
  user: Inviter,
  page: string = storePage(),
): string {
  return [
    `${t(catalog, 'KEST_APP_INVITAITION_MESSAGE')} ${page}`,
    `${t(catalog, 'AND_YOU_CAN_FIND_ME_BY')} ${t(catalog, 'MY_USER_NAME')} ${user.userName ?? ''}`,
    `${t(catalog, 'MY_NAME')} ${user.firstName ?? ''} ${user.lastName ?? ''}`,
    t(catalog, 'LOOKING_FORWARD_TO_SEE_YOU_ON_KESTRO'),
  ].join(' \n');
}

/** Opens the share sheet with the invitation; a sheet that cannot open shows nothing. */
export async function shareInvitation(
  catalog: LanguageCatalog | null | undefined,
  user: Inviter,
): Promise<void> {
  try {
    await shareSheet.shareText(invitationMessage(catalog, user), INVITATION_TITLE);
  } catch {
    // What the user does with the sheet, or that none opened, is not looked at.
  }
}
