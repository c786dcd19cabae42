import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { forwardRef, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstDraw } from '../widgets/afterFirstDraw';
import { EarlyLandingHost, LandingSlot, useEarlyLandingClaimed } from './earlyLanding';
import { lazyPart, RETRY_MS } from './lazyPart';
import { inTasks } from './inTasks';

type ContainerType = typeof import('./RootNavigator').AppContainer;

// In the browser the landing is drawn before the navigation library runs: its
// modules, and the navigator's first render, were most of the start's script
// time. They come in the chunk loaded after the landing's first frame, are
// evaluated a library per task, and the navigator's first render yields to the
// page as it goes; the navigator then takes the same landing over in its stack.
// What the landing asks of the navigation meanwhile waits for the container.
const container = lazyPart<ContainerType>(() =>
  import('./afterLandingPart').then(async (part) => {
    await inTasks(part.navigatorSteps);
    return part.navigator().AppContainer;
  }),
);

export const NavigationRoot = forwardRef<NavigationContainerRef<ParamListBase>>(
  function NavigationRoot(_props, ref) {
    const [Container, setContainer] = useState<ContainerType | null>(null);
    const claimed = useEarlyLandingClaimed();
    useEffect(() => {
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const load = () =>
        container.load().then(
          (loaded) => live && startTransition(() => setContainer(() => loaded)),
          // A dropped connection: try again until the chunk comes.
          () => {
            if (live) retry = setTimeout(load, RETRY_MS);
          },
        );
      const cancel = afterFirstDraw(load);
      return () => {
        live = false;
        cancel();
        clearTimeout(retry);
      };
    }, []);
    return (
      <View style={styles.fill}>
        {Container ? <Container ref={ref} /> : null}
        {/* Over the navigator until its stack has taken the landing in. */}
        {claimed ? null : <LandingSlot style={StyleSheet.absoluteFill} />}
        <EarlyLandingHost />
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
