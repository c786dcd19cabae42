/*
 * Shows the signed-in user's profile as a form and sends its changes. The account comes from the
 * store, while typed text, the chosen picture and the open dialogs live in the component's state.
 * A save starts up to two independent requests, one for the fields and one for a new picture, and
 * either may answer first; each writes its result to the store, from which the screen renders
 * again. storedPicture carries the uploaded picture over to a later profile answer. Answers can
 * arrive after the screen has closed, so state changes that follow a wait go through update, which
 * drops them then.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Component } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  type EmitterSubscription,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { UploadFile } from '../../api/records';
import { t } from '../../localization/catalog';
import type { CatalogKey } from '../../localization/keys';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import { facebookSignIn } from '../../platform/facebookSignIn';
import { imageResizer } from '../../platform/imageResizer';
import { layoutDirection } from '../../platform/layoutDirection';
import { mediaPicker, type PickResult } from '../../platform/mediaPicker';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { persistUser } from '../../store/userActions';
import { BackHeader } from '../../widgets/BackHeader';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { FormTextInput } from '../../widgets/FormTextInput';
import { LoadingSpinnerModal } from '../../widgets/LoadingSpinnerModal';
import { MessageModal } from '../../widgets/MessageModal';
import { ProfilePic } from '../../widgets/ProfilePic';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK, COUNTER_ORANGE, FACEBOOK_BLUE, WHITE } from '../../widgets/theme';
import {
  GenderBox,
  MessageDialog,
  PictureSourceDialog,
  PictureView,
  switchGender,
  TakenDialog,
} from './EditProfileScreen.parts';
import {
  bioLeft,
  FACEBOOK_LINKED,
  FACEBOOK_PERMISSIONS,
  FACEBOOK_TAKEN,
  isMale,
  PICTURE_RESIZE,
  pictureOfUpload,
  profileFields,
  storeNewPicture,
  takenFields,
  userOfAnswer,
  VALIDATION_ERROR,
  type TypedFields,
} from './editProfileRules';
import { GREY, styles } from './editProfileStyles';

/**
 * No second argument is given to connect, so the store's dispatch itself is passed in as a prop.
 */
const connector = connect((state: AppState) => ({
  lang: state.language.lang,
  account: state.user.account,
}));

type Props = ConnectedProps<typeof connector> & { route: { key: string } };

/**
 * Each name is a key in the state's open record, which render reads to decide what is visible.
 */
type Dialog = 'taken' | 'error' | 'view' | 'source' | 'linked' | 'linkedElsewhere';

/**
 * The inherited text fields hold what is in the inputs, not the saved profile; an empty name there
 * means that nothing was typed.
 */
interface State extends TypedFields {
  male: boolean;
  /**
   * The resized local file, null until one is chosen. While it is set, the form shows it in place
   * of the account's picture and a save uploads it.
   */
  newPicture: UploadFile | null;
  /**
   * This flag and the next choose the lines of the taken dialog, and are set from the answer just
   * before that dialog opens.
   */
  userNameTaken: boolean;
  emailTaken: boolean;
  keyboardShown: boolean;
  /**
   * One flag for both requests of a save: whichever is answered first turns it off, even if the
   * other is still on its way.
   */
  spinner: boolean;
  /**
   * A missing key means closed. Several dialogs can be open together, as the taken dialog and the
   * error message are after a rejected user name.
   */
  open: Partial<Record<Dialog, boolean>>;
}

/** The signed-in user's names, mobile, bio, gender and picture, and a Facebook link. */
class EditProfileScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  /**
   * The ticks are animated values kept outside the state, so an animation does not need a state
   * change for each of its steps.
   */
  private readonly maleTick: Animated.Value;
  private readonly femaleTick: Animated.Value;
  private keyboard: EmitterSubscription[] = [];
  /** The picture this save's upload stored, while its profile answer is awaited. */
  private storedPicture: { image: string | null } | null = null;
  /**
   * Turns true on unmount and is not set back.
   */
  private closed = false;

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const { account } = props;
    // 1 and '1' count as male; every other value, null included, starts with the female tick at 1
    // and the male one at 0.
    const male = isMale(account.gender);
    this.maleTick = new Animated.Value(male ? 1 : 0);
    this.femaleTick = new Animated.Value(male ? 0 : 1);
    // The three names start empty because the current ones appear as placeholders and blank names
    // have a rule of their own in profileFields. Mobile and bio start with the current text; for
    // the bio this is needed, since it is sent as it stands and an empty start would erase it on
    // the first save.
    this.state = {
      userName: '',
      firstName: '',
      lastName: '',
      mobile: account.mobile ?? '',
      bio: account.bio ?? '',
      male,
      newPicture: null,
      userNameTaken: false,
      emailTaken: false,
      keyboardShown: false,
      spinner: false,
      open: {},
    };
  }

  /**
   * The header collapses while the keyboard is shown, which leaves the form more room.
   */
  componentDidMount() {
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', () => this.setState({ keyboardShown: true })),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ keyboardShown: false })),
    ];
  }

  /**
   * The keyboard listeners call setState directly, without the check in update, so they have to be
   * removed here.
   */
  componentWillUnmount() {
    this.closed = true;
    this.keyboard.forEach((subscription) => subscription.remove());
    this.keyboard = [];
  }

  /** Screen state from an answer, dropped once the screen has closed. */
  private update(change: Partial<State> | ((state: State) => Partial<State> | null)) {
    // React merges a partial change into the state. The cast just satisfies the type of setState
    // and does not mean that the whole state is given.
    if (!this.closed) this.setState(change as State);
  }

  /**
   * The cast lets thunks through as well as plain actions; storeNewPicture is such a thunk.
   */
  private get dispatch() {
    return this.props.dispatch as AppDispatch;
  }

  /**
   * Works from the state at the time the change is applied. Two calls in a row, 'taken' and then
   * 'error', therefore keep each other's flag, where a copy read beforehand could lose the first.
   */
  private show(dialog: Dialog, shown = true) {
    this.update((state) => ({ open: { ...state.open, [dialog]: shown } }));
  }

  private readonly chooseGender = (male: boolean) => {
    // Pressing the gender already chosen must not run the animation again.
    if (male === this.state.male) return;
    this.setState({ male });
    // The tick of the gender just chosen is passed first, the one being left second.
    if (male) switchGender(this.maleTick, this.femaleTick);
    else switchGender(this.femaleTick, this.maleTick);
  };

  /**
   * Starts both requests without waiting for either, so a slow upload does not delay the profile
   * and a failure of one does not stop the other.
   */
  private readonly save = () => {
    Keyboard.dismiss();
    const { bio, male, newPicture } = this.state;
    // A bio of 101 units leaves -1 and ends the save here, before the spinner or any request.
    // Exactly 100 leaves 0 and goes on.
    if (bioLeft(bio) < 0) return;
    this.setState({ spinner: true });
    // Cleared before the requests start. A picture remembered from an earlier save would otherwise
    // be laid over this save's profile answer.
    this.storedPicture = null;
    void this.sendProfile(profileFields(this.props.account, this.state, male));
    if (newPicture) void this.sendPicture(newPicture);
  };

  /**
   * Sends the prepared fields, then handles the answer in order: taken values, failure, success.
   * Inputs are touched in the success case alone, so a failure keeps what was typed.
   */
  private async sendProfile(fields: ReturnType<typeof profileFields>) {
    const { userName, firstName, lastName, mobile, bio, email, gender } = fields;
    const answer = await this.api.editUserProfile(
      undefined,
      userName,
      firstName,
      lastName,
      mobile,
      bio,
      email,
      gender,
    );
    // There is no return in this branch. The status check below still runs, so an answer with
    // status false opens the error message in addition to the taken dialog.
    if (answer?.message === VALIDATION_ERROR) {
      this.update({ ...takenFields(answer.data), spinner: false });
      this.show('taken');
    }
    // Success needs both status true and a record with an id. An answer of `{}` does not show what
    // was saved and is treated as a failure.
    const user = answer?.status === true ? userOfAnswer(answer.data) : undefined;
    if (!user) {
      this.update({ spinner: false });
      this.show('error');
      return;
    }
    // An upload answered first already stored the new picture, which this
    // answer may not know of yet.
    const picture = this.storedPicture;
    // With the upload answered first, user may still hold old.png while picture holds new.jpg;
    // spreading picture last keeps new.jpg. The store is written even if the screen has closed,
    // since the profile was saved either way.
    this.dispatch(persistUser(picture ? { ...user, ...picture } : user));
    // The answer may lack some fields, so it is laid over the current account: a missing mobile or
    // bio then refills its input with the known value and not with an empty one.
    const saved = { ...this.props.account, ...user };
    // Emptied names let the placeholders show through, and these now come from the saved account.
    // Mobile and bio get their saved text back, as at the start.
    this.update({
      userName: '',
      firstName: '',
      lastName: '',
      mobile: saved.mobile ?? '',
      bio: saved.bio ?? '',
      spinner: false,
    });
  }

  /**
   * Takes the picture's address alone from the answer. The user that comes with it may still have
   * the names from before this save, so it is not stored.
   */
  private async sendPicture(file: UploadFile) {
    try {
      const raw = await this.api.editUserProfileImage(undefined, file);
      const image = pictureOfUpload(raw);
      // undefined means that there is nothing to store, as for a status other than 200. null is a
      // real value, a user without a picture, and is stored.
      if (image !== undefined) {
        this.dispatch(storeNewPicture(image));
        // Remembered for a profile answer that is still to come. If the profile was answered
        // first, storeNewPicture has already laid the picture over the newer user.
        this.storedPicture = { image };
      }
      // Also reached when the upload was not accepted: the spinner ends without a message, and the
      // chosen file stays in the state for another save.
      this.update({ spinner: false });
    } catch {
      // Reached when the request rejects or when a 200 answer has a body that is no JSON, which
      // makes pictureOfUpload throw.
      this.update({ spinner: false });
      this.show('error');
    }
  }

  /**
   * Shared by camera and gallery, which differ just in the source passed in. The file is resized
   * before it enters the state, so both the preview and the upload use the smaller copy.
   */
  private async pickFrom(source: () => Promise<PickResult>) {
    try {
      const picked = await source();
      // A cancelled pick ends here without a message and leaves an earlier choice in place.
      if (picked.status !== 'picked') return;
      const { media } = picked;
      // Android hands the resizer the picker's path, other platforms its uri.
      const resized = await imageResizer.resizeToJpeg(
        Platform.OS === 'android' ? media.path : media.uri,
        PICTURE_RESIZE,
      );
      // The part keeps the type the picker reported, whatever the resizer wrote.
      this.update({
        newPicture: { uri: resized.uri, path: resized.path, name: resized.name, type: media.type },
      });
    } catch {
      // A failed pick or resize keeps the previous picture.
    }
  }

  /**
   * Gets a Facebook user id first and asks the server to link it second. Whatever goes wrong on
   * the Facebook side ends quietly; messages appear for the server's part alone.
   */
  private readonly linkFacebook = async () => {
    let facebookId: string;
    try {
      // An earlier Facebook session is ended first, so that the log-in does not build on an
      // account left signed in.
      await facebookSignIn.signOut();
      const result = await facebookSignIn.logIn(FACEBOOK_PERMISSIONS);
      // A completed log-in with no permissions granted, or with no list of them, is treated like a
      // cancelled one.
      if (result.status !== 'completed' || !result.grantedPermissions?.length) return;
      const token = await facebookSignIn.currentAccessToken();
      if (!token) return;
      facebookId = token.userID;
    } catch {
      // Returning here also guarantees that facebookId has a value by the time the request is
      // made.
      return;
    }
    // The outcome is told apart by the message text, not by the status. No answer opens the error;
    // a message that matches neither constant shows nothing. The stored account is left as it is,
    // so the button stays active after a successful link.
    const answer = await this.api.linkMyFaceboocAccount(facebookId);
    if (!answer) this.show('error');
    else if (answer.message === FACEBOOK_TAKEN) this.show('linkedElsewhere');
    else if (answer.message === FACEBOOK_LINKED) this.show('linked');
  };

  /**
   * Builds a label and an input for one text field. The input's name is at once the state key and
   * part of both test IDs, so renaming a state field changes what the tests look for.
   */
  private field(
    key: CatalogKey,
    input: 'userName' | 'firstName' | 'lastName' | 'mobile' | 'bio',
    placeholder: string,
  ) {
    // Read on each render, so the alignment follows the direction in force at that moment.
    const rtl = layoutDirection.isRTL();
    // Of these inputs just the bio has a limit; going over it turns the line under the field red
    // while typing stays possible.
    const tooLong = input === 'bio' && bioLeft(this.state.bio) < 0;
    return (
      <View style={[styles.field, tooLong && styles.bioLineTooLong]} testID={`field-${input}`}>
        <TextWithColor color={BLACK} size={15}>
          {t(this.props.lang, key)}
        </TextWithColor>
        <FormTextInput
          testID={`edit-${input}`}
          value={this.state[input]}
          onChangeText={(text) => this.setState({ [input]: text } as Pick<State, typeof input>)}
          placeholder={placeholder}
          placeholderTextColor={GREY}
          multiline={input === 'bio'}
          keyboardType={input === 'mobile' ? 'phone-pad' : 'default'}
          style={[
            styles.input,
            { textAlign: rtl ? 'right' : 'left' },
            // A number such as "+964 750" reads left to right in every language;
            // in a right-to-left paragraph the "+" would move to its end.
            input === 'mobile' && styles.leftToRight,
          ]}
        />
      </View>
    );
  }

  /**
   * Names and picture come from the account, so a stored save shows up without being copied into
   * the state. The dialogs are rendered with a visible flag, and a flag that is missing from open
   * counts as false.
   */
  render() {
    const { lang, account } = this.props;
    const { newPicture, open, spinner } = this.state;
    // Takes a dialog's name and returns its close handler, so close('view') can be passed directly
    // as onClose.
    const close = (dialog: Dialog) => () => this.show(dialog, false);
    // Turns the link button grey and takes away its press handler, so linkFacebook cannot start
    // for an account that has a token.
    const linked = Boolean(account.fb_access_token);
    return (
      <ScreenContainer testID="edit-profile-screen">
        <BackHeader
          onPress={() => this.navigation.goBack()}
          accessibilityLabel={t(lang, 'BACK')}
          style={this.state.keyboardShown ? styles.collapsed : styles.header}
        >
          <TextWithColor color={BLACK} size={18}>
            {t(lang, 'EDIT_PROFILE')}
          </TextWithColor>
        </BackHeader>
        <KeyboardAvoidingView
          style={styles.column}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.titleRow}>
              <Feather name="settings" size={30} color={BLACK} />
              <TextWithColor color={BLACK} size={18} style={styles.titleText}>
                {t(lang, 'SETTINGS')}
              </TextWithColor>
            </View>
            <View style={styles.pictureRow}>
              {newPicture ? (
                <View style={styles.circle}>
                  <Image
                    testID="new-picture"
                    source={{ uri: newPicture.uri }}
                    style={styles.picture}
                    resizeMode="contain"
                  />
                </View>
              ) : (
                <ProfilePic
                  testID="current-picture"
                  imageUri={account.image ?? null}
                  imageHeight={80}
                  style={styles.circle}
                  onPress={() => this.show('view')}
                />
              )}
              <ButtonWithBackground
                testID="change-picture"
                style={styles.changeButton}
                onPress={() => this.show('source')}
              >
                <TextWithColor color={BLACK} size={15}>
                  {t(lang, 'CHANGE_PROFILE_PICKTURE')}
                </TextWithColor>
              </ButtonWithBackground>
            </View>
            <View style={styles.thinLine} />
            {this.field('USER_NAME', 'userName', account.userName ?? '')}
            {this.field('FIRST_NAME', 'firstName', account.firstName ?? '')}
            {this.field('LAST_NAME', 'lastName', account.lastName ?? '')}
            <View style={styles.field}>
              <TextWithColor color={BLACK} size={15}>
                {t(lang, 'EMAIL')}
              </TextWithColor>
              <View style={styles.emailBox}>
                <TextWithColor testID="edit-email" color={BLACK} size={15}>
                  {account.email ?? ''}
                </TextWithColor>
              </View>
            </View>
            {this.field('MOBILE', 'mobile', account.mobile || '0')}
            {this.field('BIO', 'bio', account.bio ?? '')}
            <View style={styles.counterRow}>
              <TextWithColor testID="bio-counter" color={COUNTER_ORANGE} size={16}>
                {String(bioLeft(this.state.bio))}
              </TextWithColor>
            </View>
            <View style={styles.genderRow}>
              <GenderBox
                testID="gender-male"
                label={t(lang, 'MALE')}
                tick={this.maleTick}
                onPress={() => this.chooseGender(true)}
              />
              <GenderBox
                testID="gender-female"
                label={t(lang, 'FEMALE')}
                tick={this.femaleTick}
                onPress={() => this.chooseGender(false)}
              />
            </View>
            <View style={styles.footer}>
              <ButtonWithBackground
                testID="link-facebook"
                color={linked ? GREY : FACEBOOK_BLUE}
                style={styles.facebookButton}
                onPress={linked ? undefined : () => void this.linkFacebook()}
              >
                <FontAwesome name="facebook" size={18} color={WHITE} />
                <TextWithColor color={WHITE} size={15} style={styles.facebookLabel}>
                  {t(lang, 'LINK_FACEBOOK')}
                </TextWithColor>
              </ButtonWithBackground>
              <ButtonWithBackground
                testID="save-profile"
                style={styles.saveButton}
                onPress={this.save}
              >
                <TextWithColor color={BLACK} size={16}>
                  {t(lang, 'SAVE')}
                </TextWithColor>
              </ButtonWithBackground>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
        <PictureSourceDialog
          lang={lang}
          visible={open.source === true}
          onCamera={() => void this.pickFrom(() => mediaPicker.takePhoto())}
          onGallery={() => void this.pickFrom(() => mediaPicker.pickPhoto())}
          onClose={close('source')}
        />
        <PictureView uri={account.image} visible={open.view === true} onClose={close('view')} />
        <TakenDialog
          lang={lang}
          visible={open.taken === true}
          userNameTaken={this.state.userNameTaken}
          emailTaken={this.state.emailTaken}
          onClose={close('taken')}
        />
        <MessageDialog
          testID="facebook-linked"
          visible={open.linked === true}
          text={t(lang, 'LINKED_FACEBOOK_ACCOUNT_SUCCESS')}
          onClose={close('linked')}
        />
        <MessageDialog
          testID="facebook-linked-elsewhere"
          visible={open.linkedElsewhere === true}
          text={t(lang, 'FACEBOOK_ACCOUNT_IS_LINKED_TO_ANOTHER_KESTRO_ACCOUNT')}
          onClose={close('linkedElsewhere')}
        />
        <MessageModal
          testID="edit-profile-error"
          visible={open.error === true}
          message={t(lang, 'ERROR_HAPPENED')}
          backPress={close('error')}
          backButtonPress={close('error')}
        />
        <LoadingSpinnerModal
          testID="edit-profile-spinner"
          visible={spinner}
          backOpacity={0.5}
          backButtonPress={() => this.setState({ spinner: false })}
        />
      </ScreenContainer>
    );
  }
}

/**
 * The class itself is not exported: users of this module get the connected component and pass just
 * the route, while account, language and dispatch come from the store.
 */
export const EditProfileScreen = connector(EditProfileScreenBody);
// Without this, connect would give the component a name built from the inner class,
// Connect(EditProfileScreenBody).
EditProfileScreen.displayName = 'EditProfileScreen';
