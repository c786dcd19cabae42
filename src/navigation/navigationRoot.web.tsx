/* eslint-disable @typescript-eslint/no-require-imports */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { forwardRef, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstDraw } from '../widgets/afterFirstDraw';
import { EarlyLandingHost, LandingSlot, useEarlyLandingClaimed } from './earlyLanding';

type ContainerType = typeof import('./RootNavigator').AppContainer;

// In the browser the landing is drawn before the navigation library runs: its
// modules, and the navigator's first render, were most of the start's script
// time. They are in the same bundle, but required only once the landing's first
// frame is drawn; the navigator then takes the same landing over in its stack.
// What the landing asks of the navigation meanwhile waits for the container.
export const NavigationRoot = forwardRef<NavigationContainerRef<ParamListBase>>(
  function NavigationRoot(_props, ref) {
    const [Container, setContainer] = useState<ContainerType | null>(null);
    const claimed = useEarlyLandingClaimed();
    useEffect(
      () => afterFirstDraw(() => setContainer(() => require('./RootNavigator').AppContainer)),
      [],
    );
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
