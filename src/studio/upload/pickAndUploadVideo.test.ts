/*
 * Checks which MIME types isAcceptedVideo takes: the listed ones pass, while another letter case,
 * a trailing space, empty text and undefined are turned down.
 */
import { AcceptedVideoTypes, isAcceptedVideo } from './pickAndUploadVideo';

it.each<[string | undefined, boolean]>([
  ...AcceptedVideoTypes.map((t): [string, boolean] => [t, true]),
  ['video/webm', false],
  ['video/MP4', false],
  ['Video/mp4', false],
  ['video/x-matroska', false],
  ['video/mp4 ', false],
  ['image/png', false],
  ['video', false],
  ['', false],
  [undefined, false],
])('the type %p is accepted: %p', (type, accepted) => {
  expect(isAcceptedVideo(type)).toBe(accepted);
});
