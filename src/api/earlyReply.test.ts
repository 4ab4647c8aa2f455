/*
 * Checks that a held reply is given out once at most, to the matching scope alone, and that a
 * rejected one reaches whoever takes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { earlyReply } from './earlyReply';

describe('a reply asked for early', () => {
  it('is taken once by the same scope; another scope and later loads ask again', async () => {
    const early = earlyReply();
    const fetch = vi.fn(() => Promise.resolve({ n: fetch.mock.calls.length }));
    early.ask('3/-', fetch);
    expect(await early.take('3/-', fetch)).toEqual({ n: 1 });
    expect(await early.take('3/-', fetch)).toEqual({ n: 2 });
    // This makes the third call; the mismatched take below makes the fourth, hence n is 4.
    early.ask('4/5', fetch);
    // A child switch in between: the reply was for another child.
    expect(await early.take('4/6', fetch)).toEqual({ n: 4 });
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('hands a failure to the query that takes it, and none goes unhandled before', async () => {
    const early = earlyReply();
    early.ask('3/-', () => Promise.reject(new Error('offline')));
    // A timer turn gives an unhandled rejection time to surface before take is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(early.take('3/-', () => Promise.resolve({}))).rejects.toThrow('offline');
  });
});
