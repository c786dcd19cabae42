/** @jest-environment jsdom */
import { render } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { bodySize } from './bodySize';
import { CardContent, type CardContentProps } from './CardContent';

// The stack's own component, which the web build replaces with ours.
const stackRoot = dirname(require.resolve('@react-navigation/stack/package.json'));
/**
 * The full path leads to the stack's own file; the last test uses it again as what the phone
 * builds must resolve.
 */
const ORIGINAL_PATH = join(stackRoot, 'lib/module/views/Stack/CardContent.js');
const Original = (require(ORIGINAL_PATH) as { CardContent: ComponentType<CardContentProps> })
  .CardContent;

/**
 * Both components must use this id, as the tests read and remove the style element by it.
 */
const FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';
/**
 * Replaced by the tests; the getters below look it up at each read, so a new value counts at once.
 */
let page = { width: 390, height: 844 };
/**
 * Counts single dimensions: measuring the page once adds 2, one for the width and one for the
 * height.
 */
let reads = 0;

// jsdom lays nothing out: the page's size is ours to set, and the browser's
// size reports come when a test says the page was laid out.
const reports: (() => void)[] = [];
const laidOut = () => reports.forEach((report) => report());

// The order matters: bodySize starts its watch on the first call and only if a ResizeObserver
// exists by then, so the fakes must be in place before it.
beforeAll(() => {
  for (const [name, side] of [
    ['clientWidth', 'width'],
    ['clientHeight', 'height'],
  ] as const) {
    // Defined on the body element itself, which hides the inherited getters that report 0 in
    // jsdom.
    Object.defineProperty(document.body, name, {
      configurable: true,
      get: () => (reads++, page[side]),
    });
  }
  globalThis.ResizeObserver = class {
    /**
     * Only the callback is kept. A report carries no size, so bodySize has to read the body again
     * when it comes.
     */
    constructor(report: () => void) {
      reports.push(report);
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // The app's first card starts the watch.
  bodySize();
});

afterEach(() => {
  document.getElementById(FIX_ID)?.remove();
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: 0 });
});

/** What a card content leaves behind: its style and the page's fix, if any. */
function outcome(Content: ComponentType<CardContentProps>, props: CardContentProps) {
  // By the time render returns, the effect has run and its state change is drawn, so the style
  // read below is the settled one.
  const view = render(<Content {...props} testID="content" />);
  const content = view.getByTestId('content');
  const drawn = {
    style: StyleSheet.flatten(content.props.style),
    pointerEvents: content.props.pointerEvents,
    fix: document.getElementById(FIX_ID)?.textContent ?? null,
  };
  view.unmount();
  // Both components must start from a page without the fix, or the second would find the first
  // one's element.
  document.getElementById(FIX_ID)?.remove();
  return drawn;
}

describe('the card content stand-in', () => {
  const PHONE = { width: 390, height: 844 };
  const WIDE = { width: 1280, height: 844 };
  // Each row gives the page, the card's layout, enabled and the touch points. At 799 against 844
  // the heights differ, so even a touch screen gets no fix. At 430 against 1280 only the height
  // matches, so the card does not fill the page.
  test.each([
    ['a card as big as the page', PHONE, PHONE, true, 0],
    ['a card as big as the page, scrolling off', PHONE, PHONE, false, 0],
    ['a card as big as the page on a touch screen', PHONE, PHONE, true, 5],
    ['a card above the tab bar on a touch screen', PHONE, { width: 390, height: 799 }, true, 5],
    ['a card in the column of a wide page', WIDE, { width: 430, height: 844 }, true, 0],
    ['a card before its first layout', PHONE, { width: 0, height: 0 }, true, 0],
  ])('draws %s as the stack does', (_name, size, layout, enabled, touchPoints) => {
    page = size;
    // Without a report bodySize would go on answering with the size of the row before.
    laidOut();
    Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: touchPoints });
    const props = { enabled, layout, style: { backgroundColor: 'red' } };
    const original = outcome(Original, props);
    reads = 0;
    expect(outcome(CardContent, props)).toEqual(original);
    expect(reads).toBe(0);
  });

  test('follows the reported page size, and reads it itself only until the first report', () => {
    // The suite's own copy of bodySize has been watching since beforeAll; a fresh copy starts with
    // nothing known and nothing watched.
    jest.isolateModules(() => {
      const { bodySize } = require('./bodySize') as typeof import('./bodySize');
      page = { width: 390, height: 844 };
      const before = reports.length;
      reads = 0;
      expect(bodySize()).toEqual(page);
      expect(bodySize()).toEqual(page);
      // Two calls before any report, each reading width and height: 2 × 2 = 4.
      expect(reads).toBe(4);
      // The second call must not add another observer, since the body is already watched.
      expect(reports).toHaveLength(before + 1);

      // Calls the fresh copy's observer alone; the suite's copy hears nothing of these sizes.
      reports[before]();
      page = { width: 500, height: 900 };
      reads = 0;
      // Not laid out yet: the browser's layout still has the old size.
      expect(bodySize()).toEqual({ width: 390, height: 844 });
      reports[before]();
      expect(bodySize()).toEqual(page);
      // Both reads belong to the report; the bodySize call after it answers from what the report
      // stored.
      expect(reads).toBe(2);
      expect(reports).toHaveLength(before + 1);
    });
  });

  test('keeps the page as tall as the window on a touch screen until it unmounts', () => {
    page = { width: 390, height: 844 };
    laidOut();
    Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: 5 });
    const add = jest.spyOn(window, 'addEventListener');
    const remove = jest.spyOn(window, 'removeEventListener');
    const view = render(<CardContent enabled layout={page} />);
    expect(document.getElementById(FIX_ID)?.textContent).toContain(
      `--vh: ${window.innerHeight * 0.01}px`,
    );
    // The handler is kept because removeEventListener works only with the very function that was
    // added.
    const update = add.mock.calls.find(([type]) => type === 'resize')?.[1];
    expect(update).toBeDefined();
    view.unmount();
    expect(remove).toHaveBeenCalledWith('resize', update);
  });

  test('is what the web build resolves in place of the stack’s, and only there', () => {
    expect(existsSync(ORIGINAL_PATH)).toBe(true);
    // The bundler's settings load outside jest's module system.
    const script = `
      const config = require('./metro.config.js');
      const context = {
        originModulePath: ${JSON.stringify(join(stackRoot, 'lib/module/views/Stack/Card.js'))},
        resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(ORIGINAL_PATH)} }),
      };
      const resolve = (platform) => config.resolver.resolveRequest(context, './CardContent.js', platform).filePath;
      process.stdout.write(JSON.stringify([resolve('web'), resolve('android'), resolve('ios')]));`;
    // Run from the project's root, where the script's relative require finds the settings.
    // Standard output must hold nothing but the JSON, and a script that fails makes this call
    // throw.
    const out = execFileSync(process.execPath, ['-e', script], {
      cwd: join(__dirname, '../../..'),
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual([
      join(__dirname, 'CardContent.tsx'),
      ORIGINAL_PATH,
      ORIGINAL_PATH,
    ]);
  });
});
