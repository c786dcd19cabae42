/*
 * Two dialogs of the own profile, one with a menu of options and one with the enlarged picture.
 * Neither component holds state: the parent shows them through `visible` and hears of presses
 * through callbacks, so it is also the parent that hides them.
 */
import { Pressable, StyleSheet } from 'react-native';

import { t, type LanguageCatalog } from '../../localization/catalog';
import { CachedImage } from '../../platform/cachedImage';
import { DialogModal } from '../../widgets/DialogModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK } from '../../widgets/theme';

export type MenuChoice = 'settings' | 'edit' | 'signOut';

/**
 * The order here is the order on screen. Each choice doubles as the React key and as the end of
 * the row's testID, so it must stay unique.
 */
const ROWS: { choice: MenuChoice; key: 'SETTINGS' | 'EDIT_PROFILE' | 'SIGN_OUT' }[] = [
  { choice: 'settings', key: 'SETTINGS' },
  { choice: 'edit', key: 'EDIT_PROFILE' },
  { choice: 'signOut', key: 'SIGN_OUT' },
];

export interface OwnProfileMenuProps {
  visible: boolean;
  lang: LanguageCatalog;
  /**
   * A pressed row calls this and not onClose, so the parent decides whether the menu goes away. It
   * can therefore keep the menu open when a sign-out fails.
   */
  onChoose: (choice: MenuChoice) => void;
  onClose: () => void;
}

/** The options of the own profile; "OK" and the back button only close it. */
export function OwnProfileMenu({ visible, lang, onChoose, onClose }: OwnProfileMenuProps) {
  return (
    <DialogModal
      testID="own-profile-menu"
      visible={visible}
      backOpacity={0.5}
      backButtonPress={onClose}
      displayOkButton
    >
      {ROWS.map(({ choice, key }) => (
        <Pressable
          key={choice}
          testID={`own-profile-menu-${choice}`}
          accessibilityRole="button"
          onPress={() => onChoose(choice)}
          style={styles.row}
        >
          <TextWithColor color={BLACK} size={18} style={styles.label}>
            {t(lang, key)}
          </TextWithColor>
        </Pressable>
      ))}
    </DialogModal>
  );
}

/** The own picture at 350 by 400 over a dimmed screen; the back button closes it. */
export function OwnPictureDialog({
  image,
  visible,
  onClose,
}: {
  image: string | null | undefined;
  visible: boolean;
  onClose: () => void;
}) {
  // displayOkButton is not passed here; the ways to onClose are the back button and a press on the
  // picture itself.
  return (
    <DialogModal
      testID="own-picture"
      visible={visible}
      backOpacity={0.5}
      backButtonPress={onClose}
      style={styles.pictureBox}
    >
      <Pressable testID="own-picture-close" onPress={onClose}>
        <CachedImage source={image} style={styles.picture} />
      </Pressable>
    </DialogModal>
  );
}

/**
 * The picture has a fixed size that does not follow the screen width, and its box is transparent
 * and unpadded so that no dialog frame shows around it.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: 8, paddingHorizontal: 6 },
  label: { fontSize: 18, textAlign: 'left' },
  pictureBox: { backgroundColor: 'transparent', alignItems: 'center', padding: 0 },
  picture: { width: 350, height: 400 },
});
