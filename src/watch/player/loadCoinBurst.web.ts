// The web build fetches the animation player and its JSON as their own chunk.
export function loadCoinBurst(): Promise<typeof import('./CoinBurstAnimationView')> {
  return import('./CoinBurstAnimationView');
}
