import { appRestart } from '../platform/appRestart';
import { deviceStore } from '../platform/deviceStore';
import { layoutDirection } from '../platform/layoutDirection';
import { langActionTypes } from '../store/actionTypes';
import type { AppDispatch, AsyncAction } from '../store/store';
import type { LanguageCatalog } from './catalog';
import { type LanguageEntry, rightToLeftLangNames, uiAppLangs } from './languageRegistry';

export const APP_LANG_KEY = 'appLang';

/** The stored choice: the whole catalog as it was when chosen, and its names. */
export interface StoredAppLang {
  lang: LanguageCatalog;
  langName: string;
  langNameOnServer: string;
}

export const setAppLang = (lang: LanguageCatalog, langName: string, langNameOnServer: string) => ({
  type: langActionTypes.LANG,
  lang,
  langName,
  langNameOnServer,
});

function isStoredAppLang(value: unknown): value is StoredAppLang {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { lang, langName, langNameOnServer } = value as Record<string, unknown>;
  return (
    lang !== null &&
    typeof lang === 'object' &&
    !Array.isArray(lang) &&
    typeof langName === 'string' &&
    typeof langNameOnServer === 'string'
  );
}

/** Counts the choices made in this run, so a restore can tell it was overtaken. */
let choicesMade = 0;

/**
 * Starts writing the choice, then puts it in the store without waiting. The
 * promise tells whether the write succeeded; it never fails.
 */
function startChoice(choice: StoredAppLang, dispatch: AppDispatch): Promise<boolean> {
  choicesMade += 1;
  // Members in a fixed order, whatever the caller's record holds besides.
  const value: StoredAppLang = {
    lang: choice.lang,
    langName: choice.langName,
    langNameOnServer: choice.langNameOnServer,
  };
  const written = deviceStore.setItem(APP_LANG_KEY, JSON.stringify(value)).then(
    () => true,
    () => false,
  );
  dispatch(setAppLang(value.lang, value.langName, value.langNameOnServer));
  return written;
}

/** Stores the choice and shows it at once; a failed write is not reported. */
export const persistAppLang =
  (choice: StoredAppLang): AsyncAction =>
  (dispatch) => {
    void startChoice(choice, dispatch);
  };

/**
 * Restores the stored choice, as it was stored. Nothing stored, a stored null,
 * a text that is not a stored choice or a failed read leave the store as it is.
 */
export const getLanguage = (): AsyncAction<Promise<void>> => async (dispatch) => {
  const choicesBefore = choicesMade;
  let stored: unknown;
  try {
    stored = JSON.parse((await deviceStore.getItem(APP_LANG_KEY)) ?? 'null');
  } catch {
    return;
  }
  // A language chosen while the read was on its way is newer than what it found.
  if (choicesMade !== choicesBefore || !isStoredAppLang(stored)) return;
  dispatch(setAppLang(stored.lang, stored.langName, stored.langNameOnServer));
};

// ------------------------------------------------------------- the switch

/**
 * The choosers' own list of right-to-left names: the registry's, and one that
 * ends in alef maksura (U+0649). That one matches no registry entry, nor the
 * store's initial name, which therefore counts as left to right here.
 */
const CHOOSER_RTL_NAMES: readonly string[] = [
  ...rightToLeftLangNames,
  '\u0643\u0648\u0631\u062F\u0649',
];

export function isChooserRtl(langName: string): boolean {
  return CHOOSER_RTL_NAMES.includes(langName);
}

/** Whether choosing `entry` while `currentLangName` is shown restarts the app. */
export function changesDirection(currentLangName: string, entry: LanguageEntry): boolean {
  return isChooserRtl(entry.langName) !== isChooserRtl(currentLangName);
}

export type LanguageSwitchOutcome =
  /** Directions differed, the choice was stored and the restart was started. */
  | 'restarted'
  /** Same direction: the texts changed in place. */
  | 'changedInPlace'
  /** The write failed: the previous direction is forced again, no restart. */
  | 'notStored'
  /** Stored, but the platform refused to restart: the direction waits for the next start. */
  | 'restartFailed'
  /** A later switch started before this one finished, and decides instead. */
  | 'superseded';

export interface LanguageSwitchOptions {
  /** Least time from the choice to the restart (the settings dialog closes first). */
  restartDelayMs?: number;
}

let latestSwitch = 0;
/** A restart decided by a switch that a later one overtook, handed on to that one. */
let restartOwed = false;

const pause = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

// The language last stored by a switch of this run, per store. After a failed
// write the slice shows a choice that was never stored, so the slice alone
// cannot tell which direction the next start must keep.
const lastStoredLangName = new WeakMap<object, string>();
// The direction forced again after a failed write, per store, until a choice is
// stored. The run is still laid out that way, whatever the slice shows, so the
// next switch restarts against it.
const directionAfterFailure = new WeakMap<object, boolean>();

/** The direction that goes with the language stored before this switch. */
function previousDirection(previousLangName: string): boolean {
  // Before any choice (the store's initial name) nothing was forced by us: the
  // run's own direction is what the next start would have used.
  const chosenBefore = uiAppLangs.some((entry) => entry.langName === previousLangName);
  return chosenBefore ? isChooserRtl(previousLangName) : layoutDirection.isRTL();
}

/**
 * The language switch of both choosers: forces the new direction, stores and
 * shows the choice at once, and restarts once the write has completed when the
 * direction changes, so the forced direction takes effect.
 */
export async function switchLanguage(
  dispatch: AppDispatch,
  getCurrentLangName: () => string,
  catalog: LanguageCatalog,
  entry: LanguageEntry,
  { restartDelayMs = 0 }: LanguageSwitchOptions = {},
): Promise<LanguageSwitchOutcome> {
  const ticket = ++latestSwitch;
  const startedAt = Date.now();
  const previousLangName = getCurrentLangName();
  const storedLangName = lastStoredLangName.get(dispatch) ?? previousLangName;
  const toRTL = isChooserRtl(entry.langName);
  const fromRTL = directionAfterFailure.get(dispatch) ?? isChooserRtl(previousLangName);
  if (toRTL !== fromRTL) restartOwed = true;

  layoutDirection.forceRTL(toRTL);
  const stored = await startChoice(
    { lang: catalog, langName: entry.langName, langNameOnServer: entry.langNameOnServer },
    dispatch,
  );
  if (ticket !== latestSwitch) return 'superseded';

  if (!stored) {
    // Restarting now would bring the old language back under the new direction.
    restartOwed = false;
    lastStoredLangName.set(dispatch, storedLangName);
    const forcedAgain = previousDirection(storedLangName);
    layoutDirection.forceRTL(forcedAgain);
    directionAfterFailure.set(dispatch, forcedAgain);
    return 'notStored';
  }
  lastStoredLangName.set(dispatch, entry.langName);
  directionAfterFailure.delete(dispatch);
  if (!restartOwed) return 'changedInPlace';

  await pause(restartDelayMs - (Date.now() - startedAt));
  if (ticket !== latestSwitch) return 'superseded';
  restartOwed = false;
  try {
    await appRestart.restart();
    return 'restarted';
  } catch {
    return 'restartFailed';
  }
}
