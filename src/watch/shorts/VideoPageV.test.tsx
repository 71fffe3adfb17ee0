/*
 * Checks which ids the vertical page asks for and which video it starts on, with the player and
 * orientation modules faked and the carousel not mocked here.
 */
import { screen } from '@testing-library/react-native';

import { nextTurn, waitUntil } from '../../../test/support';
import { fakePlayers } from '../../platform/player/fakePlayer';
import { ids, items, open, record, replyOrder, videoServiceForFile } from './testing';

jest.mock('../../platform/player/StreamPlayer', () => jest.requireActual('../../platform/player/fakePlayer'));
jest.mock('../../platform/orientation/orientation', () =>
  jest.requireActual('../../platform/orientation/fakeOrientation'),
);

const server = videoServiceForFile();
const { serve } = server;

describe('VideoPageV', () => {
  it('sends the ids of the section in its order', async () => {
    serve({ body: { data: replyOrder.map(record) } });
    open({ data: items, id: items[2], isVerticalVideo: true, index: 2 });
    await waitUntil(() => expect(screen.queryByTestId('shorts-loading')).toBeNull());
    // s3 was tapped, yet the request keeps the order s1 to s8: the tapped video moves to the front
    // only once the reply is in.
    expect(server.received.map((r) => r.body)).toEqual([{ metaDataId: ids }]);
  });

  it('puts the tapped video first and mounts one player, on it', async () => {
    serve({ body: { data: replyOrder.map(record) } });
    // The list of players is shared by the tests of this file, so only the growth from here on
    // belongs to this page.
    const before = fakePlayers.length;
    open({ data: items, id: items[2], isVerticalVideo: true, index: 2 });
    await waitUntil(() => expect(screen.getAllByTestId('video-player')).toHaveLength(1));
    await nextTurn();
    // Counted after an extra turn, so a second player started late by a copied page would show up.
    expect(fakePlayers.length - before).toBe(1);
    expect(fakePlayers.at(-1)!.source?.url).toBe('http://127.0.0.1/hls/s3.m3u8');
    expect(fakePlayers.at(-1)!.source?.poster).toBe('http://127.0.0.1/img/s3.jpg');
  });
});
