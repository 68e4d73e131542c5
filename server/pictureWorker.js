// @ts-check
// Worker thread of the picture pool: draws one generated picture per job.
import { parentPort } from 'node:worker_threads';
import { renderAvatar, renderPlaceholder } from './pictures.js';

/** @typedef {{ kind: 'placeholder' | 'avatar', n: number }} PictureJob */

parentPort?.on('message', (/** @type {PictureJob} */ job) => {
  try {
    const png = job.kind === 'placeholder' ? renderPlaceholder(job.n) : renderAvatar(job.n);
    parentPort?.postMessage({ ok: true, value: png });
  } catch (err) {
    parentPort?.postMessage({ ok: false, error: err instanceof Error ? err.message : String(err) });
  }
});
