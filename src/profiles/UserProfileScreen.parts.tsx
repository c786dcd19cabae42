/*
 * Stateless pieces of the profile screen: an error message with a retry button, a mark for an
 * account whose posts are not shown, a number with its label, and a picture over the whole screen.
 * What they draw and what a press does both come in as props, so the component that renders them
 * decides when each one appears.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, View } from 'react-native';

import { t, type LanguageCatalog } from '../localization/catalog';
import { CachedImage } from '../platform/cachedImage';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { TextWithColor } from '../widgets/textWithColor';
import { BLACK } from '../widgets/theme';
import { profileStyles as styles } from './profileStyles';
import { shortError } from './userProfileRules';

/**
 * The panel is not told which load failed, so `onRetry` has to find out by itself what to ask for
 * again.
 */
export function ErrorPanel({ lang, onRetry }: { lang: LanguageCatalog; onRetry: () => void }) {
  return (
    <View testID="profile-error-panel" style={styles.centred}>
      <TextWithColor color={BLACK} size={16} style={styles.errorText}>
        {shortError(t(lang, 'ERROR_HAPPENED'))}
      </TextWithColor>
      <ButtonWithBackground testID="profile-try-again" style={styles.tryAgain} onPress={onRetry}>
        <TextWithColor size={16}>{t(lang, 'TRY_AGAIN')}</TextWithColor>
      </ButtonWithBackground>
    </View>
  );
}

/**
 * `kind` picks the icon and also goes into the testID: 'private' gives the lock and
 * `profile-private-mark`.
 */
export function AccountMark({ kind, text }: { kind: 'private' | 'banned'; text: string }) {
  return (
    <View testID={`profile-${kind}-mark`} style={styles.centred}>
      {kind === 'private' ? (
        <Feather name="lock" size={50} color={BLACK} />
      ) : (
        <Entypo name="block" size={50} color={BLACK} />
      )}
      <TextWithColor color={BLACK} size={25} style={styles.markText}>
        {text}
      </TextWithColor>
    </View>
  );
}

export interface CounterProps {
  testID: string;
  /**
   * A string is allowed too, for a count that has not been loaded yet.
   */
  value: number | string;
  label: string;
  /**
   * Without it the counter is plain text: disabled, and with no button role for a screen reader.
   */
  onPress?: () => void;
}

export function Counter({ testID, value, label, onPress }: CounterProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.counter}
    >
      <TextWithColor
        testID={`${testID}-value`}
        color={BLACK}
        size={17.2}
        style={styles.counterText}
      >
        {String(value)}
      </TextWithColor>
      <TextWithColor color={BLACK} size={17.2} style={styles.counterText}>
        {label}
      </TextWithColor>
    </Pressable>
  );
}

/** The picture at 350 by 400; only a touch on the backdrop closes it. */
export function EnlargedPicture({
  image,
  visible,
  onClose,
}: {
  image: string | null | undefined;
  visible: boolean;
  onClose: () => void;
}) {
  // The empty `onRequestClose` takes Android's back button and does nothing with it, so the
  // picture stays open.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <Pressable
        testID="enlarged-picture-backdrop"
        style={styles.enlargedBackdrop}
        onPress={onClose}
      >
        <CachedImage testID="enlarged-picture" source={image} style={styles.enlargedPicture} />
      </Pressable>
    </Modal>
  );
}
