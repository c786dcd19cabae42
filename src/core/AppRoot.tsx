import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { loaders } from '../navigation/loaders';
import { NavigationRoot } from '../navigation/navigationRoot';
import { setTopLevelNavigator } from '../navigation/NavigationService';
import { providePartLoaders } from '../navigation/parts';
import { connectivity } from '../platform/connectivity';
import { usePageLanguage } from '../localization/pageLanguage';
import { layoutDirection } from '../platform/layoutDirection';
import { updateConnectedState } from '../store/appActions';
import { PhoneColumn } from '../widgets/PhoneColumn';
import { GestureRoot } from './gestureRoot';
import { initialSafeArea } from './initialSafeArea';

// On a phone the platform mirrors the whole layout itself; in the browser the
// direction of this page load is handed to the views below as their writing
// direction, so start/end styles and rows follow it.
function webDirection(): object {
  return Platform.OS === 'web' ? { dir: layoutDirection.isRTL() ? 'rtl' : 'ltr' } : {};
}

// The navigation loads the screens' parts from this table; it imports none itself.
providePartLoaders(loaders);

/** The root view: lives for the whole run. */
export function AppRoot() {
  const [safeArea] = useState(initialSafeArea);
  const dispatch = useDispatch();
  usePageLanguage();

  useEffect(
    // Never ended: connectivity is followed for the whole run, signed in or not.
    () => {
      connectivity.subscribe(({ isConnected }) => dispatch(updateConnectedState(isConnected)));
    },
    [dispatch],
  );

  // A callback ref runs each time the container is attached.
  const attach = useCallback((ref: NavigationContainerRef<ParamListBase> | null) => {
    if (ref) setTopLevelNavigator(ref);
  }, []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <View style={{ flex: 1 }} {...webDirection()}>
        <PhoneColumn>
          <SafeAreaProvider initialMetrics={safeArea}>
            <NavigationRoot ref={attach} />
          </SafeAreaProvider>
        </PhoneColumn>
      </View>
    </GestureRoot>
  );
}
