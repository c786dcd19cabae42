// The composer's parts: chips, the place, the 24-hour row and its dialogs.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Image, Platform, Pressable, Text, View } from 'react-native';

import type { UserSummary } from '../../api/records';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { AnimatedCheckbox } from '../../widgets/AnimatedCheckbox';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { DialogModal } from '../../widgets/DialogModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT, BLACK, DARK_BLUE, TICK_OFF, WHITE } from '../../widgets/theme';
import { LocationLabel } from '../card/LocationLabel';
import { fullName } from './composerRules';
import { postComposerStyles as styles } from './postComposerStyles';

/**
 * Shows the chosen place with a button to take it away. The chip holds no state: it stays until
 * its owner, told through onRemove, stops rendering it. The label "×" gives the icon-only button a
 * name for screen readers.
 */
export function PlaceChip({ location, onRemove }: { location: string; onRemove(): void }) {
  return (
    <View style={styles.placeChip} testID="composer-place">
      <Pressable
        testID="composer-place-remove"
        accessibilityRole="button"
        accessibilityLabel="×"
        onPress={onRemove}
        style={styles.placeRemove}
        hitSlop={8}
      >
        <Ionicons name="close" size={16} color={BLACK} />
      </Pressable>
      <LocationLabel location={location} />
    </View>
  );
}

/**
 * Draws the tagged users in the order given. The id serves as React key and as part of the
 * testIDs, so a user must not appear twice in the list.
 */
export function TaggedChips({
  users,
  onRemove,
}: {
  users: readonly UserSummary[];
  onRemove(user: UserSummary): void;
}) {
  // With nobody tagged the whole row is left out, so its styles take up no space. CandidateList
  // differs here: it draws its box even when empty.
  if (users.length === 0) return null;
  return (
    <View style={styles.chips} testID="composer-tagged">
      {users.map((user) => (
        <View key={user.id} style={styles.chip} testID={`composer-tagged-${user.id}`}>
          <Pressable
            testID={`composer-untag-${user.id}`}
            accessibilityRole="button"
            accessibilityLabel={`× ${fullName(user)}`}
            onPress={() => onRemove(user)}
            style={styles.chipClose}
            hitSlop={6}
          >
            <Ionicons name="close" size={13} color={DARK_BLUE} />
          </Pressable>
          <TextWithColor color={DARK_BLUE} size={13}>
            {fullName(user)}
          </TextWithColor>
        </View>
      ))}
    </View>
  );
}

/**
 * Lists the users who can still be tagged, one pressable name each. It doesn't filter: the owner
 * decides when the list is shown and must leave out those already tagged. An empty array gives an
 * empty box.
 */
export function CandidateList({
  users,
  onTag,
}: {
  users: readonly UserSummary[];
  onTag(user: UserSummary): void;
}) {
  return (
    <View style={styles.candidates} testID="composer-candidates">
      {users.map((user) => (
        <Pressable
          key={user.id}
          testID={`composer-candidate-${user.id}`}
          accessibilityRole="button"
          onPress={() => onTag(user)}
          style={styles.candidate}
        >
          <TextWithColor color={DARK_BLUE} size={13} numberOfLines={1}>
            {fullName(user)}
          </TextWithColor>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shows the picture, or for a video its still with a play mark on top. The image is stretched to
 * its box without keeping its proportions, so the height passed in decides whether it looks
 * distorted. The play mark takes no touches, so they reach what lies beneath it.
 */
export function Preview({
  uri,
  isVideo,
  height,
}: {
  uri: string;
  isVideo: boolean;
  height: number;
}) {
  return (
    <View style={[styles.preview, { height }]} testID="composer-preview">
      {uri ? (
        <Image
          testID="composer-preview-image"
          source={{ uri }}
          resizeMode="stretch"
          style={styles.previewImage}
        />
      ) : null}
      {isVideo ? (
        <View style={styles.playMark} pointerEvents="none" testID="composer-play-mark">
          <Ionicons name="play" size={60} color={WHITE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The option row with its label, info button and checkbox. The row changes nothing itself: the
 * owner must flip checked and also move tick, since checked is the logical state and tick the
 * drawn one. If just one of them changes, the box looks different from what it reports.
 */
export function DeleteAfterRow({
  label,
  checked,
  tick,
  onToggle,
  onInfo,
}: {
  label: string;
  checked: boolean;
  /**
   * Runs from 0 for off to 1 for on. The same value serves as the tick's opacity and as the source
   * of the border colour.
   */
  tick: Animated.Value;
  onToggle(): void;
  onInfo(): void;
}) {
  // Ties the border to the tick, so that both change in step: at 0 the border is TICK_OFF, at 1 it
  // is green, and at 0.5 it is halfway between the two.
  const boxColor = tick.interpolate({ inputRange: [0, 1], outputRange: [TICK_OFF, 'green'] });
  return (
    <View style={styles.optionRow}>
      <TextWithColor color={BLACK} size={15} style={styles.optionText}>
        {label}
      </TextWithColor>
      <Pressable
        testID="composer-24h-info"
        accessibilityRole="button"
        accessibilityLabel="?"
        onPress={onInfo}
        style={styles.optionInfo}
        hitSlop={6}
      >
        <Ionicons name="information-circle-outline" size={24} color={BLACK} />
      </Pressable>
      <View style={styles.optionBox}>
        <AnimatedCheckbox
          testID="composer-24h-checkbox"
          checked={checked}
          accessibilityLabel={label}
          onPress={onToggle}
          tickIconOpacity={tick}
          containerBorderColor={boxColor}
        />
      </View>
    </View>
  );
}

/**
 * The one button that both dialogs below share, so their look stays the same while each gives its
 * own label and testID.
 */
function DialogButton(props: { testID: string; label: string; onPress(): void }) {
  return (
    <ButtonWithBackground testID={props.testID} onPress={props.onPress} style={styles.dialogButton}>
      <TextWithColor color={ACCENT} size={18}>
        {props.label}
      </TextWithColor>
    </ButtonWithBackground>
  );
}

/**
 * Explains the 24-hour option. The back button and "ok" both call onClose, so either way of
 * leaving has the same effect.
 */
export function RemoveInfoDialog({
  visible,
  info,
  keepIt,
  onClose,
}: {
  visible: boolean;
  info: string;
  keepIt: string;
  onClose(): void;
}) {
  // The two texts are nested in one Text, so they wrap as a single paragraph in two colours. The
  // space added after info keeps them from running together.
  return (
    <DialogModal
      testID="composer-24h-dialog"
      visible={visible}
      backOpacity={0.5}
      backButtonPress={onClose}
    >
      <Text style={styles.dialogText}>
        <TextWithColor color={BLACK} size={15}>
          {`${info} `}
        </TextWithColor>
        <TextWithColor color={ACCENT} size={15}>
          {keepIt}
        </TextWithColor>
      </Text>
      <DialogButton testID="composer-24h-dialog-ok" label="ok" onPress={onClose} />
    </DialogModal>
  );
}

/**
 * Shown while a video is being uploaded. The back button and "Ok" both call onOk, so leaving with
 * either is the same to the owner. The dialog knows nothing of the upload and has no way to stop
 * it; visible alone decides when it goes.
 */
export function VideoUploadDialog({
  visible,
  message,
  onOk,
}: {
  visible: boolean;
  message: string;
  onOk(): void;
}) {
  return (
    <DialogModal
      testID="composer-video-dialog"
      visible={visible}
      backOpacity={0.6}
      backButtonPress={onOk}
    >
      <View style={styles.dialogSpinner}>
        <CircleSpinner size={Platform.OS === 'ios' ? 30 : 40} color={ACCENT} />
      </View>
      <TextWithColor color={BLACK} size={15} style={styles.dialogText}>
        {message}
      </TextWithColor>
      <DialogButton testID="composer-video-dialog-ok" label="Ok" onPress={onOk} />
    </DialogModal>
  );
}
