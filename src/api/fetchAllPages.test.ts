import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from './apiException';
import { communicationHarness, deferred, signInParent, type CommunicationHarness } from '../communication/testing/communicationHarness';
import { fetchAllPages } from './fetchAllPages';

const path = 'users/events';
const from = new Date(2026, 9, 5, 0, 0, 0, 0);
const to = new Date(2026, 9, 11, 23, 59, 59, 999);
const page = (ids: number[], lastPage: unknown = 3) => ({ status: 200, body: { data: ids.map((id) => ({ id })), meta: { last_page: lastPage } } });

let h: CommunicationHarness;

beforeEach(async () => {
  h = await communicationHarness();
});

describe('fetchAllPages', () => {
  it.each([1, 0, -2])('asks once when last_page is %s', async (last) => {
    h.platform.on(`GET ${path}`, page([1, 2], last));
    expect(await fetchAllPages(h.api, path, from, to)).toEqual({ data: [{ id: 1 }, { id: 2 }] });
    expect(h.platform.calls).toHaveLength(1);
    expect(h.platform.calls[0]?.query).toEqual({ page: '1', from_date: '2026-10-05', to_date: '2026-10-11' });
  });

  it('asks for the later pages together and joins them in page order', async () => {
    const two = deferred<{ status: number; body: unknown }>();
    const pages: Record<string, () => Promise<{ status: number; body: unknown }> | { status: number; body: unknown }> = {
      '1': () => page([1], 4),
      '2': () => two.promise,
      '3': () => page([]),
      '4': () => page([4, 5]),
    };
    h.platform.on(`GET ${path}`, () => {
      const asked = h.platform.calls[h.platform.calls.length - 1]!.query['page']!;
      return pages[asked]!();
    });
    const result = fetchAllPages(h.api, path, from, to);
    await vi.waitFor(() => expect(h.platform.calls.map((c) => c.query['page'])).toEqual(['1', '2', '3', '4']));
    two.resolve(page([2, 3]));
    expect((await result).data).toEqual([1, 2, 3, 4, 5].map((id) => ({ id })));
  });

  it.each([
    ['no meta', { status: 200, body: { data: [] } }],
    ['a last_page that is no integer', { status: 200, body: { data: [], meta: { last_page: '2' } } }],
    ['a data that is no list', { status: 200, body: { data: {}, meta: { last_page: 1 } } }],
  ])('fails on page 1 with %s and asks nothing more', async (_name, answer) => {
    h.platform.on(`GET ${path}`, answer);
    await expect(fetchAllPages(h.api, path, from, to)).rejects.toThrow();
    expect(h.platform.calls).toHaveLength(1);
  });

  it('fails with the failing page\'s error once the others have answered', async () => {
    h.platform.on(`GET ${path}`, page([1]), { status: 500, body: { message: 'down' } }, page([3]));
    const failure = await fetchAllPages(h.api, path, from, to).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(500);
    expect(h.platform.calls).toHaveLength(3);
  });

  it('sends the acting child on every page', async () => {
    signInParent(h);
    h.platform.on(`GET ${path}`, page([1], 2));
    await fetchAllPages(h.api, path, from, to);
    expect(h.platform.calls.map((c) => c.query['athlete_id'])).toEqual(['5', '5']);
  });
});
