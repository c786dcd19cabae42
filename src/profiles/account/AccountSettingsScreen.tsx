/*
 * Draws a back header and a pressable row, and turns presses on them into navigation. The store
 * supplies just the language, from which the labels are looked up at each render, and one
 * navigation object made from the route serves both handlers.
 */
import Feather from '@expo/vector-icons/Feather';
import { Component } from 'react';
import { Pressable } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { t } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import type { AppState } from '../../store/state';
import { BackHeader } from '../../widgets/BackHeader';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK } from '../../widgets/theme';
import { styles } from './ChangePasswordScreen.styles';

/**
 * Selecting a single field keeps unrelated store changes from rendering the screen again, as
 * connect compares the selected values shallowly.
 */
const connector = connect((state: AppState) => ({ lang: state.language.lang }));

/**
 * The language comes from the store, while `route` must still be passed by whoever renders the
 * screen.
 */
type Props = ConnectedProps<typeof connector> & { route: { key: string } };

/** The account's settings: for now the one row that opens the password change. */
class AccountSettingsScreenBody extends Component<Props> {
  private readonly navigation: AppNavigation;

  constructor(props: Props) {
    super(props);
    // Made once, from the first `route`; a later change of that prop would not reach it.
    this.navigation = appNavigationFor(props.route);
  }

  render() {
    const { lang } = this.props;
    return (
      <ScreenContainer testID="account-settings-screen">
        <BackHeader
          style={styles.header}
          onPress={() => this.navigation.goBack()}
          accessibilityLabel={t(lang, 'BACK')}
        />
        <Pressable
          testID="account-settings-change-password"
          accessibilityRole="button"
          style={styles.accountRow}
          onPress={() => this.navigation.navigate('ChangePassword')}
        >
          <Feather name="lock" size={25} color={BLACK} />
          <TextWithColor color={BLACK} size={15} style={styles.accountLabel}>
            {t(lang, 'CHANGE_PASSWORD')}
          </TextWithColor>
        </Pressable>
      </ScreenContainer>
    );
  }
}

export const AccountSettingsScreen = connector(AccountSettingsScreenBody);
// Without this the wrapper would show up in developer tools under the name connect builds from the
// inner class.
AccountSettingsScreen.displayName = 'AccountSettingsScreen';
