import { isAxiosError } from 'axios';

// The one place failed calls are logged. It never writes headers, bodies,
// tokens, keys or signed URLs: only the method, the address without its
// query, the status and the service's own message.

// Signed URLs carry their signature in the query; an address quoted inside a
// message keeps only its path.
function withoutQueries(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1');
}

function serviceMessage(body: unknown): string | undefined {
  if (body && typeof body === 'object') {
    const b = body as Record<string, unknown>;
    for (const k of ['message', 'msg', 'error']) {
      if (typeof b[k] === 'string') return withoutQueries(b[k] as string).slice(0, 200);
    }
  }
  return undefined;
}

export function stripQuery(url: string | undefined): string {
  if (!url) return '';
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

export function describeFailure(context: string, error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const url = stripQuery(error.config?.url);
    const status = error.response?.status ?? (error.code === 'ECONNABORTED' ? 'timeout' : 'no answer');
    const msg = serviceMessage(error.response?.data);
    return `${context}: ${method} ${url} ${status}${msg ? ` ${msg}` : ''}`;
  }
  if (error instanceof Error) return `${context}: ${error.name}: ${withoutQueries(error.message)}`;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return `${context}: ${withoutQueries((error as { message: string }).message)}`;
  }
  return `${context}: failed`;
}

export function logFailure(context: string, error: unknown): void {
  console.log(describeFailure(context, error));
}
