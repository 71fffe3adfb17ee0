/*
 * Checks both sides of each stage boundary: 1999 against 2000, 5999 against 6000.
 */
import { uploadStatusAfter } from './video';

it.each([
  [0, 'processing'],
  [1999, 'processing'],
  [2000, 'transcoding'],
  [5999, 'transcoding'],
  [6000, 'available'],
  [60000, 'available'],
])('a new upload %d ms after its create reads %s', (ms, status) => {
  expect(uploadStatusAfter(ms)).toBe(status);
});
