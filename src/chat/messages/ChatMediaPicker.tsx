import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { UploadFile } from '../../api/records';
import { t, type LanguageCatalog } from '../../localization/catalog';
import { imageResizer } from '../../platform/imageResizer';
import { mediaPicker, type PickResult } from '../../platform/mediaPicker';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT, BLACK, DARK_BLUE } from '../../widgets/theme';

export interface ChatMediaPickerProps {
  /** The re-encoded photo; the spinner stays until what this returns has settled. */
  onImageCompress(file: UploadFile): unknown;
  /** The current catalog. */
  lang: LanguageCatalog;
  style?: StyleProp<ViewStyle>;
}

interface State {
  showSpinner: boolean;
}

type Source = 'camera' | 'library';

/**
 * The CAMERA and GALLERY buttons of a chat: one photo, written again as a JPEG
 * at its own size, handed to the owner, who uploads it.
 */
export class ChatMediaPicker extends Component<ChatMediaPickerProps, State> {
  state: State = { showSpinner: false };

  private mounted = false;
  /** A pick is open: a second press would open a second picker over it. */
  private picking = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Shows the two buttons again. */
  hideSpinner = () => {
    if (this.mounted) this.setState({ showSpinner: false });
  };

  private async pick(source: Source) {
    if (this.picking || this.state.showSpinner) return;
    this.picking = true;
    let result: PickResult;
    try {
      if (!(await mediaPicker.askStoragePermission())) return;
      result = await (source === 'camera' ? mediaPicker.takePhoto() : mediaPicker.pickPhoto());
    } catch {
      return; // the picker failed: as a cancel, the buttons stay
    } finally {
      this.picking = false;
    }
    if (result.status !== 'picked' || !this.mounted) return;
    const picked = result.media;
    this.setState({ showSpinner: true });
    let file: UploadFile;
    try {
      const jpeg = await imageResizer.resizeToJpeg(picked.uri, { quality: 100 });
      file = { uri: jpeg.uri, path: jpeg.path, name: jpeg.name, type: picked.type };
    } catch {
      // Nothing to hand over: the buttons come back so that another photo can be tried.
      this.hideSpinner();
      return;
    }
    try {
      await this.props.onImageCompress(file);
    } catch {
      // The owner reports its own failures; the picker only waits for the end.
    }
    this.hideSpinner();
  }

  private readonly fromCamera = () => void this.pick('camera');
  private readonly fromLibrary = () => void this.pick('library');

  render() {
    const { lang, style } = this.props;
    return (
      <View testID="chat-media-picker" style={[styles.row, style]}>
        {this.state.showSpinner ? (
          <View testID="chat-media-picker-spinner">
            <CircleSpinner size={40} color={DARK_BLUE} />
          </View>
        ) : (
          <>
            <ButtonWithBackground
              testID="chat-media-camera"
              color={ACCENT}
              style={styles.button}
              onPress={this.fromCamera}
            >
              <TextWithColor size={15}>{t(lang, 'CAMERA')}</TextWithColor>
            </ButtonWithBackground>
            <ButtonWithBackground
              testID="chat-media-gallery"
              color={DARK_BLUE}
              style={styles.button}
              onPress={this.fromLibrary}
            >
              <TextWithColor size={15}>{t(lang, 'GALLERY')}</TextWithColor>
            </ButtonWithBackground>
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: {
    minWidth: 100,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 3,
  },
});
