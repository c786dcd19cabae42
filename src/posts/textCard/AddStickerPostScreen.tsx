/*
 * Lets the user write a short text on a coloured card and turns the card into a PNG for the
 * composer. Typing passes through acceptTyping, and each change in content height passes through
 * fitToContent, which shrinks the font, raises the card or stops further typing. The height comes
 * from the input itself on phones and from a laid-out copy of the text in the browser. Next hides
 * the keyboard, waits briefly, captures the card view and then either resets the card and opens
 * the composer or shows an error with the card kept.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  type TextInputContentSizeChangeEvent,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { t } from '../../localization/catalog';
import { appNavigationFor } from '../../navigation/appNavigation';
import type { CameraParamList } from '../../navigation/routes';
import { viewCapture } from '../../platform/viewCapture';
import type { AppState } from '../../store/state';
import { BackHeader } from '../../widgets/BackHeader';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { LoadingSpinnerModal } from '../../widgets/LoadingSpinnerModal';
import { MessageModal } from '../../widgets/MessageModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { postComposerStyles as shared } from '../composer/postComposerStyles';
import { WHITE } from '../../widgets/theme';
import { styles } from './AddStickerPostScreen.styles';
import {
  acceptTyping,
  COLOR_PAIRS,
  type ColorPair,
  FIRST_FIT,
  FIRST_PAIR,
  fitToContent,
} from './textCardRules';

/** The keyboard has closed and the card is drawn without its cursor by then. */
const CAPTURE_DELAY_MS = 100;
/**
 * Selects the browser path: the mirror is rendered and measured, and the input's own content size
 * event is left unconnected, so only one source reports heights.
 */
const WEB = Platform.OS === 'web';

const mapStateToProps = (state: AppState) => ({ lang: state.language.lang });
const connector = connect(mapStateToProps);

type Props = ConnectedProps<typeof connector> & StackScreenProps<CameraParamList, 'AddStickerPost'>;

interface State {
  backgroundColor: string;
  textColor: string;
  text: string;
  fontSize: number;
  /**
   * The height asked for in the card's style; viewHeight is the height last measured by layout.
   * They differ between a raise from 480 to 640 and the layout event that follows it.
   */
  postHeight: number;
  viewHeight: number;
  isGenerating: boolean;
  errorHappened: boolean;
  /**
   * The last height reported for the text, kept so that a repeated report can be ignored; 0 means
   * none yet.
   */
  contentHeight: number;
  /**
   * False once the card is full; from then on only a shorter text is accepted, and accepting one
   * sets it back to true.
   */
  editable: boolean;
}

/**
 * What a hand-over resets. viewHeight is left out on purpose: layout is reported when it changes,
 * so a card that stayed 480 high would send no new event and a cleared value would remain 0.
 */
const FIRST_STATE = {
  ...FIRST_PAIR,
  text: '',
  ...FIRST_FIT,
  isGenerating: false,
  contentHeight: 0,
};

class AddStickerPostScreenBody extends Component<Props, State> {
  state: State = { ...FIRST_STATE, viewHeight: 0, errorHappened: false };

  private input = createRef<TextInput>();
  private card = createRef<View>();
  /**
   * Guards the capture's promise callbacks, which cannot be cancelled; the timer before them can
   * be, and is cleared on unmount.
   */
  private mounted = false;
  private captureTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.captureTimer) clearTimeout(this.captureTimer);
  }

  private get navigation() {
    return appNavigationFor(this.props.route);
  }

  /**
   * Both colours change together so that the text stays matched to its background, and focus
   * returns to the input so that typing can go on.
   */
  private changeBanner = (pair: ColorPair) => {
    this.setState({ backgroundColor: pair.backgroundColor, textColor: pair.textColor });
    this.input.current?.focus();
  };

  private onChangeText = (typed: string) => {
    // With a full card holding "abc", typing "abcd" or "abd" is refused, while "ab" is accepted
    // and makes the card editable again.
    const { accept, editable } = acceptTyping(this.state.editable, this.state.text, typed);
    if (!accept) {
      // A controlled input shows what was typed until told otherwise.
      this.forceUpdate();
      return;
    }
    this.setState({ text: typed, editable });
  };

  private onContentSizeChange = (event: TextInputContentSizeChangeEvent) =>
    this.contentHeightIs(event.nativeEvent.contentSize.height);

  // The browser's text area reports its own box, never less: a copy of the
  // text laid out beside it gives the text's height.
  private onMirrorLayout = (event: LayoutChangeEvent) =>
    this.contentHeightIs(event.nativeEvent.layout.height);

  private contentHeightIs(height: number) {
    // Each report that overflows costs one step, so an unchanged height must not count twice: 500
    // reported two times in a row on a 480 card takes the font from 40 to 35, not to 30.
    if (height === this.state.contentHeight) return;
    // The updater form reads the newest state, so two reports handled in one batch build on each
    // other instead of both starting from the same font size.
    this.setState((s) => ({
      contentHeight: height,
      ...fitToContent(
        { fontSize: s.fontSize, postHeight: s.postHeight, editable: s.editable },
        height,
        s.viewHeight,
      ),
    }));
  }

  /**
   * Fitting compares the text with this measured height, so a raised card offers its extra room
   * only after this event has arrived.
   */
  private onCardLayout = (event: LayoutChangeEvent) => {
    this.setState({ viewHeight: event.nativeEvent.layout.height });
  };

  private generateImage = () => {
    // The second condition keeps a repeated press from starting another timer and a second capture
    // while one is under way.
    if (this.state.text === '' || this.state.isGenerating) return;
    this.input.current?.blur();
    // Besides showing the spinner, in the browser this makes the text copy visible and hides the
    // text area, so it has to be rendered before the capture; the delay leaves time for that.
    this.setState({ isGenerating: true });
    this.captureTimer = setTimeout(() => {
      this.captureTimer = null;
      // The failure handler is the second argument of then, so it answers a rejected capture only
      // and not an error thrown inside handOver. It leaves text, colours and fit alone, so the
      // user can shorten the text and try again.
      viewCapture.captureToPng(this.card.current).then(this.handOver, () => {
        if (this.mounted) this.setState({ isGenerating: false, errorHappened: true });
      });
    }, CAPTURE_DELAY_MS);
  };

  /**
   * Runs when the capture succeeds, unless the screen has gone in the meantime. The reset also
   * ends isGenerating, which takes the spinner away before the composer opens; the picture travels
   * in the route parameters and does not depend on this state.
   */
  private handOver = (uri: string) => {
    if (!this.mounted) return;
    // Back from the composer, the card is blank again.
    this.setState({ ...FIRST_STATE });
    this.navigation.navigate('Post', {
      imageUri: uri,
      file: { uri, type: 'image/png', name: 'stickerPost.png' },
      type: 'image',
    });
  };

  /**
   * Clearing contentHeight makes the next report count as a change even if the height is the same.
   * Text, colours, font size and card height are not touched.
   */
  private close = () => {
    this.setState({ contentHeight: 0, editable: true });
    this.navigation.goBack();
  };

  /**
   * The card is marked not collapsable so that Android keeps a native view for the capture to
   * draw. In the browser the input takes the mirror's height, or 1.3 times the font size before
   * the first measurement, which is 52 at size 40. The zero-width space in the mirror keeps an
   * empty text one line high.
   */
  render() {
    const { lang } = this.props;
    const s = this.state;
    const canGoOn = s.text !== '';
    // Shared by the input and the mirror: the copy gives the right height only while it wraps
    // exactly like the text it stands for.
    const textLook = { color: s.textColor, fontSize: s.fontSize };
    return (
      <KeyboardAvoidingView
        testID="text-card-screen"
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <BackHeader
          onPress={this.close}
          style={shared.header}
          accessibilityLabel={t(lang, 'BACK')}
        />
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <View style={styles.swatches}>
            {COLOR_PAIRS.map((pair, at) => (
              <Pressable
                key={pair.backgroundColor}
                testID={`text-card-swatch-${at + 1}`}
                accessibilityRole="button"
                accessibilityState={{ selected: pair.backgroundColor === s.backgroundColor }}
                onPress={() => this.changeBanner(pair)}
                style={[
                  styles.swatch,
                  { backgroundColor: pair.backgroundColor },
                  pair.backgroundColor === s.backgroundColor && styles.swatchChosen,
                ]}
              />
            ))}
          </View>
          <View
            ref={this.card}
            testID="text-card"
            collapsable={false}
            onLayout={this.onCardLayout}
            style={[styles.card, { height: s.postHeight, backgroundColor: s.backgroundColor }]}
          >
            {WEB ? (
              <View style={styles.mirror} pointerEvents="none">
                <Text
                  testID="text-card-mirror"
                  onLayout={this.onMirrorLayout}
                  // The drawing library draws a text area's text on one line: the
                  // copy is what gets drawn.
                  style={[styles.input, textLook, !s.isGenerating && styles.unseen]}
                >
                  {`${s.text}\u200b`}
                </Text>
              </View>
            ) : null}
            <TextInput
              ref={this.input}
              testID="text-card-input"
              value={s.text}
              onChangeText={this.onChangeText}
              onContentSizeChange={WEB ? undefined : this.onContentSizeChange}
              multiline
              // A cap on iOS; Android would make the box 32 lines high, and the
              // browser's text area as many rows, far past the card.
              numberOfLines={Platform.OS === 'ios' ? 32 : undefined}
              scrollEnabled={false}
              autoCorrect={false}
              autoFocus
              selectionColor={WHITE}
              style={[
                styles.input,
                textLook,
                WEB && { height: s.contentHeight || s.fontSize * 1.3 },
                WEB && styles.webInput,
                WEB && s.isGenerating && styles.unseen,
              ]}
            />
          </View>
          <View style={styles.buttons}>
            <ButtonWithBackground
              testID="text-card-next"
              disabled={!canGoOn}
              onPress={this.generateImage}
              style={[shared.button, shared.shareButton, !canGoOn && shared.disabled]}
            >
              <TextWithColor size={16}>{t(lang, 'NEXT')}</TextWithColor>
            </ButtonWithBackground>
            <ButtonWithBackground
              testID="text-card-cancel"
              onPress={this.close}
              style={[shared.button, shared.secondButton]}
            >
              <TextWithColor size={16}>{t(lang, 'CANCEL')}</TextWithColor>
            </ButtonWithBackground>
          </View>
        </ScrollView>
        <LoadingSpinnerModal
          testID="text-card-spinner"
          visible={s.isGenerating}
          backOpacity={0.5}
        />
        <MessageModal
          testID="text-card-error"
          visible={s.errorHappened}
          message={t(lang, 'TEXT_OVERFLOW')}
          backPress={() => this.setState({ errorHappened: false })}
          backButtonPress={() => this.setState({ errorHappened: false })}
        />
      </KeyboardAvoidingView>
    );
  }
}

export const AddStickerPostScreen = connector(AddStickerPostScreenBody);
