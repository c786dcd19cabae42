/*
 * Draws the two dialogs of the settings screen, the language list and the about box. Neither keeps
 * state: the parent decides through visible whether one shows, and presses come back to it through
 * onChoose and onClose. The two page buttons of the about box bypass the parent and go straight to
 * the browser.
 */
import { Image, Modal, StyleSheet, View } from 'react-native';

import { COMPANY_LINE, WEB_SITE_URL } from '../config';
import { t, type LanguageCatalog } from '../localization/catalog';
import type { LanguageEntry } from '../localization/languageRegistry';
import { browser } from '../platform/browser';
import { BackHeader } from '../widgets/BackHeader';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { DialogModal } from '../widgets/DialogModal';
import { TextWithColor } from '../widgets/textWithColor';
import { useWindowSize } from '../widgets/useWindowSize';
import { BLACK, WHITE } from '../widgets/theme';
import { settingsStyles } from './settingsStyles';

/**
 * Metro resolves assets while bundling, so the path has to stay a literal.
 */
const logo = require('../assets/logo.png');

/**
 * WEB_SITE_URL must end without a slash, since each path brings its own.
 */
export const PRIVACY_PAGE = `${WEB_SITE_URL}/privacypopup.php`;
export const TERMS_PAGE = `${WEB_SITE_URL}/termspopup.php`;

/**
 * onChoose gets the position in entries, not the entry, so the caller must look it up in the same
 * list in the same order. A choice does not close the dialog; the parent does that if it wants to.
 * langNameOnServer serves as key and test id and so must be unique among the entries.
 */
export function LanguageDialog(props: {
  lang: LanguageCatalog;
  visible: boolean;
  entries: readonly LanguageEntry[];
  onChoose: (position: number) => void;
  onClose: () => void;
}) {
  // The frame centres its child instead of stretching it, so the sheet is given the window's
  // width.
  const { width } = useWindowSize();
  return (
    <Modal visible={props.visible} animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.sheetFrame}>
        <View testID="language-dialog" style={[settingsStyles.modalInner, { width }]}>
          <BackHeader
            onPress={props.onClose}
            style={styles.header}
            accessibilityLabel={t(props.lang, 'BACK')}
          >
            <TextWithColor color={BLACK} size={17.2}>
              {t(props.lang, 'SELECT_LANGUAGE')}
            </TextWithColor>
          </BackHeader>
          {props.entries.map((entry, position) => (
            <ButtonWithBackground
              key={entry.langNameOnServer}
              testID={`settings-language-${entry.langNameOnServer}`}
              style={settingsStyles.langOption}
              onPress={() => props.onChoose(position)}
            >
              <TextWithColor color={BLACK} size={17.2}>
                {entry.langName}
              </TextWithColor>
            </ButtonWithBackground>
          ))}
        </View>
      </View>
    </Modal>
  );
}

// A page that cannot open shows nothing.
const openPage = (url: string) => void browser.open(url).catch(() => undefined);

/**
 * Opening a page does not call onClose, so the dialog is still there when the user returns, and
 * also when the page failed to open. backButtonPress is the one closing callback handed to
 * DialogModal.
 */
export function AboutDialog(props: {
  lang: LanguageCatalog;
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <DialogModal
      testID="about-dialog"
      visible={props.visible}
      backOpacity={0.4}
      displayOkButton
      backButtonPress={props.onClose}
      style={settingsStyles.appIconModalContainer}
    >
      <Image source={logo} style={styles.logo} resizeMode="cover" />
      <TextWithColor color={BLACK} size={20}>
        {t(props.lang, 'KESTRO')}
      </TextWithColor>
      <TextWithColor testID="about-company" color={BLACK} size={14}>
        {`${COMPANY_LINE.copyrights} ${COMPANY_LINE.company}`}
      </TextWithColor>
      <ButtonWithBackground
        testID="about-privacy"
        style={settingsStyles.button}
        onPress={() => openPage(PRIVACY_PAGE)}
      >
        <TextWithColor color={BLACK} size={15} style={styles.link}>
          {t(props.lang, 'PRIVACY_POLICY')}
        </TextWithColor>
      </ButtonWithBackground>
      <ButtonWithBackground
        testID="about-terms"
        style={settingsStyles.button}
        onPress={() => openPage(TERMS_PAGE)}
      >
        <TextWithColor color={BLACK} size={15} style={styles.link}>
          {t(props.lang, 'TERMS_AND_CONDITIONS')}
        </TextWithColor>
      </ButtonWithBackground>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  sheetFrame: { flex: 1, alignItems: 'center', backgroundColor: WHITE },
  header: { height: 55 },
  logo: { width: 200, height: 200 },
  link: { textDecorationLine: 'underline' },
});
