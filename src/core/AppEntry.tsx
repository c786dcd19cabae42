import './gestureRoot';

import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { applyStoredDirection } from '../platform/layoutDirection';
import { splashScreen } from '../platform/splashScreen';
import { store } from '../store/store';
import { appNameRecord } from './appNameRecord';
import { AppRoot } from './AppRoot';

/** The store's provider around the root view. */
export function Root() {
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}

export function registerApp(): void {
  // The launch screen stays up until the landing decides what to show.
  void splashScreen.preventAutoHide();
  AppRegistry.registerComponent(appNameRecord.name, () => Root);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    // The direction chosen in an earlier run applies from this load on, as on a phone.
    applyStoredDirection();
    // The browser has no native shell asking for the view: start it ourselves,
    // as a transition, so that the first render yields to the page as it goes.
    startTransition(() =>
      AppRegistry.runApplication(appNameRecord.name, { rootTag: document.getElementById('root') }),
    );
  }
}
