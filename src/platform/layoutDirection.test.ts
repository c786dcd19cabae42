/*
 * Checks both layout direction modules against one promise: a forced direction is for the next
 * start. The phone part spies on `I18nManager` and looks at the calls made. The browser part fakes
 * `document` and `localStorage`, then plays several page loads over one storage to see when a
 * stored choice takes effect.
 */
import { I18nManager } from 'react-native';

import type * as WebModule from './layoutDirection.web';

// jest.setup installs the fake; these tests reach the real modules.
const native = jest.requireActual<typeof import('./layoutDirection')>('./layoutDirection');

describe('layout direction on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, true],
    [false, false],
  ])('forcing %s also sets whether RTL is allowed', (rtl, allowed) => {
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    native.layoutDirection.forceRTL(rtl);
    // Without refusing RTL, a right-to-left device language would still win.
    expect(allowRTL).toHaveBeenCalledWith(allowed);
    expect(forceRTL).toHaveBeenCalledWith(rtl);
  });
});

describe('layout direction in the browser', () => {
  const saved = { localStorage: global.localStorage, document: global.document };
  let items: Map<string, string>;

  /** A fresh page load over the same storage. */
  function loadPage(): typeof WebModule {
    (global as any).document = { documentElement: { dir: '' } };
    let module!: typeof WebModule;
    // A separate module registry gives each load its own unread direction, while `items` lives on
    // outside it, as storage does across reloads.
    jest.isolateModules(() => {
      module = jest.requireActual('./layoutDirection.web');
    });
    return module;
  }

  beforeEach(() => {
    items = new Map();
    (global as any).localStorage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
  });
  // Puts the real globals back, so the fakes do not reach other tests.
  afterEach(() => Object.assign(global, saved));

  it('keeps a forced direction for the next load, like a phone', () => {
    let page = loadPage();
    page.applyStoredDirection();
    expect(page.layoutDirection.isRTL()).toBe(false);

    // The page states the direction it is laid out in, forced or not.
    expect(document.documentElement.dir).toBe('ltr');
    page.layoutDirection.forceRTL(true);
    // The direction was read when it was applied, so the new choice is only stored.
    expect(page.layoutDirection.isRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');

    page = loadPage();
    page.applyStoredDirection();
    expect(document.documentElement.dir).toBe('rtl');
    expect(page.layoutDirection.isRTL()).toBe(true);

    // Going back stores "ltr" rather than clearing the key, and again shows after a reload.
    page.layoutDirection.forceRTL(false);
    page = loadPage();
    page.applyStoredDirection();
    expect(document.documentElement.dir).toBe('ltr');
    expect(page.layoutDirection.isRTL()).toBe(false);
  });

  it('goes on without storage when the browser refuses it', () => {
    // Storage is present but both calls throw; the direction then comes from the document's empty
    // `dir`, which counts as left to right.
    (global as any).localStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    const page = loadPage();
    expect(() => page.layoutDirection.forceRTL(true)).not.toThrow();
    expect(() => page.applyStoredDirection()).not.toThrow();
    expect(page.layoutDirection.isRTL()).toBe(false);
  });
});
