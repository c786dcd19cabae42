/*
 * Draws a search input with an icon beside it and keeps no text of its own: the caller gets each
 * change through onChangeText and must hand the new text back as value, or the field will not
 * follow the typing.
 */
import Feather from '@expo/vector-icons/Feather';

import { t, type LanguageCatalog } from '../localization/catalog';
import { FormTextInput } from '../widgets/FormTextInput';
import { IconInputRow } from '../widgets/IconInputRow';
import { BLACK } from '../widgets/theme';
import { styles } from './followListStyles';

export interface FollowSearchRowProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  lang: LanguageCatalog;
  /**
   * Changes only the alignment of the text; the order of input and icon is not decided here.
   */
  rtlDirection: boolean;
}

/** The search field above a list of followers or followings. */
export function FollowSearchRow({
  testID,
  value,
  onChangeText,
  lang,
  rtlDirection,
}: FollowSearchRowProps) {
  return (
    <IconInputRow style={styles.inputContainer}>
      <FormTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={t(lang, 'SEARCH_FOLLOWERS')}
        placeholderTextColor={BLACK}
        style={[styles.searchInput, { textAlign: rtlDirection ? 'right' : 'left' }]}
      />
      <Feather name="search" size={26} color={BLACK} />
    </IconInputRow>
  );
}
