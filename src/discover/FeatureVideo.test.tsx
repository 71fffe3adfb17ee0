/*
 * Runs the category page and the ad carousel against a local test server and checks both what is
 * drawn and which requests were sent. The page's list and its carousel read the same path, so
 * `byCount` tells them apart by the `count` in the query. Requests are read back from
 * `server.received`, and log entries from a spy on `console.log` that is renewed for each test.
 */
import { getDefaultNormalizer, screen } from '@testing-library/react-native';

import { startServices, type Handler, type TestServer } from '../../test/httpServer';
import { AdCarasol } from './AdCarasol';
import { FeatureVideo } from './FeatureVideo';
import { untilIdle } from '../../test/support';
import { item, items, recomms, renderInStack, resetServer, waitReal } from './testing';

let server: TestServer;
let log: jest.SpyInstance;
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The list gets videos 1 to 7 and the carousel 101 to 103, so a title on the screen tells which
  // of the two drew it. Only `v101` has a count, and tests replace single routes with `server.on`.
  resetServer(server, {
    'GET /discovery/api/v1/recommendations': byCount(recomms(items(7)), recomms(items(3, 101))),
    'POST /engagement/api/v1/getViewsOfVideos': { status: 200, body: { v101: 5 } },
  });
});
afterEach(() => log.mockRestore());

/** The list asks for 50, the carousel for 5. */
function byCount(list: ReturnType<typeof recomms> | object, carousel: object): Handler {
  // Query values are text, hence the comparison with '5'; any other count gets the list's reply.
  return (req) => (req.query.get('count') === '5' ? carousel : list);
}

/**
 * Keeps the order of the requests and of the parameters within each, so comparing with `toEqual`
 * checks both.
 */
const reads = () =>
  server.received
    .filter((r) => r.path === '/discovery/api/v1/recommendations')
    .map((r) => [...r.query.entries()]);
/**
 * The count texts end in two spaces, which the default matcher would trim from the drawn text and
 * so miss "5 Views  ".
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Matches the start of the first logged argument only, so the error details after it do not
 * matter.
 */
const logged = (what: string) => log.mock.calls.some(([line]) => String(line).startsWith(what));

function open(params: object) {
  return renderInStack(FeatureVideo, { name: 'FeatureVideo', params });
}

it('the banner page reads its list first, then its carousel, both "Featured"', async () => {
  open({ name: 'Featured Videos', scenario: 'Featured' });
  await waitReal(() => screen.getByTestId('carousel'));
  expect(reads()).toEqual([
    [
      ['count', '50'],
      ['scenario', 'Featured'],
    ],
    [
      ['count', '5'],
      ['scenario', 'Featured'],
    ],
  ]);
  // Every carousel page carries the category's title.
  expect(screen.getAllByText('Featured Videos')).toHaveLength(3);
  // Only the first page has this text: its video is `v101`, and the other two have no count in the
  // reply.
  expect(screen.getByText('5 Views  ', asIs)).toBeTruthy();
  // The cards begin with the sixth video of the list's reply, as the first five belong to the
  // carousel.
  expect(screen.getByText('Video 6')).toBeTruthy();
  expect(screen.queryByText('Video 5')).toBeNull();
});

it("a label section's page sends its label id in both reads", async () => {
  open({ name: 'Comedy', scenario: 'Browse-All', labelCode: 'L1' });
  await waitReal(() => screen.getByTestId('carousel'));
  // One value per read, the list's and the carousel's; a read without the parameter would show up
  // as undefined.
  expect(reads().map((q) => q.find(([k]) => k === 'labelId')?.[1])).toEqual(['L1', 'L1']);
});

it('a failed list read keeps the placeholder and never creates the carousel', async () => {
  server.on('GET /discovery/api/v1/recommendations', { status: 500, body: {} });
  open({ name: 'Featured Videos', scenario: 'Featured' });
  await waitReal(() => expect(logged('Category videos')).toBe(true));
  // Waits for late work to settle first, so that a second read started after the failure would
  // still be counted.
  await untilIdle();
  // The carousel starts its own read when it mounts, so a single request proves it was never
  // created.
  expect(reads()).toHaveLength(1);
  expect(screen.getByTestId('list-placeholder')).toBeTruthy();
});

it('a failed carousel read is logged and keeps its spinner over the cards', async () => {
  server.on('GET /discovery/api/v1/recommendations', byCount(recomms(items(7)), { status: 503, body: {} }));
  open({ name: 'Featured Videos', scenario: 'Featured' });
  // The colon matters: without it an entry beginning "Category carousel views" would match as
  // well.
  await waitReal(() => expect(logged('Category carousel:')).toBe(true));
  expect(screen.getByTestId('carousel-loading')).toBeTruthy();
  expect(screen.getByText('Video 7')).toBeTruthy();
});

it('a carousel reply without items shows the spinner area for good', async () => {
  server.on('GET /discovery/api/v1/recommendations', byCount(recomms(items(7)), recomms([])));
  open({ name: 'Featured Videos', scenario: 'Featured' });
  await waitReal(() => screen.getByTestId('carousel'));
  // This spinner is the list's empty component, inside a carousel that did load; after a failed
  // read it stands in place of the carousel.
  expect(screen.getByTestId('carousel-loading')).toBeTruthy();
});

// The 201 reply has a count for `v101` in its body, yet the pages show 0 and nothing is logged: it
// is passed over, not treated as a failure.
it.each([
  ['a failed count read is logged', { status: 500, body: {} }, true],
  ['a 201 count reply is not', { status: 201, body: { v101: 5 } }, false],
])('%s and shows 0 Views on the pages', async (_, reply, isLogged) => {
  server.on('POST /engagement/api/v1/getViewsOfVideos', reply);
  open({ name: 'Featured Videos', scenario: 'Featured' });
  await waitReal(() => screen.getByTestId('carousel'));
  expect(screen.getAllByText('0 Views  ', asIs)).toHaveLength(3);
  expect(logged('Category carousel views')).toBe(isLogged);
});

describe('ad carousel', () => {
  it('reads five "Featured" items without counts and skips items without a landscape picture', async () => {
    server.on('GET /discovery/api/v1/recommendations', recomms([item(1), item(2, { thumbnailPathH: null })]));
    renderInStack(() => <AdCarasol />);
    await waitReal(() => screen.getByTestId('ad-carousel'));
    expect(reads()).toEqual([
      [
        ['count', '5'],
        ['scenario', 'Featured'],
      ],
    ]);
    // The carousel was given `withCounts: false`, so the count service must not be called at all.
    expect(server.received.filter((r) => r.path.includes('getViewsOfVideos'))).toHaveLength(0);
    // A picture has no text to search for, so the whole tree is searched for a `source` with the
    // second item's address.
    expect(screen.UNSAFE_root.findAll((n) => n.props.source?.uri === 'http://img.test/h2.jpg')).toHaveLength(
      0,
    );
  });

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a malformed reply', { raw: '[' }],
  ])('draws nothing after %s, without a log entry', async (_, reply) => {
    server.on('GET /discovery/api/v1/recommendations', reply);
    renderInStack(() => <AdCarasol />);
    // The placeholder going away marks the end of the loading phase; only then does the missing
    // carousel mean that the read failed.
    await waitReal(() => expect(screen.queryByTestId('ad-carousel-placeholder')).toBeNull());
    expect(screen.queryByTestId('ad-carousel')).toBeNull();
    // Holds because `AdCarasol` passes no failure callbacks, unlike the category carousel.
    expect(log).not.toHaveBeenCalled();
  });
});
