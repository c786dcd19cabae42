// The viewer's comments: the pages from the server, writing a comment or a
// reply (and what the other devices are told), failures, and what is heard on
// the post's channel.
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { gate, type ArrivedRequest } from '../../testing/wireHarness';
import { deliver, joins, resetFakeRealtime, whispersOn } from '../../testing/fakeRealtime';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import {
  answerBy,
  appServerForFile,
  arrived,
  asked,
  field,
  ME,
  ok,
  page,
  type Answer,
} from '../../testing/profileHarness';
import { photoPost } from '../../testing/posts';
import { openViewer } from '../../testing/viewerHarness';

// Jest lifts this call above the imports, so the factory has to fetch the fake with `require`
// inside itself: an imported name would not be set yet when it runs.
jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);

const server = appServerForFile();
// An icon whose font is not loaded draws an empty text first and updates itself later. Loading
// both fonts up front keeps that late update from landing in the middle of a test.
beforeAll(async () => {
  await Promise.all([AntDesign, Ionicons].map((icon) => icon.loadFont()));
});
// The fake channel and device store are shared by the whole file, so whispers and joins of one
// test would count in the next. `indicatorShown` is the flag the swipe hint leaves after its run;
// with it set, no hint runs here.
beforeEach(() => {
  resetFakeRealtime();
  fakeDeviceStore.reset({ indicatorShown: 'true' });
});

const REZAN = { id: 7, firstName: 'Rezan', lastName: 'Ali', name: 'Rezan Ali' };
/**
 * Spreads `ME`, so the id is the signed-in user's: comments 12 and 13 count as own ones, which is
 * what gives them a delete button.
 */
const DARA = { ...ME, name: 'Dara Kestro' };

/**
 * `user_id` is taken from `user`, so the two agree. `fields` is spread last and can add to or
 * replace what stands before it, such as `replies`.
 */
const comment = (id: number, content: string, user: object, fields: object = {}) => ({
  id,
  post_id: 5,
  user_id: (user as { id: number }).id,
  user,
  content,
  createdAt: '2026-12-01 07:00:00',
  is_liked: false,
  ...fields,
});
/** Page 1 on the server: Rezan's comment with the own reply, and an own comment. */
const PAGE_1 = [
  comment(11, 'Beautiful!', REZAN, { replies: [comment(12, 'Spas!', DARA)] }),
  comment(13, 'Where is this?', DARA, { replies: [] }),
];
/**
 * The count takes in replies: 11, its reply 12, and 13 make 3. The later expectations of 4 and 2
 * start from here.
 */
const POST = photoPost(5, { comments_count: 3 });

/**
 * `extra` is spread last, so a test that names `post/5/comments` replaces the default page, while
 * one that names another path keeps it.
 */
function serve(extra: Record<string, Answer> = {}) {
  answerBy(server, {
    'post/5': ok(POST),
    'post/5/comments': ok(page(PAGE_1)),
    ...extra,
  });
}

const CHANNEL = 'post.5';
/**
 * Event names in the order they were sent, so a test can check the sequence as well as the
 * presence of a whisper.
 */
const whispered = () => whispersOn(CHANNEL).map((whisper) => whisper.event);
const commentsLine = () => screen.getByTestId('post-card-comments');
const sendBusy = () => screen.getByTestId('comment-send').props.accessibilityState?.busy;
/**
 * The async `act` also lets promises that are already settled run on, so state set just after the
 * press is drawn before the next line looks.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('comment-input'), text));

/**
 * Comment 13 comes with page 1, so once it shows the first load is over. Tests that count requests
 * to `post/5/comments` therefore start from one.
 */
async function openPost(params: object = {}) {
  const store = await openViewer({ post: POST, ...params });
  await waitFor(() => expect(screen.getByTestId('comment-13')).toBeTruthy());
  return store;
}

/** An addComment answer that stores what was sent, the way the server does. */
const stores = (id: number) => (request: ArrivedRequest) => {
  // The form carries text: a plain comment sends '' and is stored with a null parent, while a
  // reply to 13 sends '13' and is stored with the number 13.
  const parent = field(request, 'parent_id');
  // The answer has a `user_id` but no `user`, so the name shown on a new row has to come from the
  // signed-in user.
  return ok({
    id,
    post_id: 5,
    user_id: ME.id,
    parent_id: parent ? Number(parent) : null,
    content: field(request, 'content'),
    createdAt: '2026-12-01 08:00:00',
  });
};

describe('the comment pages', () => {
  test("shows the route post's comments at once, then page 1; joins the post's channel", async () => {
    // Page 1 is held back until the gate opens. Whatever shows before that can only come from the
    // post in the route's params.
    const pageOne = gate();
    serve({ 'post/5/comments': { ...ok(page(PAGE_1)), until: pageOne.opened } });
    const authorless = { ...comment(14, 'Nobody wrote this', REZAN), user: null };
    await openViewer({
      post: { ...POST, comments: [comment(11, 'Beautiful!', REZAN), authorless] },
    });
    // Checked while page 1 is still out: joining the channel does not wait for the comments.
    expect(joins).toContain(CHANNEL);
    expect(screen.getByTestId('comment-11')).toBeTruthy();
    // A comment whose `user` is null gets no row, though it stands in the route post's list.
    expect(screen.queryByTestId('comment-14')).toBeNull();
    expect(screen.queryByTestId('comment-13')).toBeNull();
    pageOne.open();
    await waitFor(() => expect(screen.getByTestId('comment-13')).toBeTruthy());
    expect(arrived(server, 'post/5/comments')[0].path).toBe('post/5/comments?page=1');
  });

  test('asks for one further page at a time as the end comes into view', async () => {
    const later = [comment(20, 'Later one', REZAN)];
    const pageTwo = gate();
    // Page 1 says that more follow and is answered at once; page 2 says it is the last and waits
    // for its gate, so the list can be scrolled while it is out.
    serve({
      'post/5/comments': (request) =>
        request.path.endsWith('page=1')
          ? ok(page(PAGE_1, 1, true))
          : { ...ok(page(later, 2, false)), until: pageTwo.opened },
    });
    await openPost();
    const list = screen.getByTestId('viewer-comments');
    // Nothing is laid out in a test, so the list has to be told its sizes. With 300 of content in
    // a window of 250, a scroll to 20 leaves 30 to the end, near enough to ask for page 2; the
    // later scrolls to 40 and 60 leave 10 and -10.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { height: 250, width: 390 } } });
      fireEvent(list, 'contentSizeChange', 390, 300);
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 20 } } });
    });
    await waitFor(() => expect(arrived(server, 'post/5/comments')).toHaveLength(2));
    // While page 2 is out, the end in view again asks nothing (a request
    // would be asked for within the scroll itself).
    await act(async () => {
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 40 } } });
    });
    expect(asked(server, 'post/5/comments')).toHaveLength(2);
    pageTwo.open();
    await waitFor(() => expect(screen.getByTestId('comment-20')).toBeTruthy());
    const pages = arrived(server, 'post/5/comments').map((request) => request.path);
    expect(pages).toEqual(['post/5/comments?page=1', 'post/5/comments?page=2']);
    // The last page asks for nothing more.
    await act(async () => {
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 60 } } });
    });
    expect(asked(server, 'post/5/comments')).toHaveLength(2);

    // "refresh-comments" from another device leaves only page 1.
    await act(async () => void deliver(CHANNEL, 'refresh-comments', null));
    // The reload replaces the whole list instead of merging into it, so the row from page 2 goes.
    // It is the third request, after pages 1 and 2.
    await waitFor(() => expect(screen.queryByTestId('comment-20')).toBeNull());
    expect(arrived(server, 'post/5/comments')).toHaveLength(3);
  });

  test('a burst of 300 "refresh-comments" makes one request in flight and one after it; the last state shows', async () => {
    let served = 0;
    const inFlight = gate();
    serve({
      'post/5/comments': () => {
        // Request 1 opens the viewer, request 2 is held by the gate, and only from request 3 on
        // does the answer hold comment 30. That row can therefore show only if a request is made
        // after the held one ends.
        served += 1;
        const comments = served > 2 ? [...PAGE_1, comment(30, 'The latest', REZAN)] : PAGE_1;
        return { ...ok(page(comments)), until: served === 2 ? inFlight.opened : undefined };
      },
    });
    await openPost();
    await waitFor(() => expect(screen.getByTestId('comment-13')).toBeTruthy());
    expect(arrived(server, 'post/5/comments')).toHaveLength(1);
    // All 300 are delivered in one `act`, with the gate still shut, so none of them can find the
    // first reload finished.
    await act(async () => {
      for (let whisper = 0; whisper < 300; whisper += 1) {
        deliver(CHANNEL, 'refresh-comments', null);
      }
    });
    await waitFor(() => expect(arrived(server, 'post/5/comments')).toHaveLength(2));
    // The rest of the burst waits behind the one in flight: nothing more is asked.
    expect(asked(server, 'post/5/comments')).toHaveLength(2);
    inFlight.open();
    // 300 whispers cost two requests, three with the opening one. Dropping the waiting one as well
    // would save a request but leave the list without comment 30.
    await waitFor(() => expect(screen.getByTestId('comment-30')).toBeTruthy());
    expect(arrived(server, 'post/5/comments')).toHaveLength(3);
  });

  test('a heard "new-comment" reloads page 1 and draws nothing of its payload', async () => {
    // The reloads' page 1 has one more comment: once it shows, they are drawn.
    const reloaded = [...PAGE_1, comment(15, 'Real words', REZAN)];
    let loads = 0;
    // The counter goes up within the comparison: the first load gives `PAGE_1`, and each later one
    // the longer list.
    serve({ 'post/5/comments': () => ok(page((loads += 1) === 1 ? PAGE_1 : reloaded)) });
    await openPost();
    // A complete comment, unlike the broken payload after it. Were payloads drawn, this one would
    // make a proper row 66, so its absence means something.
    const forged = comment(66, 'Forged words', { id: 3, firstName: 'Not', lastName: 'Me' });
    await act(async () => void deliver(CHANNEL, 'new-comment', forged));
    await act(async () => void deliver(CHANNEL, 'new-comment', { broken: true }));
    // One request from opening and one for each of the two whispers: a payload that is no comment
    // at all still causes a reload.
    await waitFor(() => expect(arrived(server, 'post/5/comments')).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('comment-15')).toBeTruthy());
    // These absences are checked only after comment 15 shows; earlier they would hold simply
    // because nothing had been redrawn yet.
    expect(screen.queryByText('Forged words')).toBeNull();
    expect(screen.queryByTestId('comment-66')).toBeNull();
    expect(screen.getByTestId('comment-11')).toBeTruthy();
  });
});

describe('writing', () => {
  test('a comment is sent, shown under the own name, counted and announced', async () => {
    // Holding the answer keeps the send button busy long enough to be looked at.
    const stored = gate();
    serve({ 'post/5/comment': (request) => ({ ...stores(30)(request), until: stored.opened }) });
    await openPost();
    await waitFor(() => expect(commentsLine()).toHaveTextContent('3 Comments'));
    await type('N');
    await type('Ni');
    await type('Nice view  ');
    // "typing" goes once for the three changes made within a second.
    expect(whispered()).toEqual(['typing']);

    await press('comment-send');
    expect(sendBusy()).toBe(true);
    stored.open();
    await waitFor(() => expect(screen.getByTestId('comment-30')).toBeTruthy());
    const sent = arrived(server, 'post/5/comment')[0];
    // The text goes out as typed, with its two trailing spaces, and a comment without a parent
    // sends an empty `parent_id` instead of leaving the field out.
    expect([field(sent, 'content'), field(sent, 'parent_id')]).toEqual(['Nice view  ', '']);
    expect(screen.getByTestId('comment-30-author')).toHaveTextContent(/^Dara Kestro/);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(sendBusy()).toBe(false);
    // The card tells the other devices of its new count.
    expect(whispered()).toEqual(['typing', 'refresh-comments', 'refresh-post']);
    // The 3 from the server plus the one just sent, without the post being loaded again by the
    // test.
    expect(commentsLine()).toHaveTextContent('4 Comments');
    await waitFor(() => expect(arrived(server, 'post/5/increase/views')).toHaveLength(1));
  });

  test('a blank text sends nothing', async () => {
    serve();
    await openPost();
    // Spaces and a line break make a text that is not empty, so a check on length alone would send
    // it.
    await type('   \n ');
    await press('comment-send');
    expect(arrived(server, 'post/5/comment')).toHaveLength(0);
  });

  test('a reply goes under its comment; a first reply folds every row anew', async () => {
    serve({ 'post/5/comment': stores(31) });
    await openPost();
    // Comment 11's replies are unfolded before; a first reply to 13 rebuilds the rows.
    await press('comment-11-replies');
    expect(screen.getByTestId('reply-12')).toBeTruthy();

    await press('comment-13-reply');
    await type('Erbil, in spring');
    await press('comment-send');
    await waitFor(() =>
      expect(screen.getByTestId('comment-13-replies')).toHaveTextContent('1 Reply'),
    );
    expect(field(arrived(server, 'post/5/comment')[0], 'parent_id')).toBe('13');
    // Reply 12 is folded away although only comment 13 was answered: the rebuild drops the open
    // state of the other rows too.
    expect(screen.queryByTestId('reply-12')).toBeNull();
    // Comment 13 is folded after the rebuild as well, so its new reply has to be unfolded before
    // its author can be read.
    await press('comment-13-replies');
    expect(screen.getByTestId('reply-31-author')).toHaveTextContent(/^Dara Kestro/);
    expect(whispered()).toContain('refresh-comments');
    // Reply mode is over: the next text is a comment.
    await type('And a comment');
    await press('comment-send');
    await waitFor(() => expect(arrived(server, 'post/5/comment')).toHaveLength(2));
    expect(field(arrived(server, 'post/5/comment')[1], 'parent_id')).toBe('');
  });

  test('from the global feed the row shows on the card’s comment button or a reply, and hides after a send', async () => {
    serve({ 'post/5/comment': stores(32) });
    await openPost({ isFromGlobal: true });
    // Opened from the feed, the viewer starts without the input row, which the tests above find at
    // once.
    expect(screen.queryByTestId('comment-input')).toBeNull();
    await press('post-footer-comment');
    expect(screen.getByTestId('comment-input')).toBeTruthy();
    await type('Hello');
    await press('comment-send');
    await waitFor(() => expect(screen.queryByTestId('comment-input')).toBeNull());

    // The row was hidden by the send, so this press has to bring it back and set the parent in one
    // step; the '11' below shows that it did both.
    await press('comment-11-reply');
    await type('A reply');
    await press('comment-send');
    await waitFor(() => expect(screen.queryByTestId('comment-input')).toBeNull());
    expect(field(arrived(server, 'post/5/comment')[1], 'parent_id')).toBe('11');
  });
});

describe('failures', () => {
  const error = () => screen.queryByText('Error happened, please try again');

  // After the name come: whether it is a reply, the HTTP status, and whether the error shows. The
  // body is the same in each case, so the status alone tells a refusal (200) from a missing answer
  // (500).
  test.each([
    ['a comment without an answer shows the error and keeps the text', false, 500, true],
    ['a refused comment only stops the spinner', false, 200, false],
    ['a reply without an answer only stops the spinner', true, 500, false],
  ])('%s', async (_, reply, status, showsError) => {
    const answered = gate();
    serve({ 'post/5/comment': { status, body: '{"status":false}', until: answered.opened } });
    await openPost();
    if (reply) await press('comment-11-reply');
    await type('Kept text');
    await press('comment-send');
    expect(sendBusy()).toBe(true);
    answered.open();
    await waitFor(() => expect(sendBusy()).toBe(false));
    // In all three cases the text stays, so the user can send again without typing. The count
    // stays at 3 and no refresh is whispered, as nothing was stored.
    expect(screen.getByTestId('comment-input').props.value).toBe('Kept text');
    expect(error() !== null).toBe(showsError);
    expect(whispered()).not.toContain('refresh-comments');
    expect(commentsLine()).toHaveTextContent('3 Comments');
    if (showsError) {
      // The error has to be closed with its button before the second try.
      await act(async () => fireEvent.press(screen.getByText('ok')));
      await waitFor(() => expect(error()).toBeNull());
    }
    // The next try goes the same way: a reply stays a reply.
    await press('comment-send');
    await waitFor(() => expect(arrived(server, 'post/5/comment')).toHaveLength(2));
    // Nothing was pressed or typed between the tries except the send button, so '11' here means
    // that the failure left the reply's parent in place.
    expect(field(arrived(server, 'post/5/comment')[1], 'parent_id')).toBe(reply ? '11' : '');
  });

  test('deleting an own comment lowers the count; a failed deletion shows the error', async () => {
    let deletions = 0;
    // A reply is deleted by its own id under the same path as a comment, so 12 can fail while 13
    // succeeds.
    serve({
      'post/5/comments/13/delete': () => {
        deletions += 1;
        return ok(null);
      },
      'post/5/comments/12/delete': { status: 500, body: '{}' },
    });
    await openPost();
    await waitFor(() => expect(commentsLine()).toHaveTextContent('3 Comments'));
    await press('comment-13-delete');
    await waitFor(() => expect(screen.queryByTestId('comment-13')).toBeNull());
    expect(deletions).toBe(1);
    // 3 less 1: comment 13 has no replies that would go with it.
    expect(commentsLine()).toHaveTextContent('2 Comments');

    await press('comment-11-replies');
    await press('reply-12-delete');
    await waitFor(() => expect(error()).toBeTruthy());
    // The row of a deletion that failed is still there for another try.
    expect(screen.getByTestId('reply-12')).toBeTruthy();
  });
});
