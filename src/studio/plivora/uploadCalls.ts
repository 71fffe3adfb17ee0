import type { AxiosInstance } from 'axios';

import { failed, isRecord, malformed, ok, type ReadResult } from '../../api/result';

// The video service's calls of the own-uploads list, besides the page read.

/** PUT VideoApi + "api/v1/metaData/<_id>" with only `status` = "deleted": the soft delete. */
export async function softDeleteUpload(
  client: AxiosInstance,
  videoApi: string,
  id: string,
): Promise<ReadResult<true>> {
  try {
    await client.put(`${videoApi}api/v1/metaData/${encodeURIComponent(id)}`, { status: 'deleted' });
    return ok(true);
  } catch (error) {
    return failed(error);
  }
}

/** GET VideoApi + "api/v1/<_id>/downloadRawVideo": the raw file's address in `data`. */
export async function readRawVideoAddress(
  client: AxiosInstance,
  videoApi: string,
  id: string,
): Promise<ReadResult<string>> {
  try {
    const reply = await client.get(`${videoApi}api/v1/${encodeURIComponent(id)}/downloadRawVideo`);
    const address = isRecord(reply.data) ? reply.data.data : undefined;
    return typeof address === 'string' && address !== '' ? ok(address) : malformed(reply.data);
  } catch (error) {
    return failed(error);
  }
}
