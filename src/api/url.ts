// Ids and user text go into URLs only through these, so a value can never
// change the path or add query keys.

/** `base` followed by each segment, each percent-encoded, joined by "/". */
export function joinPath(base: string, ...segments: (string | number)[]): string {
  return base + segments.map((s) => encodeURIComponent(String(s))).join('/');
}

/** Appends `?k=v&...` in the given order; values are encoded, keys are ours. */
export function withQuery(url: string, params: readonly (readonly [string, unknown])[]): string {
  if (params.length === 0) return url;
  const q = params.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined ? '' : String(v))}`).join('&');
  return url + (url.includes('?') ? '&' : '?') + q;
}
