// The web build fetches the carousel library as its own chunk, with the first vertical page.
export function loadVerticalCarousel(): Promise<typeof import('./VerticalCarousel')> {
  return import('./VerticalCarousel');
}
