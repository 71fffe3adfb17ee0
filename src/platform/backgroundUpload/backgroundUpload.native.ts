/*
 * Runs file uploads through expo-file-system's background session and reports their course as
 * upload events. Starting an upload registers a task under a new id and returns that id without
 * waiting for the transfer; events emitted before anyone subscribes wait in the shared event
 * buffer. The task map holds an entry until its upload ends, which is how a cancel reaches the
 * attempt now running.
 */
import {
  createUploadTask,
  FileSystemSessionType,
  FileSystemUploadType,
  type UploadTask,
} from 'expo-file-system/legacy';

import type { BackgroundUploadJob, UploadListener } from './types';
import { addUploadListener as listen, emitUploadEvent, forgetUpload } from './uploadEvents';

// The file system module's background session: the system keeps sending the
// file while the app is suspended. It shows no notification of its own, so
// `notification` is accepted and not used.

const tasks = new Map<string, { task: UploadTask; cancelled: boolean }>();
let nextId = 1;

/**
 * Only a rejected attempt is retried: with `maxRetries` 2, up to three attempts run before `error`
 * is emitted. A result with any HTTP status counts as `completed`, so listeners must judge
 * `responseCode` themselves.
 */
async function run(id: string, job: BackgroundUploadJob, attemptsLeft: number): Promise<void> {
  const entry = tasks.get(id);
  if (!entry) return;
  try {
    const result = await entry.task.uploadAsync();
    if (entry.cancelled || !result) {
      emitUploadEvent(id, { name: 'cancelled' });
    } else {
      emitUploadEvent(id, { name: 'completed', responseCode: result.status });
    }
    tasks.delete(id);
  } catch (error) {
    if (entry.cancelled) {
      emitUploadEvent(id, { name: 'cancelled' });
      tasks.delete(id);
      return;
    }
    if (attemptsLeft > 0) {
      entry.task = makeTask(id, job);
      return run(id, job, attemptsLeft - 1);
    }
    emitUploadEvent(id, { name: 'error', error });
    tasks.delete(id);
  }
}

function makeTask(id: string, job: BackgroundUploadJob): UploadTask {
  return createUploadTask(
    job.url,
    job.path,
    {
      httpMethod: job.method,
      uploadType: FileSystemUploadType.BINARY_CONTENT,
      sessionType: FileSystemSessionType.BACKGROUND,
    },
    (p) => {
      // Guards the division below; 50 of 200 bytes gives 25.
      if (p.totalBytesExpectedToSend > 0) {
        emitUploadEvent(id, {
          name: 'progress',
          progress: (100 * p.totalBytesSent) / p.totalBytesExpectedToSend,
        });
      }
    },
  );
}

export async function startUpload(job: BackgroundUploadJob): Promise<string> {
  const id = `upload-${nextId++}`;
  forgetUpload(id);
  tasks.set(id, { task: makeTask(id, job), cancelled: false });
  void run(id, job, Math.max(0, job.maxRetries));
  return id;
}

export function cancelUpload(id: string): void {
  const entry = tasks.get(id);
  if (!entry) return;
  // Set before the task is stopped, so `run` reports `cancelled` instead of retrying, whether the
  // attempt resolves or rejects.
  entry.cancelled = true;
  entry.task.cancelAsync().catch(() => undefined);
}

export function addUploadListener(id: string, listener: UploadListener): () => void {
  return listen(id, listener);
}
