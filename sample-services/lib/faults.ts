// Faults the tests can ask for, so the app's handling of broken services can
// be seen: per request (header `x-fault` or query `_fault`) or from a table
// filled through POST /_admin/fault {path, kind, times, method}.

export const FaultKinds = ['500', '401', 'malformed', 'missing', 'empty', 'hang'] as const;
export type FaultKind = (typeof FaultKinds)[number];

export function isFaultKind(v: unknown): v is FaultKind {
  return typeof v === 'string' && (FaultKinds as readonly string[]).includes(v);
}

export interface FaultRule {
  path: string;
  kind: FaultKind;
  /** Requests still to be hit; Infinity until cleared. */
  times: number;
  method?: string;
}

/** "*" matches within one path segment, "**" across segments. */
export function pathPattern(glob: string): RegExp {
  const g = glob.startsWith('/') ? glob : `/${glob}`;
  const body = g
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`);
}

export class FaultTable {
  private rules: (FaultRule & { re: RegExp })[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, method: rule.method?.toUpperCase(), re: pathPattern(rule.path) });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map(({ path, kind, times, method }) => ({ path, kind, times, method }));
  }

  /** The first live rule for this request, counted as used. */
  take(method: string, path: string): FaultKind | undefined {
    const rule = this.rules.find(
      (r) => r.times > 0 && r.re.test(path) && (!r.method || r.method === method.toUpperCase()),
    );
    if (!rule) return undefined;
    rule.times -= 1;
    this.rules = this.rules.filter((r) => r.times > 0);
    return rule.kind;
  }
}

/**
 * A reply with its fields missing: every scalar field is dropped except ids,
 * so envelopes and lists stay but the records lose what the screens show.
 */
export function stripFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((v) => v !== null && typeof v === 'object').map(stripFields);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (k === '_id' || k === 'id') out[k] = v;
      else if (v !== null && typeof v === 'object') out[k] = stripFields(v);
    }
    return out;
  }
  return undefined;
}

export const MalformedBody = '{"data": [{"_id": "broken", "title": ';
