import { useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '../../navigation/appNavigation';
import type { RouteName } from '../../navigation/routes';
import { t } from '../../localization/catalog';
import type { AppState } from '../../store/state';
import { BackHeader } from '../../widgets/BackHeader';
import { ScreenContainer } from '../../widgets/ScreenContainer';

// The Profile stack has no sign-up screen to return to, so there the arrow goes
// back in its own stack.
const PROFILE_STACK_ROUTES: readonly string[] = [
  'KestroTermsOfService',
  'KestroPrivacyPolicy',
] satisfies RouteName[];

/** The frame of both legal screens: the back arrow, then the text scrolling under it. */
export function LegalScreenFrame({ children }: { children: ReactNode }) {
  const navigation = useAppNavigation();
  const { name } = useRoute();
  const lang = useSelector((state: AppState) => state.language.lang);

  const onBack = useCallback(() => {
    if (PROFILE_STACK_ROUTES.includes(name)) {
      navigation.goBack();
    } else {
      // The sign-up screen reopens its agreement dialog when it sees this.
      navigation.navigate('SignUp', { userIsNavigatingFromAggrementScreen: true });
    }
  }, [navigation, name]);

  return (
    <ScreenContainer>
      <BackHeader
        testID="legal-header"
        style={styles.header}
        accessibilityLabel={t(lang, 'BACK')}
        onPress={onBack}
      />
      <ScrollView
        testID="legal-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
      <View testID="legal-bottom-strip" style={styles.bottomStrip} />
    </ScreenContainer>
  );
}
LegalScreenFrame.displayName = 'LegalScreenFrame';

const styles = StyleSheet.create({
  header: { height: 50 },
  scroll: { flex: 1, width: '100%' },
  content: { paddingHorizontal: 5 },
  bottomStrip: { height: 10 },
});
