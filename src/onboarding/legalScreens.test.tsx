/*
 * Checks both legal texts through the whole app, mounted on a fresh store for each render. Steps
 * drive the app through NavigationService or a pressed button, and the results are read back from
 * the navigator's own state or from the rendered tree. The tests run on fake timers, so each step
 * has to go through the helper that advances the clock before the stack is inspected. Coverage
 * runs from wording and layout to the two ways out of a screen: the header arrow and the device's
 * back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { AppRoot } from '../core/AppRoot';
import { setAppLang } from '../localization/languageActions';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import * as NavigationService from '../navigation/NavigationService';
import { fakeLayoutDirection } from '../platform/fakes/layoutDirection';
import { createAppStore } from '../store/store';

type Node = {
  index: number;
  routes: { key: string; name: string; params?: Record<string, unknown>; state?: Node }[];
};

/**
 * The cast hides a missing navigator: before the app is rendered this yields undefined, and onView
 * then throws on its first property read.
 */
const rootState = () => NavigationService.getTopLevelNavigator()?.getRootState() as unknown as Node;

/** The stack on view, with the name of the branch or tab holding it. */
function onView() {
  const root = rootState();
  const branch = root.routes[root.index];
  if (branch.name === 'Auth') return { holder: 'Auth', routes: branch.state?.routes ?? [] };
  // Outside Auth the tabs sit one level deeper, inside the branch's first route, so the path is
  // root, branch, first route, tab, then that tab's stack.
  const tabs = branch.state?.routes[0].state as Node;
  const tab = tabs.routes[tabs.index];
  return { holder: tab.name, routes: tab.state?.routes ?? [] };
}
const names = () => onView().routes.map((r) => r.name);

/** Runs a step, then lets the stack transitions finish. */
async function run(step: () => void) {
  // Two separate act calls: the first flushes what the step changed, so transitions have set their
  // timers by the time the second moves the fake clock on by 1000 ms.
  await act(async () => step());
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}
const go = (name: string, params?: object) => run(() => NavigationService.navigate(name, params));

let hardwareBack: (() => boolean | null | undefined) | undefined;

async function renderApp({ signedIn = false, language = 'English' } = {}) {
  const store = createAppStore();
  // The position in uiAppLangs also picks the entry in langs, so both lists must keep the same
  // order. An unknown language gives -1 and throws on the missing entry.
  const at = uiAppLangs.findIndex((entry) => entry.langName === language);
  const entry = uiAppLangs[at];
  store.dispatch(setAppLang(langs[at], entry.langName, entry.langNameOnServer));
  fakeLayoutDirection.reset(store.getState().language.rtlDirection);
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  // Being signed in here means only that the App branch is on view; no account is put into the
  // store.
  if (signedIn) await go('App');
}

const pressBackArrow = () => run(() => fireEvent.press(screen.getByTestId('back-header-button')));

type Json = ReactTestRendererJSON | string;

/**
 * Depth-first search returning the first match. Text nodes and null children end a branch, and a
 * matching node is returned without looking inside it.
 */
function find(node: Json | Json[] | null, testID: string): ReactTestRendererJSON | undefined {
  if (node === null || typeof node === 'string') return undefined;
  if (Array.isArray(node)) return node.map((n) => find(n, testID)).find(Boolean);
  return node.props.testID === testID ? node : find(node.children, testID);
}
const textOf = (node: Json): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

function shownText(testID: string): string {
  const node = find(screen.toJSON(), testID);
  if (!node) throw new Error(`nothing shows ${testID}`);
  return textOf(node);
}

beforeEach(() => {
  jest.useFakeTimers();
  hardwareBack = undefined;
  // Bound before the spy is installed. Calling BackHandler.addEventListener from inside the mock
  // would call the mock again without end.
  const subscribe = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    // The latest subscriber replaces earlier ones, so after navigating this holds the handler
    // registered last.
    if (event === 'hardwareBackPress') hardwareBack = handler;
    return subscribe(event, handler);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const screens = [
  { route: 'TermsOfService', profileRoute: 'KestroTermsOfService', title: 'Terms of Service' },
  { route: 'PrivacyPolicy', profileRoute: 'KestroPrivacyPolicy', title: 'Privacy Policy' },
] as const;

describe.each(screens)('$route', ({ route, profileRoute, title }) => {
  it('shows the same English text under every interface language', async () => {
    const seen: Record<string, string> = {};
    for (const { langName } of uiAppLangs) {
      await renderApp({ language: langName });
      await go(route);
      seen[langName] = shownText('legal-title') + shownText('legal-body');
      screen.unmount();
    }
    const english = seen.English;
    expect(english.startsWith(title)).toBe(true);
    // No catalog text slipped in: the texts are written in Latin letters only.
    expect(english).not.toMatch(/[\u0600-\u06FF]/);
    // The count stops the loop below from passing on too few languages; two entries sharing a
    // langName would also collapse into one key and fail here.
    expect(Object.keys(seen)).toHaveLength(6);
    for (const [langName, text] of Object.entries(seen)) {
      // Comparing a pair puts the language name in the failure message without printing the whole
      // text.
      expect([langName, text === english]).toEqual([langName, true]);
    }
  });

  it('is laid out as a header 50 high, the text at 14 scrolling between 5-point sides, a 10-point strip', async () => {
    await renderApp({ language: '\u0627\u0644\u0639\u0631\u0628\u064A\u0629' });
    await go(route);
    expect(StyleSheet.flatten(screen.getByTestId('legal-header').props.style)).toMatchObject({
      height: 50,
    });
    const scroll = screen.getByTestId('legal-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: 5,
    });
    expect(StyleSheet.flatten(screen.getByTestId('legal-body').props.style)).toMatchObject({
      fontSize: 14,
    });
    expect(StyleSheet.flatten(screen.getByTestId('legal-bottom-strip').props.style)).toMatchObject({
      height: 10,
    });
    // The header stays put: it is not inside the scrolling area.
    expect(
      screen.getByTestId('legal-scroll').findAll((n) => n.props.testID === 'back-header-button'),
    ).toEqual([]);
  });

  // With SignUp open, the stack Main, SignUp, legal screen shrinks to Main, SignUp. With none
  // open, SignUp is pushed on top and the legal screen stays beneath it.
  it.each([
    ['back to the open sign-up screen', ['SignUp'], ['Main', 'SignUp']],
    ['to a new sign-up screen when none is open', [], ['Main', route, 'SignUp']],
  ])('the back arrow in the sign-in stack leads %s', async (_case, before, after) => {
    await renderApp();
    for (const name of before) await go(name);
    await go(route);
    await pressBackArrow();
    expect(onView().holder).toBe('Auth');
    expect(names()).toEqual(after);
    expect(onView().routes[after.length - 1].params).toEqual({
      userIsNavigatingFromAggrementScreen: true,
    });
  });

  it("the device's back button leaves without asking for the agreement", async () => {
    await renderApp();
    await go('SignUp');
    await go(route);
    // Needed because the optional call below would silently do nothing if no handler had been
    // captured.
    expect(hardwareBack).toBeDefined();
    await run(() => {
      hardwareBack?.();
    });
    expect(names()).toEqual(['Main', 'SignUp']);
    expect(onView().routes[1].params?.userIsNavigatingFromAggrementScreen).toBeUndefined();
  });

  it('the back arrow in the Profile stack goes back in that stack', async () => {
    await renderApp({ signedIn: true });
    await go(profileRoute);
    expect(onView()).toMatchObject({ holder: 'Profile' });
    expect(names()).toEqual(['Profile', profileRoute]);
    await pressBackArrow();
    expect(onView().holder).toBe('Profile');
    expect(names()).toEqual(['Profile']);
    // The root must still be on App: the arrow in this stack must not lead over to the sign-up
    // screen in Auth.
    expect(rootState().routes[rootState().index].name).toBe('App');
  });
});
