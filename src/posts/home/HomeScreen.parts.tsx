// The home wall's parts beside its list: the suggestions row and the welcome
// panel of an empty wall.
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserSummary } from '../../api/records';
import { t, type LanguageCatalog } from '../../localization/catalog';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT, BLACK, PALE_GREY, WHITE } from '../../widgets/theme';
import { SuggestedUserCard, type SuggestedUserCardProps } from './SuggestedUserCard';

/**
 * Leaving out `userAccount` lets the row fill it in for each suggestion. The other card props are
 * asked of the row's caller, so a required prop added to the card's type must also be passed
 * wherever this row is used.
 */
export type SuggestionsRowProps = Omit<SuggestedUserCardProps, 'userAccount'> & {
  suggestions: readonly UserSummary[];
};

/** "People you may know": left out while there is nobody to suggest. */
export const SuggestionsRow = memo(function SuggestionsRow({
  suggestions,
  ...card
}: SuggestionsRowProps) {
  // Returning before the markup means that zero suggestions leave neither the title nor an empty
  // white band of padding above the posts.
  if (suggestions.length === 0) return null;
  // `card` is what remains of the props once `suggestions` is taken out, and its type has no
  // `userAccount`, so spreading it last does not replace the user. The ids serve as React keys and
  // must differ within one list.
  return (
    <View testID="suggestions-row" style={styles.suggestions}>
      <TextWithColor color={BLACK} size={16.6} style={styles.title}>
        {t(card.lang, 'PEOPLE_YOU_MAY_KNOW')}
      </TextWithColor>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {suggestions.map((user) => (
          <SuggestedUserCard key={String(user.id)} userAccount={user} {...card} />
        ))}
      </ScrollView>
    </View>
  );
});

export interface WelcomePanelProps {
  lang: LanguageCatalog;
  onPost(): void;
  onCheckPosts(): void;
}

/** Shown in place of the wall when page 1 came back empty. */
export const WelcomePanel = memo(function WelcomePanel({
  lang,
  onPost,
  onCheckPosts,
}: WelcomePanelProps) {
  // The two buttons differ in test id, colour, handler and text; where they lead is left to the
  // caller's callbacks.
  return (
    <View testID="welcome-panel" style={styles.welcome}>
      <TextWithColor color={BLACK} size={18} style={styles.centred}>
        {t(lang, 'WELCOME_TO_KESTRO')}
      </TextWithColor>
      <TextWithColor color={BLACK} size={16.4} style={[styles.centred, styles.subtitle]}>
        {t(lang, 'DONT_KNOW_WHAT_TO_DO')}
      </TextWithColor>
      <View style={styles.buttons}>
        <ButtonWithBackground
          testID="welcome-post-something"
          color={ACCENT}
          style={styles.button}
          onPress={onPost}
        >
          <TextWithColor color={BLACK} size={14} style={styles.centred}>
            {t(lang, 'HAVE_YOUR_FIRST_STORY_POST')}
          </TextWithColor>
        </ButtonWithBackground>
        <ButtonWithBackground
          testID="welcome-check-posts"
          color={PALE_GREY}
          style={styles.button}
          onPress={onCheckPosts}
        >
          <TextWithColor color={BLACK} size={14} style={styles.centred}>
            {t(lang, 'CHECK_USERS_POSTS')}
          </TextWithColor>
        </ButtonWithBackground>
      </View>
    </View>
  );
});

/**
 * In the button row, two widths of 150, the gap of 12 and the panel's side padding of 16 come to
 * 344 points. `minHeight` rather than `height` lets a longer translation wrap and grow its button.
 * The `shadow…` values draw the iOS shadow, while `elevation` draws the one on Android.
 */
const styles = StyleSheet.create({
  suggestions: { paddingVertical: 10, backgroundColor: WHITE },
  title: { fontWeight: 'bold', marginHorizontal: 10, marginBottom: 8 },
  welcome: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: {
    width: 150,
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 10,
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
