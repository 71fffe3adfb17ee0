/*
 * Renders the home stack in a real navigation container against a local server and follows "View
 * All" from the feed to the category page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { startServices, type TestServer } from '../../test/httpServer';
import { renderScreen } from '../../test/support';
import { MyHomeStack } from './MyHomeStack';
import { items, recomms, resetServer, waitReal } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());
beforeEach(() =>
  resetServer(server, {
    'GET /reference/api/v1/labelsForASet': { status: 200, body: { data: [{ labels: [] }] } },
    'GET /reference/api/v1/banners': { status: 200, body: { bannerList: [] } },
    'GET /discovery/api/v1/recommendations': recomms(items(7)),
    'POST /engagement/api/v1/getViewsOfVideos': { status: 200, body: {} },
  }),
);

it('opens on the feed, and "View All" opens the category page in the same stack', async () => {
  renderScreen(
    <NavigationContainer>
      <MyHomeStack />
    </NavigationContainer>,
  );
  // The feed's first card is awaited before the press, so its read is recorded ahead of those of
  // the category page.
  await waitReal(() => screen.getByText('Featured'));
  await waitReal(() => screen.getByTestId('section-card-v1'));
  fireEvent.press(screen.getByText('View All'));
  await waitReal(() => screen.getByTestId('carousel'));
  const reads = server.received.filter((r) => r.path === '/discovery/api/v1/recommendations');
  // The feed's one revealed row asks for 10; the category page then asks for 50 for its list and 5
  // for its carousel.
  expect(reads.map((r) => r.query.get('count'))).toEqual(['10', '50', '5']);
});
