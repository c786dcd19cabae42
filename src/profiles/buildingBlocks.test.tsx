/*
 * Tests the profile building blocks apart from their screens, rendered with plain props, together
 * with the pure rules behind the follow button. The picture component is replaced by a wrapper
 * that notes each drawing in one shared array. The redraw test empties that array between its
 * first render and the next, so what it holds afterwards are the cells drawn again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { PostRecord } from '../api/records';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import { AccountOverview, memberSince } from './AccountOverview';
import { AnimatedFollowButton } from './AnimatedFollowButton';
import { UserPostsGrid } from './UserPostsGrid';
import { YellowBlueButtons } from './YellowBlueButtons';
import {
  followButtonWidth,
  followLabels,
  followPressAction,
  shortError,
  type FollowState,
} from './userProfileRules';

// Counts the drawings of each picture, to see which cells redraw.
const drawn: string[] = [];
// Jest hoists this call above the imports, so the factory loads the fake by itself. It may refer
// to `drawn` because the array is touched only when a picture renders, not while the factory runs.
jest.mock('../platform/cachedImage', () => {
  const fake = jest.requireActual('../platform/fakes/cachedImage');
  const Counted = (props: { source?: string | null }) => {
    drawn.push(String(props.source));
    return fake.CachedImage(props);
  };
  return { ...fake, CachedImage: Counted };
});

/**
 * The index found in uiAppLangs is used on langs, so this holds only while both arrays keep the
 * same order.
 */
const EN = langs[uiAppLangs.findIndex((entry) => entry.langName === 'English')];

/**
 * The item is spread over the gallery entry: the default gives `video: null`, while `{}` gives an
 * entry with no video key at all. The grid treats the two differently, so the default must not be
 * shortened to an empty object.
 */
const post = (id: number, item: object = { video: null }, fields: Partial<PostRecord> = {}) =>
  ({
    id,
    user_id: 7,
    gallery: [{ image: `pic${id}`, image_thumbnail: `thumb${id}`, dimensions: '{}', ...item }],
    likes_count: 0,
    comments_count: 0,
    ...fields,
  }) as unknown as PostRecord;

/**
 * Waits 10 ms of real time inside act, so that updates made by timers or promises after a render
 * are applied before anything is asserted.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
const cellPicture = (id: number) =>
  within(screen.getByTestId(`profile-grid-cell-${id}`)).getByTestId('cached-image').props.source;
const hasMark = (id: number) =>
  within(screen.getByTestId(`profile-grid-cell-${id}`)).queryByTestId('profile-grid-video-mark') !==
  null;

describe('UserPostsGrid', () => {
  it('picks the picture and the video mark by the first gallery item, and a press gives the position', async () => {
    const onItemPress = jest.fn();
    const posts = [
      post(1),
      post(2, { video: 'clip.mp4' }),
      post(3, {}),
      ...[4, 5, 6, 7].map((id) => post(id)),
    ];
    render(<UserPostsGrid posts={posts} onItemPress={onItemPress} />);
    await settle();
    // A null video takes the thumbnail without a mark, a video path takes the full picture with
    // the mark, and a missing video key takes the full picture without it.
    expect([cellPicture(1), hasMark(1)]).toEqual(['thumb1', false]);
    expect([cellPicture(2), hasMark(2)]).toEqual(['pic2', true]);
    expect([cellPicture(3), hasMark(3)]).toEqual(['pic3', false]);
    // The third cell of the second row.
    fireEvent.press(screen.getByTestId('profile-grid-cell-6'));
    // The position is counted from zero over the whole list, not within the row, so post 6 gives
    // index 5.
    expect(onItemPress).toHaveBeenCalledWith('PostDetail', {
      post: posts[5],
      currentIndex: 5,
      isFromGlobal: false,
    });
    // 0.5 is what the list gets when the caller names no threshold; the next test passes 0.2 and
    // finds that instead.
    const list = screen.UNSAFE_getByProps({ testID: 'user-posts-grid' });
    expect([list.props.numColumns, list.props.onEndReachedThreshold]).toEqual([3, 0.5]);
  });

  it('redraws a cell for a new count, not for a new caption; an empty grid still shows its footer', async () => {
    const posts = [post(1), post(2)];
    const view = render(<UserPostsGrid posts={posts} onEndReachedThreshold={0.2} />);
    await settle();
    // Emptied once the first drawings have settled; otherwise the initial thumb1 and thumb2 would
    // count as redraws.
    drawn.length = 0;
    view.rerender(
      <UserPostsGrid
        posts={[
          { ...posts[0], content: 'new caption' },
          { ...posts[1], likes_count: 4 },
        ]}
        onEndReachedThreshold={0.2}
      />,
    );
    await settle();
    // Both posts are new objects, so identity alone cannot decide a redraw: likes_count going from
    // 0 to 4 causes one, a new caption does not.
    expect(drawn).toEqual(['thumb2']);
    expect(
      screen.UNSAFE_getByProps({ testID: 'user-posts-grid' }).props.onEndReachedThreshold,
    ).toBe(0.2);

    view.rerender(<UserPostsGrid posts={[]} showListFooter />);
    await settle();
    expect(screen.getByTestId('profile-grid-footer')).toBeTruthy();
    expect(screen.queryAllByTestId(/^profile-grid-cell-/)).toEqual([]);
  });
});

describe('AccountOverview', () => {
  it.each([
    [{ gender: 1, created_at: '2026-10-25 10:00:00' }, 'Male', '2026-10-25'],
    [{ gender: 2 }, 'Female', ''],
    [{}, 'Female', ''],
  ])('%j shows %s, member since "%s"', (fields, gender, since) => {
    render(
      <AccountOverview
        user={{ firstName: 'Lana', lastName: 'Faraj', image: null, ...fields }}
        lang={EN}
        showBlockAlert={false}
      />,
    );
    // The last child holds the colon and the value together, which keeps the translated label out
    // of the comparison.
    const text = (testID: string) =>
      screen.getByTestId(testID).props.children.slice(-1)[0] as string;
    expect(text('overview-gender')).toBe(`: ${gender}`);
    expect(text('overview-name')).toBe(': Lana Faraj');
    expect(text('overview-member-since')).toBe(`: ${since}`);
  });

  it('the system back button while the confirmation shows only cancels it', () => {
    const back = jest.fn();
    const cancel = jest.fn();
    render(
      <AccountOverview
        user={{ firstName: 'A', lastName: 'B' }}
        lang={EN}
        showBlockAlert
        onBackButtonPress={back}
        cancelBlockButtonPress={cancel}
      />,
    );
    fireEvent(screen.getByTestId('block-confirmation'), 'requestClose');
    expect([cancel.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    expect(memberSince(undefined)).toBe('');
  });
});

describe('the dialog buttons and the follow button', () => {
  it('put blue before yellow in reading order by reversing the row', () => {
    render(<YellowBlueButtons testID="pair" yellowButtonLabel="Y" blueButtonLabel="B" />);
    const row = screen.getByTestId('pair');
    // In a reversed row the child rendered first comes last in reading order, so yellow then blue
    // in the tree reads as blue, yellow. A caller that overrides flexDirection has to allow for
    // this.
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row-reverse');
    expect(
      row.children.map((child) => (child as unknown as { props: { testID: string } }).props.testID),
    ).toEqual(['pair-yellow', 'pair-blue']);
  });

  it.each([
    [0, 1, 0],
    [1, 0, 1],
    [0.5, 0.5, 0.5],
  ])(
    'at value %d the main label has opacity %d and the other %d; disabled ignores presses',
    (at, main, alternative) => {
      // The border value is the container value mirrored over 0 to 1: 0 gives 1, and 0.5 stays
      // 0.5. In each row the two expected opacities add up to 1, so one label fades in as the
      // other fades out.
      const value = new Animated.Value(at);
      const onPress = jest.fn();
      render(
        <AnimatedFollowButton
          testID="follow"
          disabled
          onPress={onPress}
          mainText="Follow"
          alternativeText="Following"
          blockedUserContainerColor={value}
          blockedUserContainerBorderColor={value.interpolate({
            inputRange: [0, 1],
            outputRange: [1, 0],
          })}
        />,
      );
      const opacity = (testID: string) =>
        StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
      expect([opacity('follow-main'), opacity('follow-alternative')]).toEqual([main, alternative]);
      fireEvent.press(screen.getByTestId('follow'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});

describe('the profile follow rules', () => {
  const state = (fields: Partial<FollowState>): FollowState => ({
    isPrivate: false,
    isUserFollowed: false,
    ...fields,
  });
  it.each([
    ['public, not followed', state({}), 'FOLLOW', 'follow', '40%'],
    ['public, followed', state({ isUserFollowed: true }), 'FOLLOWING', 'unfollow', '40%'],
    ['private, not followed', state({ isPrivate: true }), 'FOLLOW', 'follow', '80%'],
    [
      'private, requested here',
      state({ isPrivate: true, followed: 1, isRequestSendPending: 1 }),
      'REQUEST_SENT',
      'unfollow',
      '80%',
    ],
    [
      'private, followed',
      state({ isPrivate: true, isUserFollowed: true }),
      'FOLLOWING',
      'unfollow',
      '40%',
    ],
    [
      'after an unfollow',
      state({ isPrivate: true, followed: 0, isRequestSendPending: 0 }),
      'FOLLOW',
      'follow',
      '80%',
    ],
  ])('%s', (_case, s, shownAtItsValue, action, width) => {
    const labels = followLabels(s);
    // Stands in for the animated value: a followed user, or a request sent here (`followed` is 1),
    // is at the alternative end and the rest at the main end. For 'private, requested here' this
    // reads the alternative label, REQUEST_SENT.
    const onValue = s.isUserFollowed || s.followed === 1;
    expect(onValue ? labels.alternative : labels.main).toBe(shownAtItsValue);
    expect(followPressAction(s)).toBe(action);
    // With false the width is 80% only for a private account that is not followed, requested or
    // not; with true it is 80% in each state.
    expect(followButtonWidth(s, false)).toBe(width);
    expect(followButtonWidth(s, true)).toBe('80%');
  });

  it.each([
    ['Error happened, please try again', 'Error happened'],
    ['No comma here', 'No comma here'],
  ])('the error panel shows %j as %j', (text, shown) => {
    expect(shortError(text)).toBe(shown);
  });
});
