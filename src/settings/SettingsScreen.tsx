/*
 * Draws the settings page and carries out what its rows, boxes and dialogs ask for. Account and
 * language come from the store as props, and accepted changes go back through dispatch. The two
 * boxes keep their own state: a press shows at once and is undone if the server does not accept
 * it. A language works the other way round, and nothing changes until the server has agreed.
 * Mounting also loads the first pages of blocked users and of all users, which this screen only
 * passes on to BlockScreen.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import { Component, type ReactNode } from 'react';
import { Animated, ScrollView, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../api/apiClient';
import type { User, UserSummary } from '../api/records';
import { t } from '../localization/catalog';
import type { CatalogKey } from '../localization/keys';
import { changesDirection, switchLanguage } from '../localization/languageActions';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import { appNavigationFor, type AppNavigation } from '../navigation/appNavigation';
import { signOut } from '../onboarding/signOut';
import { shareInvitation } from '../profiles/invitation';
import type { AppState } from '../store/state';
import type { AppDispatch } from '../store/store';
import { persistUser } from '../store/userActions';
import { AnimatedCheckbox } from '../widgets/AnimatedCheckbox';
import { BackHeader } from '../widgets/BackHeader';
import { ScreenContainer } from '../widgets/ScreenContainer';
import { TextWithColor } from '../widgets/textWithColor';
import { BLACK, FAINT_GREY } from '../widgets/theme';
import { userOfAnswer } from './editProfile/editProfileRules';
import { AboutDialog, LanguageDialog } from './SettingsScreen.parts';
import { SettingsOptionRow } from './SettingsOptionRow';
import { blockedLists, isOn, usersPage, VERSION_NUMBER, type BlockedLists } from './settingsRules';
import { settingsStyles as s } from './settingsStyles';

export const TICK_MS = 400;
/**
 * Given to switchLanguage, which holds a restart back this long; the new texts are already on view
 * by then.
 */
export const RESTART_DELAY_MS = 200;

const connector = connect((state: AppState) => ({
  lang: state.language.lang,
  langName: state.language.langName,
  langNameOnServer: state.language.langNameOnServer,
  account: state.user.account,
}));

type Props = ConnectedProps<typeof connector> & { route: { key: string } };

/**
 * These names index the state, ticks, sending and TOGGLES alike. A further box needs an entry in
 * each, and its own request in toggle, where any name but 'isMuted' takes the privacy call.
 */
type Toggle = 'isMuted' | 'isPrivateAccount';

interface State extends BlockedLists {
  isMuted: boolean;
  isPrivateAccount: boolean;
  allUsers: UserSummary[];
  nextUsersPageId: number | null;
  languageShown: boolean;
  aboutShown: boolean;
}

/**
 * The account field behind each box, for building a user when the answer brings none. The mute box
 * goes by another name in the account.
 */
const TOGGLES = {
  isMuted: { field: 'isNotificationMuted' },
  isPrivateAccount: { field: 'isPrivateAccount' },
} as const;

/** The signed-in user's settings: invitation, language, about, blocks, the two boxes, sign-out. */
export class SettingsScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  private readonly ticks: Record<Toggle, Animated.Value>;
  /** A box sends one request at a time: presses meanwhile are ignored. */
  private readonly sending: Record<Toggle, boolean> = { isMuted: false, isPrivateAccount: false };
  /**
   * Set on unmount and checked after an await, so that a late answer does not set state on a
   * screen that is gone.
   */
  private closed = false;

  /**
   * The flags are read from the account once, here; later changes in the store do not move the
   * boxes. Each tick starts at its end value, so an already ticked box opens without an animation.
   */
  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const isMuted = isOn(props.account.isNotificationMuted);
    const isPrivateAccount = isOn(props.account.isPrivateAccount);
    this.ticks = {
      isMuted: new Animated.Value(isMuted ? 1 : 0),
      isPrivateAccount: new Animated.Value(isPrivateAccount ? 1 : 0),
    };
    this.state = {
      isMuted,
      isPrivateAccount,
      blockedUsers: [],
      blockedUserIds: [],
      nextBlockedPageId: null,
      allUsers: [],
      nextUsersPageId: null,
      languageShown: false,
      aboutShown: false,
    };
  }

  componentDidMount() {
    void this.loadLists();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /**
   * connect passes the store's dispatch under its general type; the cast lets it take the app's
   * own actions, such as persistUser.
   */
  private get dispatch() {
    return this.props.dispatch as AppDispatch;
  }

  /**
   * The two requests do not wait for each other, and each fills its part of the state when it
   * arrives. An answer that yields no list leaves the initial empty one in place.
   */
  private loadLists() {
    const blocked = this.api.blockedList().then((answer) => {
      const lists = blockedLists(answer);
      if (lists && !this.closed) this.setState(lists);
    });
    const users = this.api.allUsers('', 1, false).then((answer) => {
      const first = usersPage(answer);
      if (first && !this.closed) this.setState(first);
    });
    return Promise.all([blocked, users]);
  }

  /**
   * Moves a box's value to 1 or 0 over TICK_MS. The same value also colours the border in box, so
   * the animation is run from JavaScript.
   */
  private animate(toggle: Toggle, on: boolean) {
    Animated.timing(this.ticks[toggle], {
      toValue: on ? 1 : 0,
      duration: TICK_MS,
      useNativeDriver: false,
    }).start();
  }

  // The box's own new value is sent, so quick presses cannot leave box and
  // server apart; a refused change puts the box back.
  private async toggle(toggle: Toggle) {
    // A plain field, not state: setState may take effect later, and a second press in the same
    // batch would still see the old value.
    if (this.sending[toggle]) return;
    this.sending[toggle] = true;
    // Fixed before the await and used for the box, the request and the way back. An unticked box
    // gives true and sends '1'; on failure !on makes it unticked again.
    const on = !this.state[toggle];
    this.setState({ [toggle]: on } as Pick<State, Toggle>);
    this.animate(toggle, on);
    const value = on ? '1' : '0';
    const answer =
      toggle === 'isMuted'
        ? await this.api.UpdateUserNotificationStatus(value)
        : await this.api.updateUserPrivacy(undefined, value);
    // Released before the answer is judged, so the box can be pressed again after success and
    // failure alike.
    this.sending[toggle] = false;
    if (answer?.status === true) {
      // The user in the answer is preferred. Without one, the current account is stored with this
      // one flag changed, for example isNotificationMuted: 1. There is no check of closed here,
      // because the store must learn of the change even after the screen has gone.
      const user: Partial<User> = userOfAnswer(answer.data) ?? {
        ...this.props.account,
        [TOGGLES[toggle].field]: on ? 1 : 0,
      };
      this.dispatch(persistUser(user));
      return;
    }
    if (this.closed) return;
    this.setState({ [toggle]: !on } as Pick<State, Toggle>);
    this.animate(toggle, !on);
  }

  /**
   * The position picks from both uiAppLangs and langs, so the two lists must keep the same order.
   */
  private readonly chooseLanguage = async (position: number) => {
    const entry = uiAppLangs[position];
    const answer = await this.api.updateUserLangauge(undefined, entry.langNameOnServer);
    if (answer?.status !== true) return;
    // Taken before the switch, which changes this prop. It decides whether the direction changes,
    // and switchLanguage is told the same old name.
    const currentLangName = this.props.langName;
    // Only a change of direction, which brings a restart, closes the dialog here; otherwise it
    // stays open until the user closes it.
    if (changesDirection(currentLangName, entry) && !this.closed) {
      this.setState({ languageShown: false });
    }
    await switchLanguage(this.dispatch, () => currentLangName, langs[position], entry, {
      restartDelayMs: RESTART_DELAY_MS,
    });
  };

  /**
   * Hands over the lists as they are at the press. If they are still loading, BlockScreen gets
   * empty lists and null page ids, and this screen sends nothing after them.
   */
  private readonly openBlockScreen = () =>
    this.navigation.navigate('BlockScreen', {
      allUsers: this.state.allUsers,
      ids: this.state.blockedUserIds,
      blockedUsers: this.state.blockedUsers,
      nextPageID: this.state.nextBlockedPageId,
      nextUsersPageId: this.state.nextUsersPageId,
    });

  /**
   * Without onPress the row is disabled and has no button role; the version row is made this way.
   */
  private row(testID: string, icon: ReactNode, label: string, onPress?: () => void) {
    return (
      <SettingsOptionRow testID={testID} onPress={onPress} style={[s.en, { marginTop: 5 }]}>
        {icon}
        <TextWithColor color={BLACK} size={17.2} style={s.margin}>
          {label}
        </TextWithColor>
      </SettingsOptionRow>
    );
  }

  /**
   * One animated value drives both the tick's opacity and the border, from grey at 0 to green at
   * 1. The checked state flips at once, while the drawing follows over TICK_MS. The toggle's name
   * is also part of the test id, as in 'settings-isMuted'.
   */
  private box(toggle: Toggle, key: CatalogKey) {
    const tick = this.ticks[toggle];
    const label = t(this.props.lang, key);
    return (
      <View style={[s.settingLabel, s.en, { width: '90%', flexDirection: 'row', marginTop: 5 }]}>
        <View style={{ width: '90%', flexDirection: 'row', alignItems: 'center' }}>
          <Feather name="lock" size={22} color={BLACK} />
          <TextWithColor color={BLACK} size={17.2} style={s.margin}>
            {label}
          </TextWithColor>
        </View>
        <View style={{ width: '10%' }}>
          <AnimatedCheckbox
            testID={`settings-${toggle}`}
            checked={this.state[toggle]}
            accessibilityLabel={label}
            onPress={() => void this.toggle(toggle)}
            tickIconOpacity={tick}
            containerBorderColor={tick.interpolate({
              inputRange: [0, 1],
              outputRange: [FAINT_GREY, 'green'],
            })}
          />
        </View>
      </View>
    );
  }

  render() {
    const { lang, account } = this.props;
    // The two icon families have different sets of names, so the cast switches off the check of
    // the name; a misspelt one is not caught by the compiler.
    const icon = (Family: typeof Feather | typeof AntDesign, name: string, size: number) => (
      <Family name={name as never} size={size} color={BLACK} />
    );
    return (
      <ScreenContainer testID="settings-screen">
        <BackHeader
          onPress={() => this.navigation.goBack()}
          style={{ height: 55 }}
          accessibilityLabel={t(lang, 'BACK')}
        >
          <TextWithColor color={BLACK} size={17.2}>
            {t(lang, 'SETTINGS')}
          </TextWithColor>
        </BackHeader>
        <View style={s.line} />
        <ScrollView contentContainerStyle={s.container}>
          <View style={s.body}>
            <View style={[s.en, { flexDirection: 'row', alignSelf: 'flex-start' }]}>
              <Feather name="settings" size={30} color={BLACK} />
              <TextWithColor color={BLACK} size={17.2} style={s.margin}>
                {t(lang, 'SETTINGS')}
              </TextWithColor>
            </View>
          </View>
          {this.row(
            'settings-invite',
            icon(AntDesign, 'contacts', 20),
            t(lang, 'INVITE_YOUR_FRIENDS'),
            () =>
              void shareInvitation(lang, {
                userName: account.userName ?? '',
                firstName: account.firstName ?? '',
                lastName: account.lastName ?? '',
              }),
          )}
          {this.row('settings-language', icon(Feather, 'globe', 20), t(lang, 'LANGUAGE'), () =>
            this.setState({ languageShown: true }),
          )}
          {this.row('settings-about', icon(Feather, 'info', 22), t(lang, 'ABOUT_US'), () =>
            this.setState({ aboutShown: true }),
          )}
          {this.row(
            'settings-blocked',
            icon(AntDesign, 'stop', 22),
            t(lang, 'BLOCK_CONTACT'),
            this.openBlockScreen,
          )}
          {this.box('isMuted', 'MUTE')}
          {this.box('isPrivateAccount', 'PRIVATE')}
          {this.row(
            'settings-version',
            icon(Feather, 'hash', 22),
            `${t(lang, 'VERSION')} ${VERSION_NUMBER}`,
          )}
          {this.row(
            'settings-password',
            icon(Feather, 'lock', 22),
            t(lang, 'CHANGE_PASSWORD'),
            () => this.navigation.navigate('ChangePassword'),
          )}
          {this.row(
            'settings-sign-out',
            icon(Feather, 'log-out', 22),
            t(lang, 'SIGN_OUT'),
            () => void signOut(this.dispatch, this.props.account.id, this.props.langNameOnServer),
          )}
        </ScrollView>
        <LanguageDialog
          lang={lang}
          visible={this.state.languageShown}
          entries={uiAppLangs}
          onChoose={(position) => void this.chooseLanguage(position)}
          onClose={() => this.setState({ languageShown: false })}
        />
        <AboutDialog
          lang={lang}
          visible={this.state.aboutShown}
          onClose={() => this.setState({ aboutShown: false })}
        />
      </ScreenContainer>
    );
  }
}

/**
 * The connected screen is the one to mount. The bare class is exported as well, and the tests use
 * it to find the instance and read its state.
 */
export const SettingsScreen = connector(SettingsScreenBody);
SettingsScreen.displayName = 'SettingsScreen';
