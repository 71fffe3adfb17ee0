import type { AxiosInstance } from 'axios';

import { failed, isRecord, malformed, ok, type ReadResult } from '../../api/result';

/** One language of the reference service's list. */
export interface LanguageItem {
  /** Written as the record's `language`. */
  _id: string;
  /** What the language filter matches. */
  name: string;
  /** What the list shows and the field takes on a pick. */
  friendlyText: string;
}

/** The reply's `data` as languages; elements without an id are left out. */
export function languagesOfReply(body: unknown): LanguageItem[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.data)) return undefined;
  return body.data
    .filter((l): l is Record<string, unknown> => isRecord(l) && typeof l._id === 'string' && l._id !== '')
    .map((l) => ({
      ...l,
      _id: l._id as string,
      name: typeof l.name === 'string' ? l.name : '',
      friendlyText: typeof l.friendlyText === 'string' ? l.friendlyText : String(l.name ?? ''),
    }));
}

/** GET ReferenceApi + "api/v1/languages", public. */
export async function readLanguages(
  client: AxiosInstance,
  referenceApi: string,
): Promise<ReadResult<LanguageItem[]>> {
  try {
    const reply = await client.get(`${referenceApi}api/v1/languages`);
    const languages = languagesOfReply(reply.data);
    return languages === undefined ? malformed(reply.data) : ok(languages);
  } catch (error) {
    return failed(error);
  }
}
