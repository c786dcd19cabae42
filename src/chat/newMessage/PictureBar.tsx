/*
 * Draws a back button and the photo buttons in a strip that slides over the input row. The parent
 * owns both the shown flag and the animated position, and this component only turns them into
 * touch handling and a sideways offset. Picked pictures pass straight from the inner picker to the
 * parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, createRef } from 'react';
import { Animated, Pressable } from 'react-native';

import type { UploadFile } from '../../api/records';
import { t, type LanguageCatalog } from '../../localization/catalog';
import { layoutDirection } from '../../platform/layoutDirection';
import { DARK_BLUE } from '../../widgets/theme';
import { ChatMediaPicker } from '../messages/ChatMediaPicker';
import { styles } from './NewMessageScreen.styles';

/**
 * What a parent may call through a ref.
 */
export interface PictureBarHandle {
  hideSpinner(): void;
}

interface Props {
  /**
   * The bar stays mounted when hidden, so this flag has to switch off touches and screen readers.
   */
  shown: boolean;
  /** 0 hidden, 1 shown. */
  position: Animated.Value;
  onBack(): void;
  /**
   * The promise settles when sending is over; the picker waits for it.
   */
  onImageCompress(file: UploadFile): Promise<void>;
  lang: LanguageCatalog;
}

/** The bar over the input row that slides in from the side with the photo buttons. */
export class PictureBar extends Component<Props> implements PictureBarHandle {
  private readonly picker = createRef<ChatMediaPicker>();
  /**
   * Built once from the first props, so the parent must keep passing the same animated value.
   * Halfway, at 0.5, the bar is 500 units to the left.
   */
  private readonly offset = this.props.position.interpolate({
    inputRange: [0, 1],
    outputRange: [-1000, 0],
  });

  hideSpinner() {
    // Does nothing while the picker is not mounted.
    this.picker.current?.hideSpinner();
  }

  render() {
    const { shown, onBack, onImageCompress, lang } = this.props;
    // Turns the arrow round in right-to-left layouts so that it still points back.
    const turn = layoutDirection.isRTL() ? { transform: [{ rotate: '180deg' }] } : undefined;
    return (
      <Animated.View
        testID="picture-bar"
        pointerEvents={shown ? 'auto' : 'none'}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        style={[styles.pictureBar, { transform: [{ translateX: this.offset }] }]}
      >
        <Pressable
          testID="picture-bar-back"
          accessibilityRole="button"
          accessibilityLabel={t(lang, 'BACK') || 'Back'}
          onPress={onBack}
          style={styles.pictureBarBack}
        >
          <Ionicons name="arrow-back" size={30} color={DARK_BLUE} style={turn} />
        </Pressable>
        <ChatMediaPicker
          ref={this.picker}
          onImageCompress={onImageCompress}
          lang={lang}
          style={styles.picker}
        />
      </Animated.View>
    );
  }
}
