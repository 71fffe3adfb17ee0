import { AcceptedVideoTypes, isAcceptedVideo } from './pickAndUploadVideo';

it.each([
  ...AcceptedVideoTypes.map((t) => [t, true] as const),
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
