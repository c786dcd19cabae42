import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../../localization/catalog';
import { usePartNavigation } from '../../navigation/appNavigation';
import type { AppState } from '../../store/state';
import { LoadingSpinnerModal } from '../../widgets/LoadingSpinnerModal';
import { MessageModal } from '../../widgets/MessageModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK } from '../../widgets/theme';
import { downloadForComposer, type ComposerParams } from './shareToProfile';

export interface SharePostToMyProfileButtonProps {
  /** The post picture's address. */
  image: string;
  video?: string | null;
  isVideo: boolean;
  /** Closes the card's options dialog. */
  hideModal?(): void;
  /** The card counts a share. */
  increasePostShare?(): void;
  /** Given by the card; not used here. */
  videoThumb?: unknown;
  showModal?: unknown;
}

const noop = () => undefined;

/** An entry of the card's options: publish the post again as one's own. */
export function SharePostToMyProfileButton({
  image,
  video,
  isVideo,
  hideModal,
  increasePostShare,
}: SharePostToMyProfileButtonProps) {
  // The composer lies in the Camera tab's stack only: the resolver switches tabs.
  const navigation = usePartNavigation();
  const lang = useSelector((state: AppState) => state.language.lang);
  const [downloading, setDownloading] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    if (downloading) return;
    increasePostShare?.();
    setDownloading(true);
    let params: ComposerParams;
    try {
      params = await downloadForComposer({ image, video, isVideo });
    } catch {
      // Nothing to hand over: the overlay goes and the user is told.
      if (mounted.current) {
        setDownloading(false);
        setFailed(true);
      }
      return;
    }
    if (!mounted.current) return;
    setDownloading(false);
    hideModal?.();
    navigation.navigate('Post', params);
  };

  return (
    <>
      <Pressable
        testID="share-to-my-profile"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.row}
      >
        <TextWithColor color={BLACK} size={18}>
          {t(lang, 'SHARE_POST_TO_MY_PROFILE')}
        </TextWithColor>
      </Pressable>
      {/* The back button does not close it: the downloads end it. */}
      <LoadingSpinnerModal
        testID="share-to-my-profile-loading"
        visible={downloading}
        backButtonPress={noop}
      />
      <MessageModal
        testID="share-to-my-profile-error"
        visible={failed}
        message={t(lang, 'ERROR_HAPPENED')}
        okText="OK"
        backPress={() => setFailed(false)}
        backButtonPress={() => setFailed(false)}
      />
    </>
  );
}
SharePostToMyProfileButton.displayName = 'SharePostToMyProfileButton';

const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: 12, paddingHorizontal: 10, alignItems: 'flex-start' },
});
