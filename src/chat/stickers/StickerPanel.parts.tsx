// The panel's pieces: a sticker cell, the tab strip and the two views shown
// while the stickers are not on the device.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, View } from 'react-native';

import type { DownloadProgress } from '../../platform/files';
import { CachedImage } from '../../platform/cachedImage';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT, BLACK, WHITE } from '../../widgets/theme';
import { BUSY_SPINNER, DOWNLOADING_COLOR, styles } from './StickerPanel.styles';

export interface StickerCellProps {
  /** The sticker's "file://" address on the device. */
  address: string;
  /**
   * The file name, such as "p0002.png". It is both the spoken label and the end of the test id,
   * which the tests cut off again to list the grid.
   */
  name: string;
  width: number;
  /**
   * True while this sticker's send to one user waits for its answer.
   */
  busy: boolean;
  onPress(): void;
}

/**
 * A busy cell swaps its picture for a spinner and refuses presses, so the same sticker cannot be
 * sent again from it before its send settles. The panel passes only the width, as the height is
 * fixed in the styles and a row keeps its height during the swap.
 */
export function StickerCell({ address, name, width, busy, onPress }: StickerCellProps) {
  return (
    <Pressable
      testID={`sticker-${name}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.cell, { width }]}
    >
      {busy ? (
        <CircleSpinner size={BUSY_SPINNER.size} color={BUSY_SPINNER.color} />
      ) : (
        <CachedImage
          source={address}
          style={styles.sticker}
          contentFit="contain"
          recyclingKey={address}
        />
      )}
    </Pressable>
  );
}

export interface StickerTab {
  /**
   * A category name or `RECENT_TAB`. It is handed back unchanged by `onSelect`, and the panel uses
   * it to look up the category's files.
   */
  key: string;
  /** The label picture's device address; none for the recent tab. */
  label?: string;
}

export interface StickerTabStripProps {
  tabs: readonly StickerTab[];
  active: string;
  onSelect(key: string): void;
}

/**
 * Shares one key space with the category names, so no category may have this name: the strip would
 * draw the icon for it and the panel would list the recent stickers.
 */
export const RECENT_TAB = 'recent';

/**
 * Holds no selection of its own: a press only reports the key, and the highlight moves when the
 * panel passes a new `active`. A category without a label file still gets a tab that can be
 * pressed, with an empty picture.
 */
export function StickerTabStrip({ tabs, active, onSelect }: StickerTabStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.tabStrip, styles.tabStripBorder]}
      testID="sticker-tabs"
    >
      {tabs.map(({ key, label }) => (
        <Pressable
          key={key}
          testID={`sticker-tab-${key}`}
          accessibilityRole="tab"
          accessibilityLabel={key}
          accessibilityState={{ selected: key === active }}
          onPress={() => onSelect(key)}
          style={[styles.tab, key === active && styles.activeTab]}
        >
          {key === RECENT_TAB ? (
            <MaterialIcons name="replay" color={ACCENT} size={25} />
          ) : (
            <CachedImage source={label} style={styles.tabLabel} contentFit="contain" />
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Stands in for the grid when no stickers were found and no download is running, so it also
 * returns after a failed download. Both texts arrive already translated.
 */
export function NotDownloadedView({
  message,
  action,
  onDownload,
}: {
  message: string;
  action: string;
  onDownload(): void;
}) {
  return (
    <View style={styles.centred} testID="stickers-not-downloaded">
      <TextWithColor color={BLACK} size={16} style={styles.message}>
        {message}
      </TextWithColor>
      <ButtonWithBackground
        testID="download-stickers"
        accessibilityLabel={action}
        onPress={onDownload}
        style={styles.downloadButton}
      >
        <TextWithColor color={WHITE} size={15}>
          {action}
        </TextWithColor>
      </ButtonWithBackground>
    </View>
  );
}

/** How much of the archive has come, in whole percent; null when its size is not known. */
export function progressPercent(progress: DownloadProgress | null): number | null {
  // A total of 0 also counts as unknown, which keeps the division below from giving NaN or
  // Infinity.
  if (!progress?.totalBytes) return null;
  // Rounding down keeps 100 back until every byte has come: 999 of 1000 gives 99. The cap holds
  // the figure at 100 if more arrives than announced, as with 1100 of 1000.
  return Math.min(100, Math.floor((progress.bytesWritten / progress.totalBytes) * 100));
}

export function DownloadingView({
  message,
  progress,
}: {
  message: string;
  progress: DownloadProgress | null;
}) {
  // Phones show no system notice for this download, so its progress shows here.
  const percent = progressPercent(progress);
  // The percentage is tested against null and not for truth, so a download that has just begun
  // shows "0%", while one of unknown size shows only the spinner and the message.
  return (
    <View style={styles.centred} testID="stickers-downloading">
      <CircleSpinner size={38} color={DOWNLOADING_COLOR} />
      <TextWithColor color={DOWNLOADING_COLOR} size={15} style={styles.downloadingText}>
        {message}
      </TextWithColor>
      {percent !== null && (
        <TextWithColor
          color={DOWNLOADING_COLOR}
          size={13}
          style={styles.progress}
          testID="sticker-download-progress"
        >
          {`${percent}%`}
        </TextWithColor>
      )}
    </View>
  );
}
