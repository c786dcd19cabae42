// A pressable area. On a phone it is the Pressable itself; in the browser
// (Tappable.web.tsx) it does not track the pointer's hover.
export { Pressable as Tappable } from 'react-native';
