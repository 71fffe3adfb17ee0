/*
 * Table tests for the pure functions that read the route's parameters and the service's reply and
 * put the tapped video first. Records are built from bare ids and compared by id, so each row
 * shows nothing but order.
 */
import type { VideoMetadata } from '../../api/records';
import { idsOf, recordsOf, tappedFirst, tappedIdOf } from './shortsRecords';

const recs = (...ids: string[]): VideoMetadata[] => ids.map((_id) => ({ _id }));
const order = (list: VideoMetadata[]) => list.map((r) => r._id);

describe('tappedFirst', () => {
  // s3 is at index 3 of the reply, so the three before it shift down by one. Index 0 and an
  // unknown id both leave the list as it is.
  it.each([
    ['the third of eight', 's3', ['s3', 's5', 's1', 's8', 's2', 's7', 's4', 's6']],
    ['the first in the reply', 's5', ['s5', 's1', 's8', 's3', 's2', 's7', 's4', 's6']],
    ['the last in the reply', 's6', ['s6', 's5', 's1', 's8', 's3', 's2', 's7', 's4']],
    ['an id the reply lacks', 's9', ['s5', 's1', 's8', 's3', 's2', 's7', 's4', 's6']],
    ['no tapped item', undefined, ['s5', 's1', 's8', 's3', 's2', 's7', 's4', 's6']],
  ])('%s', (_n, tapped, want) => {
    expect(order(tappedFirst(recs('s5', 's1', 's8', 's3', 's2', 's7', 's4', 's6'), tapped))).toEqual(want);
  });
});

describe('reading the route and the reply', () => {
  it.each([
    [{ id: 's3', values: {} }, 's3'],
    ['s3', 's3'],
    [undefined, undefined],
    [{ values: {} }, undefined],
  ])('tapped %j gives %j', (tapped, want) => {
    expect(tappedIdOf(tapped)).toBe(want);
  });

  // A bad entry inside the list is dropped alone; data that is not a list gives no records.
  it.each([
    [{ data: [{ _id: 'a' }, null, 'x', { _id: 'b' }] }, ['a', 'b']],
    [{ data: { _id: 'a' } }, []],
    ['not json', []],
    [null, []],
  ])('records of %j', (body, want) => {
    expect(order(recordsOf(body))).toEqual(want);
  });

  it('ids keep the section order', () => {
    expect(idsOf([{ id: 'b' }, { id: 'a' }, {}])).toEqual(['b', 'a']);
    expect(idsOf(undefined)).toEqual([]);
  });
});
