/*
 * Drives language switching, storing and restoring against a real store and fake platform
 * services. A switch changes the store at once, forces the layout direction, writes the choice to
 * the device, and restarts the app only if the direction differs from the one the run is laid out
 * in. The tests follow that path through its outcomes: changed in place, restarted, not stored,
 * restart refused, or superseded by a later switch. The rest covers persistAppLang, which shows
 * and stores a choice without reporting on the write, and getLanguage, which restores one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';

import { fakeAppRestart } from '../platform/fakes/appRestart';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { fakeLayoutDirection } from '../platform/fakes/layoutDirection';
import { initialLanguageState } from '../store/reducers/core';
import type { AppState } from '../store/state';
import { createAppStore } from '../store/store';
import { NoInternetBanner } from '../widgets/NoInternetBanner';
import type { LanguageCatalog } from './catalog';
import {
  changesDirection,
  getLanguage,
  isChooserRtl,
  persistAppLang,
  setAppLang,
  switchLanguage,
  type LanguageSwitchOptions,
} from './languageActions';
import { langs, uiAppLangs } from './languageRegistry';

/**
 * Positions in both langs and uiAppLangs, which run in parallel: a reordering of the registry must
 * be followed here.
 */
const [SORANI, BADINI, ENGLISH, ARABIC, TURKISH, FARSI] = [0, 1, 2, 3, 4, 5];

function setup() {
  const store = createAppStore();
  // The current name is passed as a function, so the switch can ask the store at the moment it
  // needs it.
  const choose = (index: number, options?: LanguageSwitchOptions) =>
    switchLanguage(
      store.dispatch,
      () => store.getState().language.langName,
      langs[index],
      uiAppLangs[index],
      options,
    );
  /** Makes a language current as a restored choice would. */
  const current = (index: number) =>
    store.dispatch(
      setAppLang(langs[index], uiAppLangs[index].langName, uiAppLangs[index].langNameOnServer),
    );
  return { store, choose, current };
}

/** Lets every pending device-store operation complete. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const storedChoice = () => {
  // Gives undefined when nothing was written. Otherwise the result is a parsed copy, to be
  // compared by content and not by identity.
  const text = fakeDeviceStore.values.get('appLang');
  return text === undefined ? undefined : JSON.parse(text);
};

describe('the choosers’ direction test', () => {
  // Badini counts as left to right, unlike Sorani, so changing between the two Kurdish entries
  // changes the direction.
  it('counts Sorani, Arabic and Farsi right to left, and the store’s initial name left to right', () => {
    expect(uiAppLangs.map((entry) => isChooserRtl(entry.langName))).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
    // The store starts with the Sorani catalog but under a name that does not count as right to
    // left. That is why choosing Sorani at the first start still restarts.
    expect(isChooserRtl(initialLanguageState.langName)).toBe(false);
    // Its own second name, with alef maksura, is right to left.
    expect(isChooserRtl('\u0643\u0648\u0631\u062F\u0649')).toBe(true);
  });
});

// The banner is collapsed while online, and so hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };

describe('switching the language', () => {
  it.each([
    ['Sorani', SORANI, 'restarted', true],
    ['Badini', BADINI, 'changedInPlace', false],
    ['English', ENGLISH, 'changedInPlace', false],
    ['Arabic', ARABIC, 'restarted', true],
    ['Türkçe', TURKISH, 'changedInPlace', false],
    ['Farsi', FARSI, 'restarted', true],
  ])('first start, then %s', async (_, index, outcome, rtl) => {
    const { store, choose } = setup();
    // Asked before the switch, as the switch replaces the name it is compared with.
    expect(changesDirection(store.getState().language.langName, uiAppLangs[index])).toBe(rtl);

    await expect(choose(index)).resolves.toBe(outcome);

    expect(fakeAppRestart.restarts).toBe(outcome === 'restarted' ? 1 : 0);
    // Exactly one entry: the direction is forced once, even where it stays left to right.
    expect(fakeLayoutDirection.forced).toEqual([rtl]);
    expect(storedChoice()).toEqual({
      lang: langs[index],
      langName: uiAppLangs[index].langName,
      langNameOnServer: uiAppLangs[index].langNameOnServer,
    });
    expect(store.getState().language).toMatchObject({
      langName: uiAppLangs[index].langName,
      langNameOnServer: uiAppLangs[index].langNameOnServer,
      rtlDirection: rtl,
    });
    // The store holds the registry's own catalog object, not a copy.
    expect(store.getState().language.lang).toBe(langs[index]);
  });

  // Only a change of direction restarts: Arabic to Farsi is right to left on both sides, while
  // Arabic to English is not.
  it.each([
    ['Türkçe while English is current', ENGLISH, TURKISH, 'changedInPlace'],
    ['Farsi while Arabic is current', ARABIC, FARSI, 'changedInPlace'],
    ['Sorani while Farsi is current', FARSI, SORANI, 'changedInPlace'],
    ['English while Arabic is current', ARABIC, ENGLISH, 'restarted'],
    ['Farsi while Badini is current', BADINI, FARSI, 'restarted'],
  ])('%s', async (_, from, to, outcome) => {
    const { choose, current } = setup();
    // This sets the store alone and writes nothing, so the stored choice checked below can only
    // come from the switch.
    current(from);
    await expect(choose(to)).resolves.toBe(outcome);
    expect(fakeAppRestart.restarts).toBe(outcome === 'restarted' ? 1 : 0);
    expect(storedChoice().langName).toBe(uiAppLangs[to].langName);
  });

  it('stores the same language again when it is chosen again', async () => {
    const { choose } = setup();
    await choose(ENGLISH);
    await choose(ENGLISH);
    // The second choice is written too, although nothing changed.
    expect(fakeDeviceStore.log).toEqual(['set appLang', 'set appLang']);
    expect(fakeAppRestart.restarts).toBe(0);
  });

  it('restarts only once the choice is on the device', async () => {
    const { choose } = setup();
    let storedAtRestart: unknown;
    // Takes what the device holds at the moment of the restart. A restart ahead of the write would
    // find nothing, and the next start would not know the choice.
    fakeAppRestart.onRestart = () => (storedAtRestart = storedChoice());
    await choose(ARABIC);
    expect(storedAtRestart).toMatchObject({ langName: uiAppLangs[ARABIC].langName });
  });

  it('shows the new catalog’s texts at once, before the write completes', async () => {
    const { store, choose } = setup();
    function Strip() {
      const lang = useSelector((state: AppState) => state.language.lang);
      return <NoInternetBanner isConnected={false} lang={lang} />;
    }
    render(
      <Provider store={store}>
        <Strip />
      </Provider>,
    );
    // The start catalog is Sorani. The option lets the query find the text even while the banner
    // is hidden from accessibility.
    expect(screen.getByText(langs[SORANI].NO_INTERNET_CONNECTION!, HIDDEN)).toBeTruthy();

    let done!: Promise<unknown>;
    act(() => {
      // Assigned rather than returned: given the promise, act would wait for the switch to finish,
      // and the moment before the write could not be seen.
      done = choose(ENGLISH);
    });
    // The write is still pending here, while the next line already finds the English text.
    expect(fakeDeviceStore.values.has('appLang')).toBe(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // Lets the switch finish inside act, so that nothing is left running when the test ends.
    await act(() => done);
  });

  describe('when the write fails', () => {
    beforeEach(() => fakeDeviceStore.fail('set', ['appLang']));

    it('does not restart, and forces the previous direction again', async () => {
      const { store, choose, current } = setup();
      current(ENGLISH);
      await expect(choose(ARABIC)).resolves.toBe('notStored');
      expect(fakeAppRestart.restarts).toBe(0);
      // The direction is forced before the write: true for Arabic, then false again once the write
      // has failed and English remains the language to return to.
      expect(fakeLayoutDirection.forced).toEqual([true, false]);
      expect(fakeLayoutDirection.nextStartRTL).toBe(false);
      // The run goes on in the chosen language; the next start restores English's direction.
      expect(store.getState().language.langName).toBe(uiAppLangs[ARABIC].langName);
    });

    it("keeps the stored language's direction through two failed writes in a row", async () => {
      const { store, choose, current } = setup();
      current(ENGLISH);
      // After the first failure the store says Arabic, though English is what was in force. The
      // second failure must not take Arabic's direction as the one to go back to.
      await expect(choose(ARABIC)).resolves.toBe('notStored');
      await expect(choose(FARSI)).resolves.toBe('notStored');
      // English is still what the next start restores, so it must start left to right.
      expect(fakeLayoutDirection.nextStartRTL).toBe(false);
      // Restarting without a stored choice would bring the old language back, so a failed write
      // rules it out.
      expect(fakeAppRestart.restarts).toBe(0);
      expect(store.getState().language.langName).toBe(uiAppLangs[FARSI].langName);
    });

    it('before any choice, leaves the next start with the direction of this run', async () => {
      // A device laid out right to left by its own language, nothing chosen yet.
      fakeLayoutDirection.runRTL = true;
      const { choose } = setup();
      await expect(choose(ENGLISH)).resolves.toBe('notStored');
      // False is forced for English, then true is put back. That true comes from the running
      // layout, since the store's initial name would give left to right.
      expect(fakeLayoutDirection.forced).toEqual([false, true]);
    });

    it.each([
      // Arabic was never stored, so the run is still laid out for English.
      ['Farsi restarts into the direction it forces', FARSI, 'restarted', true],
      ['English changes the texts in place', ENGLISH, 'changedInPlace', false],
    ])('then a stored choice: %s', async (_, next, outcome, nextStartRTL) => {
      // The store's language and the layout disagree after the failed write: Arabic texts in a
      // left-to-right run. Farsi has Arabic's direction yet needs the restart, and English differs
      // from Arabic yet needs none.
      const { store, choose, current } = setup();
      current(ENGLISH);
      await expect(choose(ARABIC)).resolves.toBe('notStored');
      // Empties the device store and also lifts the failure set in beforeEach, so the next write
      // succeeds.
      fakeDeviceStore.reset({});
      await expect(choose(next)).resolves.toBe(outcome);
      expect(fakeAppRestart.restarts).toBe(outcome === 'restarted' ? 1 : 0);
      expect(fakeLayoutDirection.nextStartRTL).toBe(nextStartRTL);
      expect(storedChoice().langName).toBe(uiAppLangs[next].langName);
      expect(store.getState().language.langName).toBe(uiAppLangs[next].langName);
    });

    it('keeps the direction when it was not changing', async () => {
      const { choose, current } = setup();
      current(ARABIC);
      await expect(choose(FARSI)).resolves.toBe('notStored');
      // Going back to Arabic's direction after the failed write leaves right to left, the same as
      // Farsi would have had.
      expect(fakeLayoutDirection.nextStartRTL).toBe(true);
      expect(fakeAppRestart.restarts).toBe(0);
    });
  });

  it('reports a restart that the platform refused', async () => {
    fakeAppRestart.fail();
    const { choose } = setup();
    // The refusal is reported as an outcome and not as a rejection, and the choice stays stored
    // for the next start.
    await expect(choose(FARSI)).resolves.toBe('restartFailed');
    expect(storedChoice().langName).toBe(uiAppLangs[FARSI].langName);
  });

  describe('with a delay before the restart (the settings dialog)', () => {
    // Set before the switch starts, so that its delay runs on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('restarts 200 ms after the choice', async () => {
      const { choose } = setup();
      const done = choose(ARABIC, { restartDelayMs: 200 });
      // One millisecond short of the delay nothing may have restarted; the async advance also lets
      // pending promises run between timers.
      await jest.advanceTimersByTimeAsync(199);
      expect(fakeAppRestart.restarts).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(fakeAppRestart.restarts).toBe(1);
      await expect(done).resolves.toBe('restarted');
    });

    it('and not before a slow write has completed', async () => {
      // Bound before the spy replaces the method: calling it through the object inside the mock
      // would call the mock again.
      const setItem = fakeDeviceStore.setItem.bind(fakeDeviceStore);
      jest
        .spyOn(fakeDeviceStore, 'setItem')
        .mockImplementation((key, value) =>
          new Promise((resolve) => setTimeout(resolve, 500)).then(() => setItem(key, value)),
        );
      const { choose } = setup();
      const done = choose(ARABIC, { restartDelayMs: 200 });
      // The delay of 200 ms has long passed, but the write takes 500. The restart comes at 500 and
      // not at 700, so the delay and the write run side by side.
      await jest.advanceTimersByTimeAsync(499);
      expect(fakeAppRestart.restarts).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      await expect(done).resolves.toBe('restarted');
      expect(fakeAppRestart.restarts).toBe(1);
    });

    it('has no delay to wait for when the direction stays', async () => {
      const { choose } = setup();
      // Nobody advances the clock here: a switch that waited for the delay would never settle, and
      // the test would time out.
      await expect(choose(ENGLISH, { restartDelayMs: 200 })).resolves.toBe('changedInPlace');
    });
  });

  it('lets a switch that overtakes another decide, with the restart the first one owed', async () => {
    const { store, choose, current } = setup();
    current(ENGLISH);
    // Arabic changes the direction; Farsi, judged against Arabic, would not.
    const first = choose(ARABIC);
    // Started before the first switch has finished, when the store already says Arabic.
    const second = choose(FARSI);
    // The overtaken switch neither restarts nor reports a success; the later one answers for both.
    await expect(first).resolves.toBe('superseded');
    await expect(second).resolves.toBe('restarted');
    // Two switches, one restart: the run is still laid out for English, so Farsi must bring the
    // change of direction that Arabic began.
    expect(fakeAppRestart.restarts).toBe(1);
    expect(storedChoice().langName).toBe(uiAppLangs[FARSI].langName);
    expect(store.getState().language.langName).toBe(uiAppLangs[FARSI].langName);
    expect(fakeLayoutDirection.nextStartRTL).toBe(true);
  });
});

describe('persistAppLang', () => {
  // The order of the fields matters, as the stored text is checked for its keys in this order.
  const choice = {
    lang: langs[TURKISH],
    langName: uiAppLangs[TURKISH].langName,
    langNameOnServer: uiAppLangs[TURKISH].langNameOnServer,
  };

  // The action is a function that takes dispatch, so it must work both through the store's
  // middleware and when called directly.
  it.each([
    [
      'dispatched through the store',
      (store: ReturnType<typeof createAppStore>) => store.dispatch(persistAppLang(choice)),
    ],
    [
      'called with the dispatch operation',
      (store: ReturnType<typeof createAppStore>) => persistAppLang(choice)(store.dispatch),
    ],
  ])('%s: shows the choice at once and stores it', async (_, run) => {
    const store = createAppStore();
    run(store);
    // The store changes before the write has completed.
    expect(store.getState().language).toEqual({ ...choice, rtlDirection: false });
    expect(fakeDeviceStore.values.has('appLang')).toBe(false);
    // The write is not handed back to the caller, so the test lets the pending operations run out
    // before it looks at the device.
    await settle();
    const text = fakeDeviceStore.values.get('appLang')!;
    // The direction is not stored: the store adds rtlDirection, derived from the language.
    expect(Object.keys(JSON.parse(text))).toEqual(['lang', 'langName', 'langNameOnServer']);
    expect(JSON.parse(text)).toEqual(choice);
  });

  it('says nothing about a failed write', async () => {
    fakeDeviceStore.fail('set', ['appLang']);
    const store = createAppStore();
    // This covers the synchronous part; the write fails afterwards, while settle waits, and the
    // shown language must survive that.
    expect(() => store.dispatch(persistAppLang(choice))).not.toThrow();
    await settle();
    expect(store.getState().language.langName).toBe(choice.langName);
  });
});

describe('getLanguage', () => {
  // A copy stored by an earlier build: other wording, a key missing.
  const oldCopy: LanguageCatalog = { KESTRO: 'Kestro (old)', ERROR_HAPPENED: 'Oops' };

  // The cases fail at different points: no text at all, a text that parses to null, one that makes
  // the parser throw, and one that parses to a plain string.
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['a stored JSON null', 'null'],
    ['a text that is not JSON', '{"lang":'],
    ['JSON that is not a stored choice', '"English"'],
  ])('%s: nothing is dispatched', async (_, stored) => {
    fakeDeviceStore.reset(stored === undefined ? {} : { appLang: stored });
    // A bare mock instead of a store, so that any dispatch at all would be noticed.
    const dispatch = jest.fn();
    await expect(getLanguage()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a failed read dispatches nothing and does not reject', async () => {
    fakeDeviceStore.fail('get', ['appLang']);
    const dispatch = jest.fn();
    // It resolves even though the read failed, so a start that waits for it goes on in the initial
    // language.
    await expect(getLanguage()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('restores the stored copy as stored, not the running build’s catalog', async () => {
    fakeDeviceStore.reset({
      appLang: JSON.stringify({ lang: oldCopy, langName: 'English', langNameOnServer: 'en' }),
    });
    const store = createAppStore();
    await store.dispatch(getLanguage());
    // The direction is worked out again from the restored name, as the stored copy holds none.
    expect(store.getState().language).toEqual({
      lang: oldCopy,
      langName: 'English',
      langNameOnServer: 'en',
      rtlDirection: false,
    });
    // The gap is not filled from the shipped English catalog; t turns such a missing text into an
    // empty one.
    expect(store.getState().language.lang.NO_INTERNET_CONNECTION).toBeUndefined();
  });

  it('gives way to a language chosen while it was reading', async () => {
    fakeDeviceStore.reset({
      appLang: JSON.stringify({ lang: oldCopy, langName: 'English', langNameOnServer: 'en' }),
    });
    const store = createAppStore();
    // Not awaited, so the read is still under way when the next line makes its choice.
    const restoring = getLanguage()(store.dispatch);
    persistAppLang({ lang: langs[ARABIC], ...uiAppLangs[ARABIC] })(store.dispatch);
    // By now the stored English has been read; dispatching it would undo what the user has just
    // chosen.
    await restoring;
    expect(store.getState().language.langName).toBe(uiAppLangs[ARABIC].langName);
  });
});
