/*
 * Lays out and colours a post card from its header down to its comments, along with the enlarged
 * picture, a full-height panel with its bar, and the option rows. All entries sit in one sheet and
 * take their colours from the shared theme, so a theme change reaches each of these parts
 * together.
 */
import { StyleSheet } from 'react-native';

import { BLACK, FAINT_GREY, OVERLAY, PALE_GREY, WHITE } from '../../widgets/theme';

/**
 * The `content` style below reads this as its font size, so a change here resizes the caption as
 * well as whatever else imports it.
 */
export const TEXT_SIZE = 15.4;
/**
 * Exported on its own because no style in the sheet carries it: `optionRow` sets only width,
 * padding and alignment.
 */
export const OPTION_SIZE = 18.2;

/**
 * Gaps beside text use `marginStart` and `marginEnd`, not left and right, so they change sides
 * with a right-to-left layout.
 */
export const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderBottomWidth: 2,
    borderBottomColor: FAINT_GREY,
    backgroundColor: WHITE,
  },
  header: { width: '95%', alignSelf: 'center' },
  owner: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    paddingTop: 6,
  },
  ownerName: { fontWeight: 'bold', marginEnd: 8 },
  content: {
    fontSize: TEXT_SIZE,
    color: BLACK,
    paddingHorizontal: 10,
    paddingVertical: 4,
    // The text takes its own direction: a Latin caption stays left to right.
    writingDirection: 'auto',
  },
  line: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 2 },
  bold: { fontWeight: 'bold' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 4 },
  chip: {
    backgroundColor: PALE_GREY,
    borderRadius: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
    margin: 3,
  },
  chipText: { fontWeight: 'bold' },
  comments: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 10,
    paddingTop: 2,
  },
  commentsText: { marginStart: 6 },
  enlargedBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OVERLAY,
  },
  enlarged: { width: 350, height: 400 },
  panel: { flex: 1, backgroundColor: WHITE },
  panelBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: WHITE,
    paddingHorizontal: 8,
  },
  panelLogo: { width: 40, height: 40 },
  // Sized by its button. In the browser an undefined width would leave the
  // header's full width in place, and `flex: 0` means a zero basis.
  panelBack: { width: 'auto', height: 50 },
  optionRow: {
    width: '100%',
    paddingVertical: 12,
    paddingHorizontal: 10,
    alignItems: 'flex-start',
  },
  optionDisabled: { opacity: 0.4 },
  dialogText: { fontWeight: 'normal' },
});
