/*
 * Draws the landing's row of language choices and keeps no state of its own. The caller passes the
 * entries and the current display name; a press hands the pressed entry and its place in the list
 * back through `onChoose`, and the mark moves when the caller passes a new name.
 */
import { View } from 'react-native';

import type { LanguageEntry } from '../localization/languageRegistry';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { TextWithColor } from '../widgets/textWithColor';
import { LANGUAGE_COLOR, MARKED_LANGUAGE_COLOR, styles } from './AuthLandingScreen.styles';

export interface LanguageButtonsProps {
  entries: readonly LanguageEntry[];
  /** The store's current display name: its button is marked. */
  currentLangName: string;
  compact: boolean;
  /**
   * `position` is the index in `entries`; the landing uses it to pick the text catalog, so the
   * list must not be filtered or reordered on the way.
   */
  onChoose: (entry: LanguageEntry, position: number) => void;
}

/** One button per interface language, in registry order, spread across one row. */
export function LanguageButtons({
  entries,
  currentLangName,
  compact,
  onChoose,
}: LanguageButtonsProps) {
  return (
    <View
      testID="language-buttons"
      style={[styles.languageRow, compact && styles.compactLanguageRow]}
    >
      {entries.map((entry, position) => (
        <ButtonWithBackground
          key={entry.langNameOnServer}
          testID={`language-${entry.langNameOnServer}`}
          accessibilityLabel={entry.langName}
          style={styles.languageButton}
          onPress={() => onChoose(entry, position)}
        >
          <TextWithColor
            testID={`language-text-${entry.langName}`}
            size={16}
            color={entry.langName === currentLangName ? MARKED_LANGUAGE_COLOR : LANGUAGE_COLOR}
          >
            {entry.langName}
          </TextWithColor>
        </ButtonWithBackground>
      ))}
    </View>
  );
}
LanguageButtons.displayName = 'LanguageButtons';
