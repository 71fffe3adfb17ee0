/*
 * Runs the comments section against a local HTTP server and checks what is on screen and which
 * requests arrived. Before each test the server gets a read handler that answers from `stored`, so
 * a test sets up its comments by assigning that variable before it renders. `openSection` then
 * renders the host, waits for the first read and expands the list. Tests that need another video
 * owner render their own host, and those that need failures or delays replace a handler with
 * `server.on`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { startServices, type Received, type TestServer } from '../../../test/httpServer';
import { untilIdle } from '../../../test/support';
import { closeServer, openMenu, record, renderInStack, routeNames, waitReal } from '../page/testing';
import { userLoggedIn } from '../../session/cells';
import type { CommentRecord } from './commentModel';
import { CommentsSection } from './CommentsSection';

/**
 * Three different ids, so a test shows which one the code used: posts carry 'ann', the menu
 * compares 'ZV-ann' and the marker 'hex-ann'.
 */
const me = { userId: 'ann', userIdHex: 'hex-ann', zentavoId: 'ZV-ann' };

/**
 * By default the author is neither `me` nor the owner in `Host`, so no menu appears. `over` is
 * spread last and replaces any field.
 */
function comment(n: number, over: Partial<CommentRecord> = {}): CommentRecord {
  return {
    _id: `c${n}`,
    userId: `ZV-u${n}`,
    displayName: `User ${n}`,
    image: '',
    comment: `Comment ${n}`,
    createdOn: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
    replies: [],
    reportReason: '',
    status: 'normal',
    ...over,
  };
}
/**
 * The index starts at 0, so `comments(3)` gives c1, c2 and c3.
 */
const comments = (count: number) => Array.from({ length: count }, (_, i) => comment(i + 1));

let server: TestServer;
/**
 * Looked up again on each request, so a change made between two reads shows up in the second.
 */
let stored: CommentRecord[];
const commentPath = '/engagement/api/v1/vid1/comment';
/**
 * Counts a read as soon as it arrives, before its answer is sent; the held reload further down
 * depends on that.
 */
const reads = () => server.received.filter((r) => r.method === 'GET' && r.path === commentPath);
const posts = () => server.received.filter((r) => r.method === 'POST' && r.path === commentPath);

beforeEach(async () => {
  stored = comments(3);
  server = await startServices({
    // Applies the limit but ignores skip, because the section grows its page instead of moving it:
    // 25 stored with limit 20 gives c1 to c20 and a total of 25.
    [`GET ${commentPath}`]: (r: Received) => ({
      status: 200,
      body: {
        data: {
          parentComments: stored.slice(0, Number(r.query.get('limit'))),
          totalParentComments: stored.length,
        },
      },
    }),
  });
  // Keeps the output quiet and lets tests see whether a failure was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await closeServer(server);
});

// Counts, not element lists: a failed match on elements prints whole fibers.
const shownComments = () => screen.queryAllByText(/^Comment \d+$/).length;

/**
 * Shared by all hosts in this file, hence the `mockClear` before the test that asserts on it.
 */
const report = jest.fn();
function Host() {
  return <CommentsSection data={[record({ ownerId: 'ZV-owner' })]} setVisible={report} />;
}

/**
 * `stored` must be set before this call, since its length gives the header text to wait for. The
 * section starts closed, so one press opens it.
 */
async function openSection(options: Parameters<typeof renderInStack>[1] = {}) {
  const result = renderInStack(Host, options);
  await waitReal(() => expect(screen.getByText(`${stored.length} Comments`)).toBeOnTheScreen());
  fireEvent.press(screen.getByText(`${stored.length} Comments`));
  return result;
}

it('shows 0 before the first read, reads ten with ten replies each, and opens on a tap', async () => {
  renderInStack(Host);
  expect(screen.getByText('0 Comments')).toBeOnTheScreen();
  await waitReal(() => expect(screen.getByText('3 Comments')).toBeOnTheScreen());
  // Compared as a whole string, so the order of the parameters counts too.
  expect(reads()[0]!.query.toString()).toBe('limit=10&skip=0&replyLimit=10&replySkip=0');
  // The read has finished, but a closed section draws no comments.
  expect(screen.queryByText('Comment 1')).toBeNull();
  fireEvent.press(screen.getByText('3 Comments'));
  expect(screen.getByText('Comment 1')).toBeOnTheScreen();
  expect(screen.getAllByText(/2 hours ago/)).toHaveLength(3);
});

// With 25 comments the limits are 10, 20 and 30; 30 covers the total, so the button goes after 25
// are shown. With exactly 10, the first read already covers the total and no further read is made.
it.each([
  [25, [10, 20, 25]],
  [10, [10]],
  [3, [3]],
])('with %i comments, "See more comments" shows %j', async (total, steps) => {
  stored = comments(total);
  await openSection({ signedIn: me });
  for (const [i, shown] of steps.entries()) {
    await waitReal(() => expect(shownComments()).toBe(shown));
    // After the last step there is no button left to press.
    if (i < steps.length - 1) {
      fireEvent.press(screen.getByText('See more comments'));
    }
  }
  await untilIdle();
  expect(screen.queryByText('See more comments')).toBeNull();
  // The limits grow by ten even past the total: three steps give '10', '20', '30'.
  expect(reads().map((r) => r.query.get('limit'))).toEqual(steps.map((_, i) => String(10 + 10 * i)));
});

it('keeps the spinner and the list when a read fails', async () => {
  stored = comments(12);
  await openSection({ signedIn: me });
  // Replaced only after the first read has succeeded, so there is a list to keep.
  server.on(`GET ${commentPath}`, { status: 500, body: {} });
  fireEvent.press(screen.getByText('See more comments'));
  // The request's arrival is not enough; the wait for idle after it lets the failed answer reach
  // the section before the checks.
  await waitReal(() => expect(reads()).toHaveLength(2));
  await untilIdle();
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  expect(screen.getAllByText(/^Comment \d+$/)).toHaveLength(10);
});

it('draws comments whose fields are not texts, and skips replies that are not records', async () => {
  // The cast gets values past the type checker that a server could still send.
  const odd = { displayName: { n: 1 }, comment: ['x'], image: 7, createdOn: {} } as unknown as CommentRecord;
  stored = [comment(1, { ...odd, replies: [null, 'r', comment(11, odd)] as never })];
  await openSection({ signedIn: me });
  // One "Reply" for the parent only; the reply c11 is drawn without one.
  expect(screen.getAllByText('Reply')).toHaveLength(1);
  expect(screen.UNSAFE_queryAllByProps({ name: 'mi:more-vert' })).toHaveLength(0);
});

describe('guest', () => {
  it('after a sign-out sees no menu on the comments written while signed in', async () => {
    stored = [comment(1, { userId: 'ZV-ann' })];
    const { store } = await openSection({ signedIn: me });
    expect(screen.getByLabelText('Comment menu')).toBeOnTheScreen();
    // Only the login flag changes. The id cell still holds 'ZV-ann', which matches the author, so
    // the menu must go because of the flag.
    act(() => store.set(userLoggedIn, false));
    expect(screen.queryByLabelText('Comment menu')).toBeNull();
  });

  it('reads comments and replies, cannot reply, and is sent to sign in from the composer', async () => {
    // Neither author has an id; a guest must see no menu on either level whatever the ids are.
    stored = [comment(1, { userId: '', replies: [comment(11, { userId: '' })] })];
    const { nav } = await openSection();
    expect(screen.getByText('Comment 11')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Comment menu')).toBeNull();
    fireEvent.press(screen.getByText('Reply'));
    // A guest has a sign-in link in place of the top composer, so finding no field at all proves
    // that the press opened no reply either.
    expect(screen.queryByPlaceholderText('Add comments')).toBeNull();
    fireEvent.press(screen.getByText('Sign in to add comments'));
    await waitReal(() => expect(routeNames(nav)).toEqual(['Host', 'Login']));
  });
});

describe('composer', () => {
  it('posts the typed text once, empties it on 200 and reloads', async () => {
    server.on(`POST ${commentPath}`, { status: 200, body: {} });
    await openSection({ signedIn: me });
    fireEvent.changeText(screen.getByPlaceholderText('Add comments'), 'Nice one');
    fireEvent.press(screen.getByText('Post'));
    // Already true right after the press, because the poster sets its state before it waits for
    // the reply.
    expect(screen.getByText('Posting')).toBeOnTheScreen();
    // The second read is the reload, which starts after the text has been emptied, so the later
    // checks need no wait of their own.
    await waitReal(() => expect(reads()).toHaveLength(2));
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.body).toEqual({ userId: 'ann', comment: 'Nice one', status: 'normal' });
    expect(screen.getByPlaceholderText('Add comments').props.value).toBe('');
  });

  // The last column says whether a log line is expected: a 201 completes normally and is only
  // refused, while a 500 makes the client throw.
  it.each([
    ['a completed status other than 200', { status: 201, body: {} }, false],
    ['a failure', { status: 500, body: {} }, true],
  ])('after %s keeps the text and offers "Post" again', async (_, reply, logged) => {
    server.on(`POST ${commentPath}`, reply);
    await openSection({ signedIn: me });
    fireEvent.changeText(screen.getByPlaceholderText('Add comments'), 'Keep me');
    fireEvent.press(screen.getByText('Post'));
    // A string matches the whole text, so "Posting" does not satisfy this; it passes once the
    // attempt is over.
    await waitReal(() => expect(screen.getByText('Post')).toBeOnTheScreen());
    expect(screen.getByPlaceholderText('Add comments').props.value).toBe('Keep me');
    expect((console.log as jest.Mock).mock.calls.length > 0).toBe(logged);
    // Just the first read: an unsuccessful post must not reload.
    expect(reads()).toHaveLength(1);
  });

  it('"Cancel" empties the text', async () => {
    await openSection({ signedIn: me });
    fireEvent.changeText(screen.getByPlaceholderText('Add comments'), 'oops');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByPlaceholderText('Add comments').props.value).toBe('');
    // The action row exists only while there is text.
    expect(screen.queryByText('Post')).toBeNull();
  });
  it('an older reload answering last does not take back what "See more comments" showed', async () => {
    stored = comments(25);
    server.on(`POST ${commentPath}`, { status: 200, body: {} });
    await openSection({ signedIn: me });
    // The reload after the first post waits until released.
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // can need it.
    const held = new Promise<void>((ok) => (release = ok));
    const page = (r: Received) => ({
      status: 200,
      body: {
        data: {
          parentComments: stored.slice(0, Number(r.query.get('limit'))),
          totalParentComments: stored.length,
        },
      },
    });
    server.on(`GET ${commentPath}`, async (r) => {
      // Holds only the second read, the reload after the first post. Once released it answers with
      // limit 10, which would cut the list from 20 back to 10 if it were written.
      if (reads().length === 2) await held;
      return page(r);
    });
    // Waits until the reload has been requested, not answered; for the first post the answer is
    // still held.
    const post = async (text: string, count: number) => {
      fireEvent.changeText(screen.getByPlaceholderText('Add comments'), text);
      fireEvent.press(screen.getByText('Post'));
      await waitReal(() => expect(reads()).toHaveLength(count));
    };
    await post('First', 2);
    await post('Second', 3);
    // The button comes back only when loading ends, so finding it means that the third read was
    // answered and accepted while the second still hung.
    fireEvent.press(await screen.findByText('See more comments'));
    await waitReal(() => expect(shownComments()).toBe(20));

    release();
    await untilIdle();
    // The two posts account for the second and third reads at the unchanged size, the button for
    // the fourth.
    expect(reads().map((r) => r.query.get('limit'))).toEqual(['10', '10', '10', '20']);
    expect(shownComments()).toBe(20);
  });
});

describe('reply composer', () => {
  // Index 0 is the section's own composer and index 1 the open reply, so a length of 1 means that
  // no reply is open.
  const composers = () => screen.getAllByPlaceholderText('Add comments');

  it('opens under one comment at a time and posts with the parent id', async () => {
    server.on(`POST ${commentPath}`, { status: 200, body: {} });
    await openSection({ signedIn: me });
    const [reply1, reply2] = screen.getAllByText('Reply');
    fireEvent.press(reply1!);
    fireEvent.press(reply2!);
    expect(composers()).toHaveLength(2);
    fireEvent.changeText(composers()[1]!, 'Agreed');
    // The top composer is empty and shows no "Post", so this finds the reply's button alone.
    fireEvent.press(screen.getByText('Post'));
    // A 200 closes the reply composer, leaving the top one.
    await waitReal(() => expect(composers()).toHaveLength(1));
    expect(posts()[0]!.body).toEqual({
      userId: 'ann',
      comment: 'Agreed',
      status: 'normal',
      parentCommentId: 'c2',
    });
    await waitReal(() => expect(reads()).toHaveLength(2));
  });

  it.each([
    ['a completed status other than 200', { status: 204 }],
    ['a failure', { status: 500, body: {} }],
  ])('after %s stays open with its text', async (_, reply) => {
    server.on(`POST ${commentPath}`, reply);
    await openSection({ signedIn: me });
    fireEvent.press(screen.getAllByText('Reply')[0]!);
    fireEvent.changeText(composers()[1]!, 'Still here');
    fireEvent.press(screen.getByText('Post'));
    await waitReal(() => expect(screen.getByText('Post')).toBeOnTheScreen());
    expect(composers()).toHaveLength(2);
    expect(composers()[1]!.props.value).toBe('Still here');
  });

  it('"Cancel" closes it and drops the text', async () => {
    await openSection({ signedIn: me });
    fireEvent.press(screen.getAllByText('Reply')[0]!);
    fireEvent.changeText(composers()[1]!, 'gone');
    // The reply composer comes after the top one in the tree, so the last "Cancel" is its own.
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    expect(composers()).toHaveLength(1);
    // Closing unmounted the composer together with its text state; opening it mounts a new one
    // that starts empty.
    fireEvent.press(screen.getAllByText('Reply')[0]!);
    expect(composers()[1]!.props.value).toBe('');
  });
});

describe('comment menu', () => {
  // `me` is 'ZV-ann'. The third row is both author and owner and gets "Delete", so authorship
  // comes before ownership; the last is neither and gets no menu.
  it.each`
    author      | owner         | entry
    ${'ZV-ann'} | ${'ZV-other'} | ${'Delete'}
    ${'ZV-u1'}  | ${'ZV-ann'}   | ${'Report'}
    ${'ZV-ann'} | ${'ZV-ann'}   | ${'Delete'}
    ${'ZV-u1'}  | ${'ZV-other'} | ${undefined}
  `('author $author on a video of $owner offers $entry', async ({ author, owner, entry }) => {
    stored = [comment(1, { userId: author })];
    function OwnedHost() {
      return <CommentsSection data={[record({ ownerId: owner })]} setVisible={report} />;
    }
    renderInStack(OwnedHost, { signedIn: me });
    await waitReal(() => screen.getByText('1 Comments'));
    fireEvent.press(screen.getByText('1 Comments'));
    if (!entry) {
      expect(screen.queryByLabelText('Comment menu')).toBeNull();
      return;
    }
    await openMenu('Comment menu');
    expect(screen.getByText(entry)).toBeOnTheScreen();
    // The menu holds one entry, never both.
    expect(screen.queryByText(entry === 'Delete' ? 'Report' : 'Delete')).toBeNull();
  });

  it('"Delete" sends the delete body and reloads on 200; a failure keeps the menu open', async () => {
    stored = [comment(1, { userId: 'ZV-ann' })];
    server.on(`PUT ${commentPath}/c1`, { status: 500, body: {} });
    await openSection({ signedIn: me });
    await openMenu('Comment menu');
    fireEvent.press(screen.getByText('Delete'));
    // The log line shows that the failed request is over, so the open menu seen next is not just
    // one still waiting.
    await waitReal(() => expect(console.log).toHaveBeenCalled());
    expect(screen.getByText('Delete')).toBeOnTheScreen();

    // Emptying `stored` while answering makes the reload find nothing, so "0 Comments" proves that
    // a new read took place.
    server.on(`PUT ${commentPath}/c1`, () => {
      stored = [];
      return { status: 200, body: {} };
    });
    fireEvent.press(screen.getByText('Delete'));
    await waitReal(() => expect(screen.getByText('0 Comments')).toBeOnTheScreen());
    const puts = server.received.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.body)).toEqual([{ status: 'deleted' }, { status: 'deleted' }]);
  });

  it('"Report" opens the report dialog for the comment without a type', async () => {
    report.mockClear();
    // `me` owns this video and wrote neither comment, so both c1 and its reply c7 have a menu.
    // Index 1 picks the reply's.
    stored = [comment(1, { replies: [comment(7)] })];
    function OwnerHost() {
      return <CommentsSection data={[record({ ownerId: 'ZV-ann' })]} setVisible={report} />;
    }
    renderInStack(OwnerHost, { signedIn: me });
    await waitReal(() => screen.getByText('1 Comments'));
    fireEvent.press(screen.getByText('1 Comments'));
    await openMenu('Comment menu', 1);
    await act(async () => fireEvent.press(screen.getByText('Report')));
    expect(report).toHaveBeenCalledWith('c7');
  });
});

// The marker needs both a reason and a hex id equal to the video's owner, 'ZV-owner' in `Host`;
// the second and third rows each lack one of the two.
it.each`
  hex           | reason    | marked
  ${'ZV-owner'} | ${'Spam'} | ${true}
  ${'hex-ann'}  | ${'Spam'} | ${false}
  ${'ZV-owner'} | ${''}     | ${false}
`(
  '"Reported" for user hex $hex on a comment reported for "$reason": $marked',
  async ({ hex, reason, marked }) => {
    stored = [comment(1, { reportReason: reason })];
    // Only the hex id varies; the other ids stay those of `me`.
    await openSection({ signedIn: { ...me, userIdHex: hex } });
    expect(!!screen.queryByText('Reported')).toBe(marked);
  },
);
