import { StyleSheet } from 'react-native';

export const LIKED_RED = 'red';
export const COMMENT_HEART_OFF = '#eee';
export const REPLY_HEART_OFF = '#fff';
export const REPLY_GROUND = '#f2f2f2';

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
