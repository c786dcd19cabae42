/*
 * Holds the gender boxes and the dialogs used in editing a profile, none of which keeps its own
 * open or chosen state. The caller passes visible and hides a dialog in answer to its callbacks.
 * It also owns one animated value for each gender box and moves a pair of them with switchGender.
 * The dialogs with an OK button are built on one shared frame, while the large picture has a modal
 * of its own.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ReactNode } from 'react';
import { Animated, Image, Modal, Pressable, View } from 'react-native';

import { t, type LanguageCatalog } from '../../localization/catalog';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { DialogModal } from '../../widgets/DialogModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK } from '../../widgets/theme';
import { GREY, styles } from './editProfileStyles';

/**
 * The time for one tick. A full switch runs two in a row and so takes 400 ms.
 */
export const GENDER_TICK_MS = 200;

/** A round box with an orange dot that grows into place as the box turns on. */
export function GenderBox({
  label,
  tick,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Owned by the caller: 0 is off, 1 is on. A press only calls onPress and does not move the
   * value.
   */
  tick: Animated.Value;
  onPress: () => void;
  testID: string;
}) {
  // Built once from the first tick, so the caller must keep the same value for the life of the
  // box. At 0.5 the dot is half visible at 2.5 times its size, on its way down from 4 to 1.
  const [looks] = useState(() => ({
    circle: tick.interpolate({ inputRange: [0, 1], outputRange: [GREY, 'orange'] }),
    scale: tick.interpolate({ inputRange: [0, 1], outputRange: [4, 1] }),
  }));
  return (
    <Pressable testID={testID} accessibilityRole="radio" onPress={onPress} style={styles.genderBox}>
      <View style={styles.genderCircle}>
        <Animated.Text style={{ color: looks.circle }}>
          <FontAwesome name="circle-thin" size={20} />
        </Animated.Text>
        <Animated.View
          testID={`${testID}-dot`}
          style={[styles.genderDot, { opacity: tick, transform: [{ scale: looks.scale }] }]}
        >
          <FontAwesome name="circle" size={10} color="orange" />
        </Animated.View>
      </View>
      <TextWithColor color={BLACK} size={16}>
        {label}
      </TextWithColor>
    </Pressable>
  );
}

/** Runs the one tick to 1 and then the other to 0. */
export function switchGender(on: Animated.Value, off: Animated.Value) {
  const run = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration: GENDER_TICK_MS, useNativeDriver: false });
  // The old box starts to fade only when the new one is fully on, so both show for a while. If the
  // first step is interrupted, the second does not start.
  Animated.sequence([run(on, 1), run(off, 0)]).start();
}

/**
 * The common frame of the dialogs below, so they dim the screen alike and close through the same
 * handler.
 */
const OkDialog = ({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) => (
  <DialogModal
    testID={testID}
    visible={visible}
    backOpacity={0.5}
    displayOkButton
    backButtonPress={onClose}
  >
    {children}
  </DialogModal>
);

const Line = ({ children }: { children: string }) => (
  <TextWithColor color={BLACK} size={16}>
    {children}
  </TextWithColor>
);

/**
 * Both lines can show together. With neither flag set, visible would open a dialog without text,
 * so the caller should set at least one along with it.
 */
export function TakenDialog(props: {
  lang: LanguageCatalog;
  visible: boolean;
  userNameTaken: boolean;
  emailTaken: boolean;
  onClose: () => void;
}) {
  return (
    <OkDialog testID="taken-dialog" visible={props.visible} onClose={props.onClose}>
      {props.userNameTaken ? <Line>{t(props.lang, 'USER_NAME_TAKEN')}</Line> : null}
      {props.emailTaken ? <Line>{t(props.lang, 'EMAIL_EXSISTS')}</Line> : null}
    </OkDialog>
  );
}

/**
 * The text is shown as given, so the caller translates it first, unlike in TakenDialog, which
 * looks up its own lines.
 */
export function MessageDialog(props: {
  visible: boolean;
  text: string;
  onClose: () => void;
  testID: string;
}) {
  return (
    <OkDialog testID={props.testID} visible={props.visible} onClose={props.onClose}>
      <Line>{props.text}</Line>
    </OkDialog>
  );
}

/**
 * Choosing a source calls only onCamera or onGallery and not onClose, so those handlers must hide
 * the dialog themselves if it should go.
 */
export function PictureSourceDialog(props: {
  lang: LanguageCatalog;
  visible: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onClose: () => void;
}) {
  return (
    <OkDialog testID="picture-source-dialog" visible={props.visible} onClose={props.onClose}>
      <ButtonWithBackground
        testID="picture-source-camera"
        style={styles.sourceButton}
        onPress={props.onCamera}
      >
        <TextWithColor color={BLACK} size={18}>
          {t(props.lang, 'CAMERA')}
        </TextWithColor>
      </ButtonWithBackground>
      <ButtonWithBackground
        testID="picture-source-gallery"
        style={styles.sourceButton}
        onPress={props.onGallery}
      >
        <TextWithColor color={BLACK} size={18}>
          {t(props.lang, 'GALLERY')}
        </TextWithColor>
      </ButtonWithBackground>
    </OkDialog>
  );
}

/** The current picture large; a tap anywhere closes it. */
export function PictureView(props: {
  /**
   * Without a picture the backdrop still opens, empty, and a tap closes it.
   */
  uri: string | null | undefined;
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <Pressable testID="picture-view" style={styles.viewBackdrop} onPress={props.onClose}>
        {props.uri ? (
          <Image source={{ uri: props.uri }} style={styles.fullPicture} resizeMode="contain" />
        ) : null}
      </Pressable>
    </Modal>
  );
}
