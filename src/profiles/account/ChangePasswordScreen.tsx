/*
 * Collects three texts, sends them to the server and turns the answer into one of three dialogs,
 * or into nothing. The rules for the form and for reading the answer sit in the `passwordForm`
 * helpers, while the component keeps the form and the dialog flags in one state. After
 * construction each state change goes through `update`, which does nothing once the screen has
 * unmounted. A successful save opens a dialog, and closing that dialog runs `logOutUser`.
 */
import { Component } from 'react';
import { ScrollView, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { t, type LanguageCatalog } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import { connectivity } from '../../platform/connectivity';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { BackHeader } from '../../widgets/BackHeader';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { DialogModal } from '../../widgets/DialogModal';
import { FormTextInput } from '../../widgets/FormTextInput';
import { MessageModal } from '../../widgets/MessageModal';
import { NoInternetBanner } from '../../widgets/NoInternetBanner';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK } from '../../widgets/theme';
import { PLACEHOLDER_COLOR, styles } from './ChangePasswordScreen.styles';
import { logOutUser } from './logOutUser';
import {
  canSave,
  emptyPasswordForm,
  saveOutcome,
  withConfirmation,
  withNewPassword,
  type PasswordForm,
} from './passwordForm';

/**
 * `dispatch` is passed on whole, not as bound actions, because `logOutUser` takes the function
 * itself.
 */
const connector = connect(
  (state: AppState) => ({
    lang: state.language.lang,
    rtlDirection: state.language.rtlDirection,
    langNameOnServer: state.language.langNameOnServer,
    myId: state.user.account.id,
  }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

type Props = ConnectedProps<typeof connector> & { route: { key: string } };

/**
 * The form's fields lie beside the flags, so what the form helpers return can be merged straight
 * into the state. `wrongPassword` and `netError` are cleared when their dialogs close;
 * `succeeded`, once true, stays so for the life of the screen.
 */
interface State extends PasswordForm {
  isConnected: boolean;
  succeeded: boolean;
  wrongPassword: boolean;
  netError: boolean;
}

type FieldKey = 'CURRENT_PASSWORD' | 'NEW_PASSWORD' | 'CONFIRM_NEW_PASSWORD';

/**
 * Has no state: the text comes from `value` and each edit goes up through `onChangeText`. One
 * catalog entry serves as both label and placeholder, and the text is aligned by the language's
 * direction.
 */
function PasswordField(props: {
  testID: string;
  labelKey: FieldKey;
  lang: LanguageCatalog;
  value: string;
  onChangeText: (value: string) => void;
  rtlDirection: boolean;
}) {
  const label = t(props.lang, props.labelKey);
  return (
    <View style={styles.field}>
      <TextWithColor color={BLACK} size={15} style={styles.label}>
        {label}
      </TextWithColor>
      <View style={styles.box}>
        <FormTextInput
          testID={props.testID}
          secureTextEntry
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={label}
          placeholderTextColor={PLACEHOLDER_COLOR}
          style={[styles.input, { textAlign: props.rtlDirection ? 'right' : 'left' }]}
        />
      </View>
    </View>
  );
}

/** Changes the account's password; a confirmed change signs the user out. */
class ChangePasswordScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  /**
   * Set on unmount and not cleared again, which covers a server answer that arrives after the user
   * has left.
   */
  private closed = false;
  /**
   * A plain field, not state: it takes effect at once, so a second press is refused even before
   * the next render.
   */
  private signingOut = false;
  private stopConnectivity?: () => void;

  /**
   * Starts as connected, so the offline banner stays away until `connectivity` reports otherwise.
   */
  state: State = {
    ...emptyPasswordForm(),
    isConnected: true,
    succeeded: false,
    wrongPassword: false,
    netError: false,
  };

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
  }

  componentDidMount() {
    // Keeps the returned function, which the unmount step calls to end the subscription.
    this.stopConnectivity = connectivity.subscribe(({ isConnected }) =>
      this.update({ isConnected }),
    );
  }

  componentWillUnmount() {
    // The flag is set first, so a report that came in during the unsubscribing would be dropped
    // too.
    this.closed = true;
    this.stopConnectivity?.();
  }

  /**
   * Takes a partial state or a function of the current one. Use the function form when the new
   * value depends on the state: React may batch updates, and the function receives the latest
   * state, not the one last rendered. The cast is there because the type of `setState` does not
   * accept a `Partial` of the state.
   */
  private update(change: Partial<State> | ((state: State) => Partial<State>)) {
    if (!this.closed) this.setState(change as never);
  }

  private readonly save = async () => {
    // Read once before the request, so edits made while it runs do not change what is sent.
    const { currentPassword, newPassword, confirmNewPassword } = this.state;
    // Each press sends its own request; nothing holds the button meanwhile.
    const answer = await this.api.updatePassword(
      currentPassword,
      newPassword.value,
      confirmNewPassword.value,
    );
    switch (saveOutcome(answer)) {
      case 'updated':
        // Carries over the current password as it stands when the answer arrives and empties the
        // rest: 'kestro123', 'secret7', 'secret7' becomes 'kestro123', '', ''. The empty fields
        // also disable the save button.
        return this.update((state) => ({
          ...emptyPasswordForm(state.currentPassword),
          succeeded: true,
        }));
      case 'wrongOldPassword':
        // The form is left alone, so the old password can be corrected without typing the new one
        // again.
        return this.update({ wrongPassword: true });
      case 'failed':
        return this.update({ netError: true });
      // An answer that fits no other case, such as a true status with the message "Done", changes
      // nothing on the screen.
      default:
        return undefined;
    }
  };

  // The dialog stays until the screen goes with the sign-out; a sign-out that
  // stopped early can be started again from it.
  private readonly signOut = async () => {
    if (this.signingOut) return;
    this.signingOut = true;
    const { dispatch, myId, langNameOnServer } = this.props;
    try {
      await logOutUser(dispatch, myId, langNameOnServer);
    } finally {
      // Runs after success and failure alike. If the flag stayed set after a failure, the dialog's
      // button would do nothing from then on.
      this.signingOut = false;
    }
  };

  render() {
    const { lang, rtlDirection } = this.props;
    const s = this.state;
    // Worked out at each render, so it cannot fall out of step with the fields. It drives both the
    // `disabled` prop and the faded style; being offline does not turn it off.
    const enabled = canSave(s);
    const field = { lang, rtlDirection };
    // The dialogs are part of every render, and `visible` shows or hides them. Two of them close
    // by clearing their own flag, while the success dialog's handler is `signOut`, which leaves
    // `succeeded` set. With `keyboardShouldPersistTaps` as "handled", a tap on the save button
    // counts while the keyboard is open; otherwise the first tap would just close the keyboard.
    return (
      <ScreenContainer testID="change-password-screen">
        <BackHeader
          style={styles.header}
          onPress={() => this.navigation.goBack()}
          accessibilityLabel={t(lang, 'BACK')}
        >
          <TextWithColor color={BLACK} size={18}>
            {t(lang, 'CHANGE_PASSWORD')}
          </TextWithColor>
        </BackHeader>
        <NoInternetBanner isConnected={s.isConnected} lang={lang} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <PasswordField
            {...field}
            testID="current-password"
            labelKey="CURRENT_PASSWORD"
            value={s.currentPassword}
            onChangeText={(value) => this.update({ currentPassword: value })}
          />
          <PasswordField
            {...field}
            testID="new-password"
            labelKey="NEW_PASSWORD"
            value={s.newPassword.value}
            onChangeText={(value) => this.update((state) => withNewPassword(state, value))}
          />
          <PasswordField
            {...field}
            testID="confirm-new-password"
            labelKey="CONFIRM_NEW_PASSWORD"
            value={s.confirmNewPassword.value}
            onChangeText={(value) => this.update((state) => withConfirmation(state, value))}
          />
          <ButtonWithBackground
            testID="change-password-save"
            disabled={!enabled}
            style={[styles.save, !enabled && styles.saveDisabled]}
            onPress={this.save}
          >
            <TextWithColor color={BLACK} size={15}>
              {t(lang, 'SAVE')}
            </TextWithColor>
          </ButtonWithBackground>
        </ScrollView>
        <DialogModal
          testID="password-wrong"
          visible={s.wrongPassword}
          displayOkButton
          backButtonPress={() => this.update({ wrongPassword: false })}
        >
          <TextWithColor color={BLACK} size={15} style={styles.dialogText}>
            {t(lang, 'OLD_PASS_NOT_CORRECT')}
          </TextWithColor>
        </DialogModal>
        <DialogModal
          testID="password-changed"
          visible={s.succeeded}
          displayOkButton
          backButtonPress={this.signOut}
        >
          <TextWithColor color={BLACK} size={15} style={styles.dialogText}>
            {t(lang, 'SUCCESS')}
          </TextWithColor>
          <TextWithColor color={BLACK} size={15} style={styles.dialogText}>
            {t(lang, 'YOU_WILL_BE_SIGNED_OUT')}
          </TextWithColor>
        </DialogModal>
        <MessageModal
          testID="password-error"
          visible={s.netError}
          backOpacity={0.5}
          message={t(lang, 'ERROR_HAPPENED')}
          backPress={() => this.update({ netError: false })}
          backButtonPress={() => this.update({ netError: false })}
        />
      </ScreenContainer>
    );
  }
}

/**
 * The plain class is not exported: callers pass `route`, and the store provides the other props.
 */
export const ChangePasswordScreen = connector(ChangePasswordScreenBody);
ChangePasswordScreen.displayName = 'ChangePasswordScreen';
