/*
 * Draws another user's account page and a confirmation dialog for blocking that user. It keeps no
 * state of its own: the parent decides through `showBlockAlert` whether the dialog is visible and
 * gets every button press through a callback. Blocking therefore takes two steps, with the page's
 * button calling one callback and the dialog's button another. Labels are looked up in the
 * language catalogue that is passed in.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { User, UserSummary } from '../api/records';
import { t, type LanguageCatalog } from '../localization/catalog';
import { CachedImage } from '../platform/cachedImage';
import { BackHeader } from '../widgets/BackHeader';
import { DialogModal } from '../widgets/DialogModal';
import { ScreenContainer } from '../widgets/ScreenContainer';
import { TextWithColor } from '../widgets/textWithColor';
import { YellowBlueButtons } from './YellowBlueButtons';
import { readUser } from '../api/readers';
import { BLACK } from '../widgets/theme';

export interface AccountOverviewProps {
  /**
   * Both record shapes are accepted and every field is optional, so the values shown must cope
   * with missing data.
   */
  user: Partial<User> & Partial<UserSummary>;
  lang: LanguageCatalog;
  onBackButtonPress?: () => void;
  /**
   * Called by the block button on the page itself, before any confirmation.
   */
  blockUser?: () => void;
  /**
   * Pressing a dialog button does not hide the dialog by itself; it stays visible until the parent
   * passes false.
   */
  showBlockAlert: boolean;
  /**
   * Called by the block button inside the dialog, so this is the confirmed choice.
   */
  blockUserButtonPress?: () => void;
  /**
   * Serves both the dialog's cancel button and its `backButtonPress`.
   */
  cancelBlockButtonPress?: () => void;
}

/** The date part of a server date ("2026-10-25 10:00:00"), empty when there is none. */
export function memberSince(createdAt: unknown): string {
  // Cuts at the first space, so "2026-10-25 10:00:00" gives "2026-10-25". Text without a space
  // comes back whole, and a value that is not a string gives an empty string instead of throwing
  // on split.
  return typeof createdAt === 'string' ? createdAt.split(' ')[0] : '';
}

/**
 * One row of the form "label: value". The bold label is nested inside the outer text, so both run
 * on as one piece of text and wrap together.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <TextWithColor testID={testID} color={BLACK} size={16} style={styles.line}>
      <TextWithColor color={BLACK} size={16.4} style={styles.bold}>
        {label}
      </TextWithColor>
      {`: ${value}`}
    </TextWithColor>
  );
}

/** Another user's picture, gender, name and sign-up date, with the way to block the user. */
export function AccountOverview({
  user,
  lang,
  onBackButtonPress,
  blockUser,
  showBlockAlert,
  blockUserButtonPress,
  cancelBlockButtonPress,
}: AccountOverviewProps) {
  // Looked up once because the same warning stands on the page and again in the dialog.
  const sentence = t(lang, 'BLOCKED_CONTACTS_WILL_NO_LONGER_BE_ABLE_TO_SEND_YOU_MESSAGES');
  // Only the number 1 is male; anything else, a missing value too, is female.
  const gender = Number(user.gender) === 1 ? 'MALE' : 'FEMALE';
  return (
    <ScreenContainer testID="account-overview">
      <BackHeader
        style={styles.header}
        onPress={onBackButtonPress}
        accessibilityLabel={t(lang, 'BACK')}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <CachedImage testID="account-overview-picture" source={user.image} style={styles.picture} />
        <View style={styles.lines}>
          <Line testID="overview-gender" label={t(lang, 'GENDER')} value={t(lang, gender)} />
          <Line
            testID="overview-name"
            label={t(lang, 'FULL_NAME')}
            value={readUser(user).fullName}
          />
          <Line
            testID="overview-member-since"
            label={t(lang, 'MEMBER_SINCE')}
            value={memberSince(user.created_at)}
          />
        </View>
        <TextWithColor color={BLACK} size={15.4} style={styles.sentence}>
          {sentence}
        </TextWithColor>
        <YellowBlueButtons
          testID="overview-buttons"
          yellowButtonLabel={t(lang, 'BLOCK')}
          onYelloButtonPress={blockUser}
          blueButtonLabel={t(lang, 'BACK')}
          onBlueButtonPress={onBackButtonPress}
        />
      </ScrollView>
      <DialogModal
        testID="block-confirmation"
        visible={showBlockAlert}
        backOpacity={0.5}
        backButtonPress={cancelBlockButtonPress}
      >
        <TextWithColor color={BLACK} size={16.2} style={styles.sentence}>
          {sentence}
        </TextWithColor>
        <YellowBlueButtons
          testID="block-confirmation-buttons"
          yellowButtonLabel={t(lang, 'BLOCK')}
          onYelloButtonPress={blockUserButtonPress}
          blueButtonLabel={t(lang, 'CANCEL')}
          onBlueButtonPress={cancelBlockButtonPress}
        />
      </DialogModal>
    </ScreenContainer>
  );
}
AccountOverview.displayName = 'AccountOverview';

/**
 * Defined below the components that use it, which works because they read `styles` only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  header: { height: 54 },
  body: { alignItems: 'center', paddingBottom: 20 },
  picture: { width: 200, height: 200, borderRadius: 8, marginVertical: 10 },
  lines: { width: '90%' },
  line: { marginVertical: 4, textAlign: 'left' },
  bold: { fontWeight: 'bold' },
  sentence: { marginVertical: 12, marginHorizontal: 16, textAlign: 'center' },
});
