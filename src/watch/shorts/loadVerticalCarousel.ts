// On native (and in Jest) the carousel is required the first time the page
// draws it, so start-up never evaluates the carousel library.
export function loadVerticalCarousel(): Promise<typeof import('./VerticalCarousel')> {
  // A require inside the function is what keeps the carousel out of start-up here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('./VerticalCarousel')));
}
