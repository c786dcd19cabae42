/*
 * Checks the small parts of a post card by rendering them on their own and looking up what they
 * draw by testID. The clock is faked for every test, so relative dates come out the same and the
 * heart's animation moves only when a test steps it. That stepping matters because the footer
 * sends its like and unlike requests from the end of the animation. The link button reads its
 * label from the store, so its tests render through a helper that sets up a store and a language
 * first.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setAppLang } from '../../localization/languageActions';
import { langs, uiAppLangs } from '../../localization/languageRegistry';
import { fakeBrowser } from '../../platform/fakes/browser';
import { fakeLayoutDirection } from '../../platform/fakes/layoutDirection';
import { createAppStore } from '../../store/store';
import { AdLinkButton } from './AdLinkButton';
import { HEART_MS, PostFooter } from './PostFooter';
import { PostHeader, type PostHeaderProps } from './PostHeader';
import { PostImageView, pictureOffset } from './PostImageView';

// This file steps its animations on fake time: they keep their real lengths here.
jest.unmock('react-native/Libraries/Animated/AnimatedExports');

// The icon fonts load once, before the first fake clock is set, so the icons can draw their glyphs
// at the first render instead of after a later update.
beforeAll(() =>
  Promise.all([AntDesign, Ionicons, MaterialCommunityIcons].map((icon) => icon.loadFont())),
);
// Noon UTC, five hours after the 07:00 in HEADER; the month argument counts from 0, so 11 is the
// twelfth month.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 1, 12, 0, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * An index into both langs and uiAppLangs: the helper below reads the two with one number, so they
 * must keep the same order.
 */
const ENGLISH = 2;

/**
 * Each call makes a new store, so a language chosen in one test does not reach the next. The
 * language is dispatched before the render, so the first draw already has its catalog.
 */
function renderInStore(element: ReactElement, language = ENGLISH) {
  const store = createAppStore();
  const entry = uiAppLangs[language];
  store.dispatch(setAppLang(langs[language], entry.langName, entry.langNameOnServer));
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * The shared base of the header tests. It leaves out isFromGlobal, hourNumber and the flags, so a
 * test gets their defaults unless it sets them.
 */
const HEADER: PostHeaderProps = {
  profilePic: 'http://127.0.0.1/storage/users/2.png',
  name: 'Rezan Ali',
  date: '2026-12-01 07:00:00',
  lang: 'en',
  advertisementText: 'Sponsored',
  likesCount: 12,
};

/**
 * Styles reach the element as nested arrays; flattening merges them with the last one winning, so
 * a test reads the value in effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PostHeader', () => {
  it('shows a sponsored post of a verified owner with the badge, then the date and "Sponsored"', () => {
    render(<PostHeader {...HEADER} isUserVerified={1} isSponsored={1} />);
    expect(screen.getByText('Rezan Ali')).toBeTruthy();
    expect(screen.getByTestId('post-header-verified')).toBeTruthy();
    // 12:00 on the fake clock less the post's 07:00 gives 5 hours.
    expect(screen.getByTestId('post-header-date')).toHaveTextContent('5 hours ago');
    expect(screen.getByTestId('post-header-sponsored')).toHaveTextContent('Sponsored');
    expect(flat('post-header-sponsored')).toMatchObject({ fontWeight: 'bold', fontSize: 13 });
  });

  // The flags are 0 here, not missing: each mark is chosen by a conditional that falls back to
  // null, so no stray "0" is drawn.
  it('leaves out badge, label and clock when the post has none', () => {
    render(<PostHeader {...HEADER} isUserVerified={0} isSponsored={0} />);
    expect(screen.queryByTestId('post-header-verified')).toBeNull();
    expect(screen.queryByTestId('post-header-sponsored')).toBeNull();
    expect(screen.queryByTestId('post-header-clock')).toBeNull();
  });

  // Columns: title, isFromGlobal, location, whether the place shows, whether the heart shows. The
  // words "null" and "undefined" arrive as plain text and must count as no place.
  it.each([
    ['in the Global origin: the place, no heart', true, 'Duhok', true, false],
    ['in the Global origin, a place "null": none', true, 'null', false, false],
    ['in the Global origin, a place "undefined": none', true, 'undefined', false, false],
    ['elsewhere: the heart and count, no place', false, 'Duhok', false, true],
  ])('%s', (_, isFromGlobal, location, place, heart) => {
    render(<PostHeader {...HEADER} isFromGlobal={isFromGlobal} location={location} />);
    expect(screen.queryByTestId('location-label') !== null).toBe(place);
    expect(screen.queryByTestId('post-header-likes') !== null).toBe(heart);
    // The heart icon is itself drawn as text ahead of the number, so the match asks only that the
    // content ends in 12.
    if (heart) expect(screen.getByTestId('post-header-likes')).toHaveTextContent(/12$/);
  });

  // One header goes through both forms, so the rerender also shows that the pill's text leaves
  // when the sign stands alone.
  it('shows the clock pill with the hours and the hour word, or the sign alone; a tap asks for the info', () => {
    const displayInfo = jest.fn();
    const { rerender } = render(
      <PostHeader
        {...HEADER}
        hourNumber={19}
        showOnlyIndicator={false}
        displayInfo={displayInfo}
      />,
    );
    expect(screen.getByTestId('post-header-clock-text')).toHaveTextContent('19 hours');
    fireEvent.press(screen.getByTestId('post-header-clock'));
    expect(displayInfo).toHaveBeenCalledTimes(1);

    // 24 is passed but not drawn: in this form the number only decides that there is a clock.
    rerender(<PostHeader {...HEADER} hourNumber={24} showOnlyIndicator />);
    expect(screen.getByTestId('post-header-clock')).toBeTruthy();
    expect(screen.queryByTestId('post-header-clock-text')).toBeNull();
  });

  // The number comes first from the header's own template, whatever the language; lang changes
  // only the word after it.
  it('words the pill in Sorani with the count first', () => {
    render(<PostHeader {...HEADER} lang="kr" hourNumber={19} showOnlyIndicator={false} />);
    expect(screen.getByTestId('post-header-clock-text')).toHaveTextContent(
      '19 \u0643\u0627\u062A\u0698\u0645\u06CE\u0631',
    );
  });

  // Counting one call each after both presses also shows that a tap on the name does not reach the
  // picture's handler.
  it('passes taps on the picture and on the name to their handlers', () => {
    const onPress = jest.fn();
    const onUserNamePress = jest.fn();
    render(<PostHeader {...HEADER} onPress={onPress} onUserNamePress={onUserNamePress} />);
    fireEvent.press(screen.getByTestId('post-header-picture'));
    fireEvent.press(screen.getByTestId('post-header-name'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onUserNamePress).toHaveBeenCalledTimes(1);
  });
});

describe('PostFooter', () => {
  // Throws while the fill layer is not drawn, so call it only once the heart is liked or has been
  // tapped.
  const fillOpacity = () => flat('post-footer-heart-fill').opacity;
  // Stepping inside act lets state changes and animation callbacks that fall due in that time
  // settle before the next check.
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The level starts at 1 for a liked post and the footer's first layout effect returns early, so
  // the heart is full without an animation.
  it('fills the heart of a liked post when first shown', async () => {
    render(<PostFooter liked />);
    await screen.findByTestId('post-footer-heart');
    after(HEART_MS + 50);
    expect(fillOpacity()).toBe(1);
  });

  // Follows a whole unlike: tap, animation, request, then the new props that confirm it.
  it('empties the heart before it asks for the unlike, and stays empty once the post says so', async () => {
    const unLikePost = jest.fn();
    const { rerender } = render(<PostFooter liked unLikePost={unLikePost} />);
    after(HEART_MS + 50);
    fireEvent.press(await screen.findByTestId('post-footer-heart'));
    // 100 of the 200 ms have passed: the heart is still emptying, so the request must not have
    // left.
    after(HEART_MS / 2);
    expect(unLikePost).not.toHaveBeenCalled();
    // Brings the total to 250 ms; the extra 50 covers a last frame that falls after the 200 ms
    // mark.
    after(HEART_MS / 2 + 50);
    expect(unLikePost).toHaveBeenCalledTimes(1);
    expect(fillOpacity()).toBe(0);
    // The confirmed props start another run, from 0 to 0, so nothing may flash back.
    rerender(<PostFooter liked={false} unLikePost={unLikePost} />);
    after(HEART_MS + 50);
    expect(fillOpacity()).toBe(0);
  });

  it('fills the heart before it asks for the like', () => {
    const onLikePost = jest.fn();
    render(<PostFooter liked={false} onLikePost={onLikePost} />);
    // An empty heart has no fill drawn over it until it fills.
    expect(screen.queryByTestId('post-footer-heart-fill')).toBeNull();
    // The tap mounts the fill layer and starts the level towards 1; the request is held in the
    // animation's end callback.
    fireEvent.press(screen.getByTestId('post-footer-heart'));
    expect(onLikePost).not.toHaveBeenCalled();
    after(HEART_MS + 50);
    expect(onLikePost).toHaveBeenCalledTimes(1);
    expect(fillOpacity()).toBe(1);
  });

  // The new count makes the footer start a second animation on the same value, which stops the
  // first. The stopped one still runs its callback, and that sends the request, exactly once.
  it('still asks for the like when a redraw cuts the heart short', () => {
    const onLikePost = jest.fn();
    const { rerender } = render(
      <PostFooter liked={false} likesCount={3} onLikePost={onLikePost} />,
    );
    fireEvent.press(screen.getByTestId('post-footer-heart'));
    after(HEART_MS / 2);
    // Another device's like arrives while the heart fills.
    rerender(<PostFooter liked={false} likesCount={4} onLikePost={onLikePost} />);
    after(HEART_MS + 50);
    expect(onLikePost).toHaveBeenCalledTimes(1);
  });

  // The handler column names the prop that gets the mock, so one body serves both directions.
  it.each([
    ['like', false, 'onLikePost'],
    ['unlike', true, 'unLikePost'],
  ] as const)(
    'sends no %s for the post a recycled card shows after the tap',
    (_, liked, handler) => {
      const request = jest.fn();
      const { rerender } = render(
        <PostFooter liked={liked} postId={5} {...{ [handler]: request }} />,
      );
      fireEvent.press(screen.getByTestId('post-footer-heart'));
      // The change must come while the animation is running; after its end the request would
      // already have left.
      after(HEART_MS / 2);
      // The list hands the card another post while the heart is changing.
      rerender(<PostFooter liked={false} postId={6} {...{ [handler]: request }} />);
      after(HEART_MS + 50);
      // The tap remembered post 5. The footer notes post 6 before it stops the animation, so the
      // callback finds another post and sends nothing.
      expect(request).not.toHaveBeenCalled();
    },
  );

  // The third column says whether the heart must be full halfway through the animation time.
  // Starting from post 5, the row with 5 animates and the row with 6 jumps.
  it.each([
    ['the same post liked elsewhere: the heart fills over its time', 5, false],
    ['another post (a recycled card): the heart is full at once', 6, true],
  ])('%s', (_, nextPost, fullAtOnce) => {
    const onLikePost = jest.fn();
    const { rerender } = render(<PostFooter liked={false} postId={5} onLikePost={onLikePost} />);
    rerender(<PostFooter liked postId={nextPost} onLikePost={onLikePost} />);
    after(HEART_MS / 2);
    // At 100 ms the same post's heart is still below 1, while the recycled card's level was set to
    // 1 before its frame was drawn.
    expect(fillOpacity() === 1).toBe(fullAtOnce);
    after(HEART_MS);
    expect(fillOpacity()).toBe(1);
    // A like that arrives through props moves the heart without a callback; only a tap leads to a
    // request.
    expect(onLikePost).not.toHaveBeenCalled();
  });

  // Unmounting clears the flag that the animation's callback checks, so the tap's request is
  // dropped, unlike when a redraw cuts the animation short.
  it('asks for nothing when it is gone before the heart has changed', () => {
    const onLikePost = jest.fn();
    render(<PostFooter liked={false} onLikePost={onLikePost} />);
    fireEvent.press(screen.getByTestId('post-footer-heart'));
    screen.unmount();
    after(HEART_MS + 50);
    expect(onLikePost).not.toHaveBeenCalled();
  });

  // The flag serves as the expected value too, since the count and the back button both hang on it
  // alone.
  it.each([
    ['the Global origin: the count and the back arrow', true],
    ['elsewhere: neither', false],
  ])('%s', (_, isFromGlobal) => {
    const onBackButtonPress = jest.fn();
    render(
      <PostFooter
        isFromGlobal={isFromGlobal}
        likesCount={7}
        onBackButtonPress={onBackButtonPress}
      />,
    );
    expect(screen.queryByTestId('post-footer-likes-count') !== null).toBe(isFromGlobal);
    expect(screen.queryByTestId('post-footer-back') !== null).toBe(isFromGlobal);
    // Only the Global row has these elements; looking them up in the other would throw.
    if (isFromGlobal) {
      expect(screen.getByTestId('post-footer-likes-count')).toHaveTextContent('7');
      fireEvent.press(screen.getByTestId('post-footer-back'));
      expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    [false, 'arrow-forward'],
    [true, 'arrow-back'],
  ])('points the back arrow to the end edge (right to left: %p)', (rtl, glyph) => {
    // Set before the render because the footer asks for the direction while drawing and does not
    // listen for later changes.
    fakeLayoutDirection.reset(rtl);
    render(<PostFooter isFromGlobal />);
    // The arrow is told by the icon's name prop, since its drawn glyph is only a character of the
    // icon font.
    expect(screen.getByTestId('post-footer-back').findByProps({ name: glyph })).toBeTruthy();
  });

  it('sends the comment, send and options buttons to their handlers', () => {
    // The keys are the footer's prop names, so one object is both spread as props and walked
    // through for the checks.
    const handlers = {
      onCommentOnPost: jest.fn(),
      onSharePress: jest.fn(),
      onModalVisible: jest.fn(),
    };
    render(<PostFooter {...handlers} />);
    fireEvent.press(screen.getByTestId('post-footer-comment'));
    fireEvent.press(screen.getByTestId('post-footer-send'));
    fireEvent.press(screen.getByTestId('post-footer-options'));
    Object.values(handlers).forEach((handler) => expect(handler).toHaveBeenCalledTimes(1));
  });
});

describe('PostImageView', () => {
  // The part reports single taps only; two presses give two calls, and telling a double tap is
  // left to the card.
  it('draws the picture at its size with the heart driven by the card, and reports every tap', () => {
    const onPress = jest.fn();
    // One value drives both opacity and scale, so setting it to 1 shows the heart at full size
    // without another render from the parent.
    const value = new Animated.Value(0);
    render(
      <PostImageView
        source="http://127.0.0.1/storage/posts/1.png"
        imageWidth={390}
        imageHeight={487}
        onPress={onPress}
        animatedOpacity={value}
        animatedScale={value}
      />,
    );
    expect(screen.getByTestId('post-image').props.source).toBe(
      'http://127.0.0.1/storage/posts/1.png',
    );
    expect(flat('post-image')).toMatchObject({ width: 390, height: 487 });
    expect(flat('post-image-heart').opacity).toBe(0);
    act(() => value.setValue(1));
    expect(flat('post-image-heart').opacity).toBe(1);
    fireEvent.press(screen.getByTestId('post-image-view'));
    fireEvent.press(screen.getByTestId('post-image-view'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The box ratio equals the picture's width here, so the picture keeps its 300 height and leaves
  // 500 - 300 = 200 free, half of it above.
  it('moves the picture down by half of what a taller box leaves free', () => {
    const value = new Animated.Value(0);
    render(
      <PostImageView
        source="p.png"
        imageWidth={400}
        imageHeight={300}
        animatedOpacity={value}
        animatedScale={value}
      />,
    );
    // The test renderer does no layout, so the event that carries the box size is fired by hand.
    fireEvent(screen.getByTestId('post-image-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
    });
    expect(flat('post-image').marginTop).toBe(100);
  });

  // Second row: at box width 200 the picture scales to 300 * 200 / 400 = 150 high, and (500 - 150)
  // / 2 = 175. A box lower than the picture gives 0, never a negative offset, and a box without
  // width returns 0 before the scaling.
  it.each([
    [{ width: 400, height: 500 }, { width: 400, height: 300 }, 100],
    [{ width: 200, height: 500 }, { width: 400, height: 300 }, 175],
    [{ width: 400, height: 300 }, { width: 400, height: 300 }, 0],
    [{ width: 400, height: 200 }, { width: 400, height: 300 }, 0],
    [{ width: 0, height: 0 }, { width: 400, height: 300 }, 0],
  ])('offset in box %j of picture %j is %p', (box, picture, offset) => {
    expect(pictureOffset(box, picture)).toBe(offset);
  });
});

describe('AdLinkButton', () => {
  it('opens the sponsor’s link in the browser', async () => {
    const onEmptyUrl = jest.fn();
    renderInStore(
      <AdLinkButton url="https://zagros-travel.example/spring" onEmptyUrl={onEmptyUrl} />,
    );
    expect(screen.getByText('Learn More')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ad-link-button'));
    // Opening a link ends in a promise; this turn lets it settle inside act before the record is
    // read.
    await act(() => Promise.resolve());
    // Compares the whole record, so it needs the fake browser to start the test with nothing
    // opened.
    expect(fakeBrowser.opened).toEqual(['https://zagros-travel.example/spring']);
    expect(onEmptyUrl).not.toHaveBeenCalled();
  });

  // Each value sits in an array of its own because it.each spreads a row into the test's
  // arguments.
  it.each([[undefined], [null], ['']])('calls onEmptyUrl without a link (%p)', (url) => {
    const onEmptyUrl = jest.fn();
    renderInStore(<AdLinkButton url={url} onEmptyUrl={onEmptyUrl} />);
    fireEvent.press(screen.getByTestId('ad-link-button'));
    expect(onEmptyUrl).toHaveBeenCalledTimes(1);
    expect(fakeBrowser.opened).toEqual([]);
  });

  // Two cases in one render: first a disabled button without a link, then an enabled one whose
  // link the fake browser refuses.
  it('does nothing while disabled, and survives a link that cannot be opened', async () => {
    const onEmptyUrl = jest.fn();
    const { rerender } = renderInStore(<AdLinkButton onEmptyUrl={onEmptyUrl} disabled />);
    fireEvent.press(screen.getByTestId('ad-link-button'));
    expect(onEmptyUrl).not.toHaveBeenCalled();
    fakeBrowser.fail();
    // A rerender replaces the whole tree, Provider included, so the store has to be wrapped around
    // the button again.
    rerender(
      <Provider store={createAppStore()}>
        <AdLinkButton url="https://example.org/tea" />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('ad-link-button'));
    // Gives the failed opening time to settle; an error that escaped the button could surface
    // here.
    await act(() => Promise.resolve());
    expect(fakeBrowser.opened).toEqual([]);
  });

  // Takes the first catalog instead of English and compares with the catalog's own entry, so the
  // test holds when the wording changes.
  it('reads its label from the current catalog', () => {
    renderInStore(<AdLinkButton />, 0);
    expect(screen.getByTestId('ad-link-button')).toHaveTextContent(langs[0].LEARN_MORE as string);
  });
});
