/*
 * Draws the states of a screen with a user search: loading, a failed load, the search bar and the
 * found users. The views keep no state of their own; what they show comes in as props and taps go
 * back through callbacks, so the owner decides when to retry, search or fetch more.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Animated, FlatList, Pressable, TextInput, View } from 'react-native';

import type { UserSummary } from '../../api/records';
import { errorHeadline } from '../../chat/conversations/conversationRules';
import { t } from '../../localization/catalog';
import type { LanguageCatalog } from '../../localization/catalog';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT, BLACK, WHITE } from '../../widgets/theme';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import {
  LOADING_SPINNER_SIZE,
  SAD_FACE_COLOR,
  SAD_FACE_SIZE,
  SEARCH_ICON_SIZE,
  styles,
} from './GlobalScreen.styles';
import { UserSearchResultItem } from './UserSearchResultItem';
import { recordsOf } from '../../api/readers';
import { guardedRows } from '../../widgets/errorBoundaries';

export function LoadingView() {
  return (
    <View testID="global-loading" style={styles.centred}>
      <CircleSpinner size={LOADING_SPINNER_SIZE} color={ACCENT} />
    </View>
  );
}

/** Page 1 did not come: the reason's first words and a way to ask again. */
export function LoadFailedView({
  lang,
  onTryAgain,
}: {
  lang: LanguageCatalog;
  /**
   * The view does not change by itself after the press; it stays until the owner renders something
   * else.
   */
  onTryAgain: () => void;
}) {
  return (
    <View testID="global-load-failed" style={styles.centred}>
      <TextWithColor color={BLACK} size={16} style={styles.errorText}>
        {errorHeadline(t(lang, 'ERROR_HAPPENED'))}
      </TextWithColor>
      <ButtonWithBackground testID="global-try-again" style={styles.tryAgain} onPress={onTryAgain}>
        <TextWithColor color={WHITE} size={16}>
          {t(lang, 'TRY_AGAIN')}
        </TextWithColor>
      </ButtonWithBackground>
    </View>
  );
}

interface SearchBarProps {
  lang: LanguageCatalog;
  rtl: boolean;
  /**
   * The input is controlled, so the owner has to feed each `onChangeText` back here or the typed
   * text is lost.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Shared by the keyboard's search key and the icon. It is declared without a text argument, so
   * the owner searches with the value it holds.
   */
  onSearchPress: () => void;
}

/**
 * `memo` compares props by identity; callbacks created anew on each render of the owner would
 * defeat it.
 */
export const SearchBar = memo(function SearchBar({
  lang,
  rtl,
  value,
  onChangeText,
  onSearchPress,
}: SearchBarProps) {
  return (
    <View style={styles.searchBar}>
      <TextInput
        testID="global-search-input"
        style={[styles.searchInput, { textAlign: rtl ? 'right' : 'left' }]}
        placeholder={t(lang, 'SEARCH')}
        placeholderTextColor={BLACK}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onSubmitEditing={onSearchPress}
      />
      <Pressable
        testID="global-search-button"
        accessibilityRole="button"
        accessibilityLabel={t(lang, 'SEARCH')}
        style={styles.searchIcon}
        onPress={onSearchPress}
      >
        <Feather name="search" size={SEARCH_ICON_SIZE} color={BLACK} />
      </Pressable>
    </View>
  );
});

interface SearchResultsProps {
  users: UserSummary[];
  /**
   * Owned and animated by the caller. At 0 the results are invisible but still mounted.
   */
  opacity: Animated.Value;
  onUserPress: (user: UserSummary) => void;
  onImagePress: (image: string | null | undefined) => void;
  onEndReached: () => void;
}

/**
 * Keys come from `user_id`, not `id`, and must be unique within the list; 42 becomes "42".
 */
const userKey = (user: UserSummary) => String(user.user_id);

/**
 * An empty array shows the sad face whatever the reason, so an owner that mounts this before an
 * answer has come shows it too. Otherwise `onEndReached` fires within 0.7 of the visible height
 * from the end: in a list 800 high, with 560 left to scroll.
 */
export function SearchResults({
  users,
  opacity,
  onUserPress,
  onImagePress,
  onEndReached,
}: SearchResultsProps) {
  return (
    <Animated.View testID="global-search-results" style={[styles.results, { opacity }]}>
      {users.length === 0 ? (
        <View testID="global-search-empty" style={styles.centred}>
          <Entypo name="emoji-sad" size={SAD_FACE_SIZE} color={SAD_FACE_COLOR} />
        </View>
      ) : (
        <FlatList
          testID="global-search-list"
          data={recordsOf(users)}
          keyExtractor={userKey}
          keyboardShouldPersistTaps="handled"
          renderItem={guardedRows('A search result', ({ item }: { item: UserSummary }) => (
            <UserSearchResultItem user={item} onPress={onUserPress} onImagePress={onImagePress} />
          ))}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.7}
        />
      )}
    </Animated.View>
  );
}
