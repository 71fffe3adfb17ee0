import type { AxiosInstance } from 'axios';

import type { LabelItem } from './records';
import { failed, isRecord, malformed, ok, type ReadResult } from './result';

// The category label set, read by the home feed, the upload wizard, the edit
// screen and the promotion screen. Public: callers pass a plain client.

export const labelsPath = 'api/v1/labelsForASet?labelSet=uploadVideo';

/** The labels of the first label set, or nothing when the reply has none. */
export function labelsOfReply(body: unknown): LabelItem[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.data)) return undefined;
  const set: unknown = body.data[0];
  if (!isRecord(set) || !Array.isArray(set.labels)) return undefined;
  return set.labels
    .filter(isRecord)
    .map(
      (l) => ({ ...l, _id: String(l._id ?? ''), friendlyText: String(l.friendlyText ?? '') }) as LabelItem,
    );
}

export async function readLabels(client: AxiosInstance, referenceApi: string): Promise<ReadResult<LabelItem[]>> {
  try {
    const reply = await client.get(`${referenceApi}${labelsPath}`);
    const labels = labelsOfReply(reply.data);
    return labels === undefined ? malformed(reply.data) : ok(labels);
  } catch (error) {
    return failed(error);
  }
}
