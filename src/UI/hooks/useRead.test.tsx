/*
 * Drives `useRead` through a small component whose reads finish only when a test says so. Each
 * test puts hand-settled promises in a map keyed by query, renders `Reader` with one key, then
 * rerenders with another to start a second read. Settling them in a chosen order shows which
 * outcome reaches the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRead } from './useRead';

interface Deferred {
  promise: Promise<string>;
  resolve: (value: string) => void;
  reject: (error: Error) => void;
}

function deferred(): Deferred {
  // The promise executor runs synchronously, so both functions are assigned before the return; `!`
  // tells the compiler so.
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Reader({ query, reads }: { query: string; reads: Map<string, Deferred> }) {
  // A query without a map entry would throw inside the read, which `useRead` turns into `failed`.
  const state = useRead(() => reads.get(query)!.promise, [query]);
  if (state.status === 'waiting') return <p>waiting</p>;
  if (state.status === 'failed') return <p>failed</p>;
  return <p>{state.data}</p>;
}

/** Completes a read and lets React apply its outcome. */
async function settle(complete: () => void): Promise<void> {
  await act(async () => {
    complete();
    // Reactions queued by `complete` run before this await resumes, keeping their state update
    // inside `act`.
    await Promise.resolve();
  });
}

describe('useRead', () => {
  it('shows only the latest read: a slow earlier read never overwrites a later one', async () => {
    const reads = new Map([
      ['a', deferred()],
      ['ab', deferred()],
    ]);
    const { rerender } = render(<Reader query="a" reads={reads} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    rerender(<Reader query="ab" reads={reads} />);
    await settle(() => reads.get('ab')!.resolve('result of ab'));
    expect(screen.getByText('result of ab')).toBeInTheDocument();
    // Read 1 settles while the latest id is 2, so its result is dropped.
    await settle(() => reads.get('a')!.resolve('result of a'));
    expect(screen.getByText('result of ab')).toBeInTheDocument();
  });

  it('keeps the previous outcome while a later read is pending, then shows a failure', async () => {
    const reads = new Map([
      ['x', deferred()],
      ['y', deferred()],
    ]);
    const { rerender } = render(<Reader query="x" reads={reads} />);
    await settle(() => reads.get('x')!.resolve('result of x'));
    rerender(<Reader query="y" reads={reads} />);
    expect(screen.getByText('result of x')).toBeInTheDocument();
    await settle(() => reads.get('y')!.reject(new Error('unreadable')));
    expect(screen.getByText('failed')).toBeInTheDocument();
  });
});
