/*
 * Registers handlers for two routes and records which are asked, covering the order of newest
 * first, removal and a route with none.
 */
import { describe, expect, it } from 'vitest';
import { BackHandlers } from './backHandlers';

describe('BackHandlers', () => {
  it('asks only the newest handler of the route on top, and forgets removed ones', () => {
    const handlers = new BackHandlers();
    const asked: string[] = [];
    handlers.add({ route: '/home-view', handle: () => (asked.push('home-old'), true) });
    const removeNewest = handlers.add({ route: '/home-view', handle: () => (asked.push('home-new'), false) });
    handlers.add({ route: '/other', handle: () => (asked.push('other'), true) });

    // The newest handler declines with false, and that is the final answer: the older one is asked
    // only after the newest is removed.
    expect(handlers.handle('/home-view')).toBe(false);
    expect(asked).toEqual(['home-new']);
    removeNewest();
    expect(handlers.handle('/home-view')).toBe(true);
    expect(handlers.handle('/login-view')).toBe(false);
    expect(handlers.wants('/login-view')).toBe(false);
    expect(asked).toEqual(['home-new', 'home-old']);
  });
});
