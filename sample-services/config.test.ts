/** @jest-environment node */
import { portsFromEnv, refuseBrowserBlockedPorts } from './config';

// Chromium answers a page's request to one of these ports with ERR_UNSAFE_PORT, which the app can only
// show as "Network error"; the start refuses such an offset with the ports named.
it.each([
  ['no offset', {}, undefined],
  ['an offset of 300', { PORT_OFFSET: '300' }, undefined],
  [
    'an offset that puts the identity pool and storage on 5060 and 5061',
    { PORT_OFFSET: '950' },
    /identity 5060, storage 5061/,
  ],
  ['an offset that puts the video service on 6000', { PORT_OFFSET: '1899' }, /video 6000/],
  ['one port moved by its own variable onto 10080', { PRICES_PORT: '10080' }, /prices 10080/],
])('%s', (_name, env, refused) => {
  const check = () => refuseBrowserBlockedPorts({ ...portsFromEnv(env) });
  if (refused) expect(check).toThrow(refused);
  else expect(check).not.toThrow();
});

it('names the port the web app itself would take', () => {
  expect(() => refuseBrowserBlockedPorts({ app: 6667, video: 4101 })).toThrow(
    /: app 6667\. /,
  );
});
