/*
 * Draws the notifications as a pull-to-refresh list and leaves loading, paging and opening to its
 * parent. Each row turns its raw record into display values, while the press callback gets the raw
 * record back. The parent's flags decide which waiting sign shows: the pull indicator, the footer
 * spinner or, for an empty list, no text yet.
 */
import { memo, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
} from 'react-native';

import type { InAppNotification } from '../../api/records';
import { t, type LanguageCatalog } from '../../localization/catalog';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { parseDate } from '../../widgets/parseDate';
import { ProfilePic } from '../../widgets/ProfilePic';
import { TextWithColor } from '../../widgets/textWithColor';
import { isUnread, phraseKey } from './notificationRules';
import { styles } from './notificationsStyles';
import { readNotification, recordsOf } from '../../api/readers';
import { guardedRows } from '../../widgets/errorBoundaries';
import { BLACK, LIGHT_GREY } from '../../widgets/theme';

/**
 * `isFetching` drives just the pull indicator and `showListFooter` just the spinner under the
 * rows, so the parent can load silently by setting neither. `lang` is the catalog of texts, while
 * `langName` goes to the date formatting.
 */
export interface NotificationListProps {
  notifications: InAppNotification[];
  lang: LanguageCatalog;
  langName: string;
  onNotificationPress: (notification: InAppNotification) => void;
  getMoreNotificaions: () => void;
  refresh: () => void;
  isFetching: boolean;
  showListFooter: boolean;
  /** The empty text waits while the first page is on its way. */
  showEmptyText?: boolean;
  /** Rows read right to left in a right-to-left language, whatever the names' script. */
  rtlDirection?: boolean;
}

interface RowProps {
  notification: InAppNotification;
  lang: LanguageCatalog;
  langName: string;
  onPress: (notification: InAppNotification) => void;
  rtl: boolean;
}

/**
 * `memo` compares props shallowly, so a row redraws when it is given a new notification object.
 * Changing `is_seen` inside the existing object would leave the row bold.
 */
const NotificationRow = memo(function NotificationRow({
  notification,
  lang,
  langName,
  onPress,
  rtl,
}: RowProps) {
  const { id } = notification;
  // The text comes from the read values, while the unread check and the press use the record as it
  // arrived.
  const shown = readNotification(notification);
  // The name and the time are bold together while the row is unread.
  const weight = [isUnread(notification) ? styles.unread : styles.read, rtl && styles.rtlText];
  return (
    <Pressable
      testID={`notification-${id}`}
      accessibilityRole="button"
      onPress={() => onPress(notification)}
      style={styles.row}
    >
      <ProfilePic imageUri={shown.fromUser.image} imageHeight={60} style={styles.picture} />
      <View style={styles.texts}>
        <TextWithColor testID={`notification-text-${id}`} color={BLACK} size={14} style={weight}>
          {` ${shown.fromUser.fullName} ${t(lang, phraseKey(shown.title))}`}
        </TextWithColor>
        <TextWithColor testID={`notification-time-${id}`} color={BLACK} size={14} style={weight}>
          {` ${parseDate(shown.createdAt, langName)}`}
        </TextWithColor>
      </View>
    </Pressable>
  );
});

/**
 * React keys are strings. Two entries with the same id would share a key, so the parent has to
 * list each notification once.
 */
const keyOf = (notification: InAppNotification) => String(notification.id);

/** The rows of the notifications screen, with pull-to-refresh and a footer spinner. */
export function NotificationList({
  notifications,
  lang,
  langName,
  onNotificationPress,
  getMoreNotificaions,
  refresh,
  isFetching,
  showListFooter,
  showEmptyText = true,
  rtlDirection = false,
}: NotificationListProps) {
  // The guarded renderer is kept until one of the listed values changes. Whatever a row is given
  // besides its item must be in that list, or rows would go on using an older language or press
  // handler.
  const renderItem: ListRenderItem<InAppNotification> = useMemo(
    () =>
      guardedRows('A notification row', ({ item }: ListRenderItemInfo<InAppNotification>) => (
        <NotificationRow
          notification={item}
          lang={lang}
          langName={langName}
          onPress={onNotificationPress}
          rtl={rtlDirection}
        />
      )),
    [lang, langName, onNotificationPress, rtlDirection],
  );
  // With a threshold of 0.8, the end signal comes while the end of the rows is still up to 0.8 of
  // the visible height away. It can come again before the page it asked for has arrived, so the
  // parent has to cope with repeats. The callbacks are wrapped so that the list's event argument
  // is not passed on.
  return (
    <FlatList
      testID="notification-list"
      style={styles.list}
      contentContainerStyle={notifications.length === 0 ? styles.emptyContent : undefined}
      data={recordsOf(notifications)}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={() => getMoreNotificaions()}
      onEndReachedThreshold={0.8}
      refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => refresh()} />}
      ListEmptyComponent={
        showEmptyText ? (
          <TextWithColor testID="notifications-empty" color={BLACK} size={16}>
            {t(lang, 'DONT_HAVE_ANY_NOTIFICATION')}
          </TextWithColor>
        ) : null
      }
      ListFooterComponent={
        showListFooter ? (
          <View testID="notifications-footer" style={styles.footer}>
            <CircleSpinner size={38} color={LIGHT_GREY} />
          </View>
        ) : null
      }
    />
  );
}
