/*
 * Checks how picture jobs are shared out between a worker and the page. setUp builds an ImageJobs
 * whose started workers and page runs are both recorded, so a test can see where a job ran.
 * FakeWorker answers nothing by itself: a test calls answer() or break() to settle what was sent,
 * which lets it choose the order and the moment.
 */
import { describe, expect, it } from 'vitest';
import { ImageJobs, type ImageJob, type WorkerLike } from '../../src/platform/image_compression';
import type { ImageWorkerReply, ImageWorkerRequest } from '../../src/platform/image_worker';

/** A worker stand-in: keeps what it was sent; the test answers or breaks it. */
class FakeWorker implements WorkerLike {
  sent: ImageWorkerRequest[] = [];
  terminated = false;
  private onMessage: ((ev: MessageEvent<ImageWorkerReply>) => void)[] = [];
  private onError: ((ev: Event) => void)[] = [];
  postMessage(m: ImageWorkerRequest) {
    this.sent.push(m);
  }
  /**
   * Listeners are kept by type, so answer() reaches the 'message' ones and break() the 'error'
   * ones.
   */
  addEventListener(type: 'message' | 'error', listener: (ev: never) => void) {
    if (type === 'message') this.onMessage.push(listener as (ev: MessageEvent<ImageWorkerReply>) => void);
    else this.onError.push(listener as (ev: Event) => void);
  }
  terminate() {
    this.terminated = true;
  }
  answer(r: ImageWorkerReply) {
    for (const l of this.onMessage) l({ data: r } as MessageEvent<ImageWorkerReply>);
  }
  break() {
    for (const l of this.onError) l(new Event('error'));
  }
}

const job = (quality: number): ImageJob => ({ kind: 'cover', file: new Blob(['x'], { type: 'image/png' }), minWidth: 460, minHeight: 300, quality });

function setUp(start: 'ok' | 'throws' | 'none' = 'ok') {
  const workers: FakeWorker[] = [];
  const onPage: ImageJob[] = [];
  // The first argument starts a worker, or is null where none can run; the second runs a job on
  // the page. The page's blob holds the text 'page', which tells its results apart from a
  // worker's.
  const jobs = new ImageJobs(
    start === 'none'
      ? null
      : () => {
          if (start === 'throws') throw new Error('no module workers');
          const w = new FakeWorker();
          workers.push(w);
          return w;
        },
    async (j) => {
      onPage.push(j);
      return new Blob(['page']);
    },
  );
  return { jobs, workers, onPage };
}

describe('picture jobs off the page', () => {
  it('sends each job to one worker and matches the answers to their jobs, in any order', async () => {
    const { jobs, workers, onPage } = setUp();
    const a = jobs.run(job(15));
    const b = jobs.run(job(75));
    expect(workers).toHaveLength(1);
    const [w] = workers;
    expect(w.sent.map((m) => m.job)).toEqual([job(15), job(75)]);
    const out = new Blob(['b']);
    // The second job is answered first: a reply is matched by the id it carries, not by its place
    // in the queue.
    w.answer({ id: w.sent[1].id, ok: true, blob: out });
    w.answer({ id: w.sent[0].id, ok: false, message: 'The source image could not be decoded.' });
    await expect(b).resolves.toBe(out);
    await expect(a).rejects.toThrow('could not be decoded');
    w.answer({ id: w.sent[0].id, ok: true, blob: null }); // a stray answer changes nothing
    expect(onPage).toEqual([]);
  });

  it.each([
    ['no worker can run here', 'none' as const],
    ['the worker cannot start', 'throws' as const],
  ])('runs on the page when %s', async (_name, start) => {
    const { jobs, onPage } = setUp(start);
    expect(await (await jobs.run(job(15)))?.text()).toBe('page');
    expect(onPage).toEqual([job(15)]);
  });

  it('a worker that breaks hands its waiting jobs and every later one to the page', async () => {
    const { jobs, workers, onPage } = setUp();
    const a = jobs.run(job(15));
    workers[0].break();
    // The job already sent is not rejected: it is run again on the page, and its caller gets that
    // result.
    expect(await (await a)?.text()).toBe('page');
    expect(workers[0].terminated).toBe(true);
    await jobs.run(job(75));
    // Still one worker: after the break no new one is started, and the second job goes to the
    // page.
    expect(workers).toHaveLength(1);
    expect(onPage).toEqual([job(15), job(75)]);
  });
});
