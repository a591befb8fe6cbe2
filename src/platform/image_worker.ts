/*
 * Runs one image job per message and posts back a reply carrying the same id, so the page can
 * match replies that finish out of order; a failed job comes back as ok: false with its text.
 */
import { runImageJob, type ImageJob } from './image_work';

// The picture worker: decodes, scales and encodes off the page's thread.

export type ImageWorkerRequest = { id: number; job: ImageJob };
export type ImageWorkerReply = { id: number; ok: true; blob: Blob | null } | { id: number; ok: false; message: string };

const scope = self as unknown as { postMessage(m: ImageWorkerReply): void; onmessage: ((ev: MessageEvent<ImageWorkerRequest>) => void) | null };

scope.onmessage = (ev) => {
  const { id, job } = ev.data;
  runImageJob(job).then(
    (blob) => scope.postMessage({ id, ok: true, blob }),
    (e: unknown) => scope.postMessage({ id, ok: false, message: e instanceof Error ? e.message : String(e) }),
  );
};
