/*
 * Holds the colours and the style sheet of the comment and reply rows.
 */
import { StyleSheet } from 'react-native';

import { FAINT_GREY, PALE_GREY, WHITE } from '../../widgets/theme';

export const LIKED_RED = 'red';
export const COMMENT_HEART_OFF = FAINT_GREY;
export const REPLY_HEART_OFF = WHITE;
export const REPLY_GROUND = PALE_GREY;

/**
 * heartFill lies at top 4, the same as heart's vertical padding, and at left 0, where heart has no
 * padding. An icon placed with it thus covers the one in normal flow, so these numbers must change
 * together.
 */
export const styles = StyleSheet.create({
  comment: { paddingHorizontal: 10, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontWeight: 'bold' },
  badge: { marginStart: 4 },
  time: { marginStart: 8 },
  content: { marginTop: 3 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  action: { paddingVertical: 4, paddingHorizontal: 8 },
  heart: { paddingVertical: 4, paddingEnd: 8 },
  heartFill: { position: 'absolute', top: 4, left: 0 },
  reply: {
    width: '95%',
    alignSelf: 'flex-end',
    backgroundColor: REPLY_GROUND,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 6,
  },
});
