import { StyleSheet } from 'react-native';

import { ACCENT, BLACK, CHIP_GREY, DARK_BLUE, LIGHT_GREY } from '../../widgets/theme';

/** The preview's share of the window's height. */
export const PREVIEW_HEIGHT_SHARE = 0.65;

// Shared by the composer and the text card: the same buttons, the same chips.
export const postComposerStyles = StyleSheet.create({
  header: { height: 50 },
  actionRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 8,
  },
  button: { width: '40%', height: 40, borderRadius: 6 },
  shareButton: { backgroundColor: ACCENT },
  secondButton: { backgroundColor: DARK_BLUE },
  disabled: { opacity: 0.5 },
  placeChip: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 6,
    borderRadius: 14,
    backgroundColor: CHIP_GREY,
  },
  placeRemove: { marginEnd: 6 },
  input: {
    color: BLACK,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_GREY,
  },
  caption: { minHeight: 70, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    margin: 3,
  },
  chipClose: { marginEnd: 4 },
  candidates: { paddingHorizontal: 11, paddingVertical: 6 },
  candidate: {
    width: 100,
    backgroundColor: ACCENT,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginVertical: 3,
  },
  preview: { width: '100%' },
  previewImage: { width: '100%', height: '100%' },
  playMark: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  optionText: { flex: 1 },
  optionInfo: { paddingHorizontal: 8 },
  optionBox: { width: 44 },
  dialogText: { textAlign: 'center' },
  dialogSpinner: { alignItems: 'center', paddingVertical: 10 },
  dialogButton: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 6, marginTop: 10 },
});
