import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { type LanguageCatalog, t } from '../localization/catalog';
import { connectivity } from '../platform/connectivity';
import { TextWithColor } from './textWithColor';
import { WHITE } from './theme';

export interface NoInternetBannerProps {
  /** The host screen's own view of connectivity. */
  isConnected: boolean;
  /** The current catalog. */
  lang: LanguageCatalog;
  /** The text's colour; white unless the host's background is light. */
  color?: string;
  testID?: string;
}

const OPEN_HEIGHT = 40;
const DURATION_MS = 300;

/**
 * A strip that opens while the device is offline. It follows connectivity
 * itself as well as the host's flag; whichever animation starts last wins.
 */
export function NoInternetBanner({
  isConnected,
  lang,
  color = WHITE,
  testID = 'no-internet-banner',
}: NoInternetBannerProps) {
  // 0 collapsed, 1 open; starts where the host says, without animating.
  const [openness] = useState(() => new Animated.Value(isConnected ? 0 : 1));
  const mounted = useRef(false);
  // A collapsed strip is still in the tree: screen readers must not read it out.
  const [hidden, setHidden] = useState(isConnected);
  const ownUpdate = useRef(false);
  // Where the last animation started goes. One to the same place again would
  // only start over: a host that draws often (a list taking a page) would keep
  // the strip animating, each of its frames a drawing of the page.
  const target = useRef(isConnected ? 0 : 1);
  const [animateTo] = useState(() => (online: boolean) => {
    const to = online ? 0 : 1;
    if (target.current === to) return;
    target.current = to;
    Animated.timing(openness, {
      toValue: to,
      duration: DURATION_MS,
      useNativeDriver: false,
    }).start();
  });
  const showFor = (online: boolean) => {
    setHidden((was) => {
      if (was !== online) ownUpdate.current = true;
      return online;
    });
  };

  useEffect(() => {
    const moveTo = (online: boolean) => {
      showFor(online);
      // Starting an animation stops the one still running on the value.
      animateTo(online);
    };
    const unsubscribe = connectivity.subscribe((report) => moveTo(report.isConnected));
    return unsubscribe;
  }, [animateTo]);

  // After every update, not at mount: the first connectivity report decides then.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // Our own re-render is no update of the host's.
    if (ownUpdate.current) {
      ownUpdate.current = false;
      return;
    }
    showFor(isConnected);
    animateTo(isConnected);
  });

  const height = useMemo(
    () => openness.interpolate({ inputRange: [0, 1], outputRange: [0, OPEN_HEIGHT] }),
    [openness],
  );
  return (
    <Animated.View
      testID={testID}
      style={[styles.strip, { height }]}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <View style={styles.content}>
        <TextWithColor color={color} size={20}>
          {t(lang, 'NO_INTERNET_CONNECTION')}
        </TextWithColor>
      </View>
    </Animated.View>
  );
}
NoInternetBanner.displayName = 'NoInternetBanner';

const styles = StyleSheet.create({
  strip: { width: '100%', overflow: 'hidden' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
    height: OPEN_HEIGHT,
  },
});
