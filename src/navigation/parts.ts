import type { ComponentType } from 'react';

import { type LazyPart, lazyComponent, lazyPart } from './lazyPart';
import { TAB_ORDER, type TabName } from './routes';

// The parts of the navigation tree that load on first use: the signed-in tab
// frame, each tab's stack, and the e-mail and legal screens. The navigation
// imports no screen: the app's root hands over what loads each part at start.

type Part = LazyPart<ComponentType<any>>;

export type PartLoader = () => ComponentType<any> | Promise<ComponentType<any>>;

export type PartLoaders = {
  tabFrame: PartLoader;
  stacks: Record<TabName, PartLoader>;
  SignInScreen: PartLoader;
  PasswordRecoveryScreen: PartLoader;
  SignUpScreen: PartLoader;
  ResetPasswordScreen: PartLoader;
  TermsOfServiceScreen: PartLoader;
  PrivacyPolicyScreen: PartLoader;
};

let table: PartLoaders;

/** The app's root hands over what loads each part, once, before anything is drawn. */
export function providePartLoaders(loaders: PartLoaders): void {
  table = loaders;
}

// The table is read when a part is first asked for, never while this module loads.
export const tabFrame: Part = lazyPart(() => table.tabFrame());

export const tabStacks = Object.fromEntries(
  TAB_ORDER.map((name) => [name, lazyPart(() => table.stacks[name]())]),
) as Record<TabName, Part>;

export const TabFrame = lazyComponent(tabFrame, 'MainTabNavigator');

export const TabStacks = Object.fromEntries(
  TAB_ORDER.map((name) => [name, lazyComponent(tabStacks[name], `${name}Navigator`)]),
) as Record<TabName, ComponentType<any>>;

const screen = (name: keyof PartLoaders & `${string}Screen`) => {
  const part = lazyPart(() => table[name]());
  return { part, component: lazyComponent(part, name) };
};

// The e-mail roads into the app: fetched while the landing shows, so they are
// there by the time the user taps.
const signInScreens = {
  SignInScreen: screen('SignInScreen'),
  PasswordRecoveryScreen: screen('PasswordRecoveryScreen'),
  SignUpScreen: screen('SignUpScreen'),
  ResetPasswordScreen: screen('ResetPasswordScreen'),
};
export const SignInScreen = signInScreens.SignInScreen.component;
export const PasswordRecoveryScreen = signInScreens.PasswordRecoveryScreen.component;
export const SignUpScreen = signInScreens.SignUpScreen.component;
export const ResetPasswordScreen = signInScreens.ResetPasswordScreen.component;

/** Starts loading the sign-in screens; on phones they are there already. */
export function preloadSignInScreens(): void {
  for (const { part } of Object.values(signInScreens)) part.load().catch(() => undefined);
}

export const TermsOfServiceScreen = screen('TermsOfServiceScreen').component;
export const PrivacyPolicyScreen = screen('PrivacyPolicyScreen').component;

type StateNode = { index?: number; routes: { name: string; state?: StateNode }[] };

const selected = (node: StateNode | undefined) =>
  node && node.routes.length > 0 ? node.routes[node.index ?? node.routes.length - 1] : undefined;

/** The parts a navigation state shows: while signed in, the frame and the selected tab's stack. */
export function partsShownBy(root: StateNode | undefined): Part[] {
  if (selected(root)?.name !== 'App') return [];
  // The frame names no first tab: a frame not built yet opens on the first of the bar.
  const tabs = selected(selected(root)?.state)?.state;
  const tab = tabs ? selected({ ...tabs, index: tabs.index ?? 0 })?.name : TAB_ORDER[0];
  const stack = tab && tab in tabStacks ? tabStacks[tab as TabName] : undefined;
  return stack ? [tabFrame, stack] : [tabFrame];
}
