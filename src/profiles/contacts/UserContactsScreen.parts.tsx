/*
 * Supplies the smaller pieces of the contacts screen: its header, its buttons and the full-screen
 * panel of follow requests. None of them holds state; what is visible, which requests exist and
 * when more are loaded is decided by the caller through props. The panel reuses the header and
 * passes its handlers on to the request list, so a press in a row goes straight to the caller.
 */
import { Image, Modal, StyleSheet, View } from 'react-native';

import type { FollowRecord, UserSummary } from '../../api/records';
import { t, type LanguageCatalog } from '../../localization/catalog';
import { BackHeader } from '../../widgets/BackHeader';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK, DARK_BLUE, PALE_GREY } from '../../widgets/theme';
import { styles as listStyles } from '../followListStyles';
import { PendingRequestsList } from './PendingRequestsList';

/**
 * Metro resolves assets when it bundles, so the path has to be a literal string.
 */
const logo = require('../../assets/logo.png');

export function TitleHeader({
  title,
  size,
  onBack,
  backLabel,
}: {
  title: string;
  size: number;
  onBack: () => void;
  /** The back arrow's name for screen readers. */
  backLabel: string;
}) {
  return (
    <BackHeader onPress={onBack} style={styles.header} accessibilityLabel={backLabel}>
      <View style={listStyles.header}>
        <Image source={logo} style={listStyles.appIcon} />
        <TextWithColor color={BLACK} size={size}>
          {title}
        </TextWithColor>
      </View>
    </BackHeader>
  );
}

/**
 * The badge is a sibling of the button, not its child. The row shrinks to the button's width
 * through alignSelf, which is what places the badge, positioned absolutely in that row, at the
 * button's corner.
 */
export function DarkButton({
  testID,
  label,
  onPress,
  badge,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Undefined draws no badge, but 0 would be drawn as '0'; a caller that wants nothing at zero has
   * to leave the badge or the whole button out.
   */
  badge?: number;
}) {
  return (
    <View style={styles.darkRow}>
      <ButtonWithBackground testID={testID} color={DARK_BLUE} style={styles.dark} onPress={onPress}>
        <TextWithColor size={14}>{label}</TextWithColor>
      </ButtonWithBackground>
      {badge !== undefined ? (
        <View testID={`${testID}-badge`} style={styles.badge}>
          <TextWithColor size={14}>{String(badge)}</TextWithColor>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The full-width row gives the button's 40% a width to be measured against and pushes it to the
 * end side.
 */
export function FollowAllButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.followAllRow}>
      <ButtonWithBackground
        testID="contacts-follow-all"
        color={PALE_GREY}
        style={[styles.followAll, listStyles.shadow]}
        onPress={onPress}
      >
        <TextWithColor color={BLACK} size={14}>
          {label}
        </TextWithColor>
      </ButtonWithBackground>
    </View>
  );
}

export interface RequestsPanelProps {
  /**
   * This alone opens and closes the panel: when `requests` becomes empty, it stays open with an
   * empty list.
   */
  visible: boolean;
  lang: LanguageCatalog;
  requests: FollowRecord[];
  onClose: () => void;
  /**
   * FlatList may report its end more than once, so the handler has to bear repeated calls.
   */
  onEndReached: () => void;
  onAccept: (user: UserSummary) => void;
  onReject: (user: UserSummary) => void;
}

/** The full-screen panel of follow requests; its header and the back button close it. */
export function RequestsPanel(props: RequestsPanelProps) {
  const { visible, lang, onClose } = props;
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      <View testID="pending-requests-panel" style={listStyles.modalContainer}>
        <TitleHeader
          title={t(lang, 'PENDING_REQUESTS')}
          size={17}
          onBack={onClose}
          backLabel={t(lang, 'BACK')}
        />
        <View style={styles.panelBody}>
          <PendingRequestsList
            pendingUsers={props.requests}
            onEndReached={props.onEndReached}
            onAcceptRequest={props.onAccept}
            onRejectRequest={props.onReject}
            acceptText={t(lang, 'ACCEPT')}
            deleteText={t(lang, 'DELETE')}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The badge is 20 by 20 with a radius of 10, hence a circle, and its offsets of -8 let it stick
 * out over the corner. `end` is used in place of `right` so that it changes sides in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  header: { height: 50 },
  darkRow: { alignSelf: 'center', margin: 5 },
  dark: { height: 34, borderRadius: 8, paddingHorizontal: 14 },
  badge: {
    position: 'absolute',
    top: -8,
    end: -8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followAllRow: { width: '100%', alignItems: 'flex-end', marginVertical: 4 },
  followAll: { width: '40%', height: 34, borderRadius: 8 },
  panelBody: { flex: 1, width: '98%' },
});
