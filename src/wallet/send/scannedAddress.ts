/**
 * The address in a scanned code: a payment link ("scheme:address@chain") gives
 * the piece between the first ":" and the next ":" (or the end), cut before
 * its first "@"; a bare address passes unchanged.
 */
export function parseScannedAddress(text: string): string {
  let result = text;
  const colon = result.indexOf(':');
  if (colon !== -1) {
    const next = result.indexOf(':', colon + 1);
    result = result.slice(colon + 1, next === -1 ? undefined : next);
  }
  const at = result.indexOf('@');
  return at === -1 ? result : result.slice(0, at);
}
