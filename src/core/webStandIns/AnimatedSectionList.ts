/* eslint-disable @typescript-eslint/no-require-imports */
import { lazyAnimatedList } from './lazyAnimatedList';

// Stands in for the browser build's Animated.SectionList (see metro.config.js).
export default lazyAnimatedList(
  () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
);
