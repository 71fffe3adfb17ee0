// On native (and in Jest) the animation is required the first time the
// coins show, so start-up never evaluates the player or its JSON.
export function loadCoinBurst(): Promise<typeof import('./CoinBurstAnimationView')> {
  // A require inside the function is what keeps the animation out of start-up here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('./CoinBurstAnimationView')));
}
