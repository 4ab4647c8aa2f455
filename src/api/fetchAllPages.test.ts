/*
 * Runs fetchAllPages through an ApiService over a fake transport that answers page 1 at once and
 * holds each later page until the test releases it. That lets a test pick the order of answers and
 * measure how many requests are open together. Request services are registered before each call,
 * and a call that reaches later pages has to be started first, released next and awaited last,
 * since awaiting it earlier would never finish.
 */
import { describe, expect, it } from 'vitest';
import { initParentFromUser, User, UserRole } from '../models/user';
import { Athlete } from '../models/athlete';
import { ApiException } from './apiException';
import { ApiService, type Transport } from './apiService';
import { fetchAllPages, maxPages, maxParallelPageRequests, TooManyPagesError } from './fetchAllPages';
import { registerRequestServices } from './testSupport';

interface PageAnswer {
  status?: number;
  data?: unknown;
  /**
   * Left out, it becomes 1, so the list ends after the first page; typed unknown so that a test
   * can send a value that is no number.
   */
  lastPage?: unknown;
}

/** A platform whose pages answer when the test releases them, in any order. */
function pagedPlatform(answers: Record<number, PageAnswer>) {
  const requests: URL[] = [];
  // Resolvers of the held requests by page number; an entry is removed on release, so what remains
  // is still unanswered.
  const waiting = new Map<number, () => void>();
  let inFlight = 0;
  let mostInFlight = 0;
  const transport: Transport = async (url) => {
    const address = new URL(url);
    requests.push(address);
    const page = Number(address.searchParams.get('page'));
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Page 1 is not held because its last_page decides whether others are requested. The wait sits
    // between raising and lowering inFlight, so held pages count as open.
    if (page > 1) await new Promise<void>((resolve) => waiting.set(page, resolve));
    inFlight -= 1;
    const answer = answers[page] ?? {};
    const body = answer.status && answer.status !== 200 ? { message: `page ${page} failed` } : { data: answer.data ?? [], meta: { last_page: answer.lastPage ?? 1 } };
    return new Response(JSON.stringify(body), { status: answer.status ?? 200 });
  };
  // A zero timer fires after the promise callbacks already queued, which lets the workers send
  // their next requests.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    api: new ApiService(transport),
    requests,
    // A getter, because a plain property would keep the 0 from when the object was built.
    get mostInFlight() {
      return mostInFlight;
    },
    async release(page: number) {
      // The request goes out asynchronously after the call starts, so without this turn the page
      // might not be waiting yet.
      await settle();
      const resolve = waiting.get(page);
      if (!resolve) throw new Error(`page ${page} was not requested`);
      waiting.delete(page);
      resolve();
      await settle();
    },
    async releaseAll() {
      for (;;) {
        await settle();
        // The keys are read afresh each round, since releasing one page lets a worker ask for
        // another; the lowest goes first.
        const next = [...waiting.keys()].sort((a, b) => a - b)[0];
        if (next === undefined) return;
        await this.release(next);
      }
    },
  };
}

/**
 * Months count from 0, so 8 is September. Times close to midnight catch a conversion to UTC: at
 * UTC+1, 00:15 on the 17th would turn into the 16th.
 */
const from = new Date(2026, 8, 3, 23, 30);
const to = new Date(2026, 8, 17, 0, 15);

describe('fetchAllPages', () => {
  it.each([1, 0, -2])('sends one request when last_page is %i', async (lastPage) => {
    await registerRequestServices();
    const platform = pagedPlatform({ 1: { data: [{ id: 1 }], lastPage } });
    await expect(fetchAllPages(platform.api, 'teams/7/events', from, to)).resolves.toEqual({ data: [{ id: 1 }] });
    expect(platform.requests).toHaveLength(1);
    const query = platform.requests[0]?.searchParams;
    expect([...(query?.keys() ?? [])]).toEqual(['page', 'from_date', 'to_date']);
    expect(query?.get('from_date')).toBe('2026-09-03');
    expect(query?.get('to_date')).toBe('2026-09-17');
  });

  it('joins the pages in page order whatever order they answer in, skipping empty pages', async () => {
    await registerRequestServices();
    const platform = pagedPlatform({ 1: { data: ['a'], lastPage: 4 }, 2: { data: ['b1', 'b2'] }, 3: { data: [] }, 4: { data: ['d'] } });
    const result = fetchAllPages(platform.api, 'users/events', from, to);
    // With four pages, three workers request 2, 3 and 4 together, so the last can answer first.
    await platform.release(4);
    await platform.release(2);
    await platform.release(3);
    await expect(result).resolves.toEqual({ data: ['a', 'b1', 'b2', 'd'] });
  });

  it('asks for the later pages together, but never more than a handful at once', async () => {
    await registerRequestServices();
    const answers: Record<number, PageAnswer> = { 1: { data: [0], lastPage: 40 } };
    for (let page = 2; page <= 40; page += 1) answers[page] = { data: [page] };
    const platform = pagedPlatform(answers);
    const result = fetchAllPages(platform.api, 'users/events', from, to);
    await platform.releaseAll();
    const { data } = await result;
    // Index 0 holds page 1's value 0 and index 1 holds 2, giving 0, 2, 3 up to 40.
    expect(data).toEqual(Array.from({ length: 40 }, (_, i) => (i === 0 ? 0 : i + 1)));
    expect(platform.mostInFlight).toBe(maxParallelPageRequests);
  });

  it('walks up to the page bound, and fails at once on a first page claiming more', async () => {
    await registerRequestServices();
    const full = pagedPlatform({ 1: { lastPage: maxPages } });
    const walked = fetchAllPages(full.api, 'users/events', from, to);
    await full.releaseAll();
    await expect(walked).resolves.toEqual({ data: [] });
    expect(full.requests).toHaveLength(maxPages);

    const storm = pagedPlatform({ 1: { lastPage: 100_000 } });
    await expect(fetchAllPages(storm.api, 'teams/7/events', from, to)).rejects.toBeInstanceOf(TooManyPagesError);
    expect(storm.requests).toHaveLength(1);
  });

  it('fails with the later page error only after the pages under way have finished, giving nothing partial', async () => {
    await registerRequestServices();
    const platform = pagedPlatform({ 1: { data: ['a'], lastPage: 3 }, 2: { status: 500 }, 3: { data: ['c'] } });
    let settled = false;
    const result = fetchAllPages(platform.api, 'teams/7/events', from, to).finally(() => {
      settled = true;
    });
    // The rejection can arrive during the release of page 3, before the await below handles it;
    // this keeps it from counting as unhandled.
    result.catch(() => undefined);
    await platform.release(2);
    // Page 2 has failed, but Promise.all still waits for the worker holding page 3.
    expect(settled).toBe(false);
    await platform.release(3);
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 500, endpoint: 'teams/7/events' });
  });

  it('stops starting pages after a failure', async () => {
    await registerRequestServices();
    const answers: Record<number, PageAnswer> = { 1: { lastPage: 20 }, 2: { status: 500 } };
    const platform = pagedPlatform(answers);
    const result = fetchAllPages(platform.api, 'users/events', from, to);
    result.catch(() => undefined);
    await platform.releaseAll();
    await expect(result).rejects.toBeInstanceOf(ApiException);
    // Pages 2 to 5 start together and page 2 is released first, so its failure stops the workers
    // before page 6: five requests at most out of 20.
    expect(platform.requests.length).toBeLessThanOrEqual(1 + maxParallelPageRequests);
  });

  // Each case breaks on page 1, which is answered without a release.
  it.each([
    ['a failing first page', { 1: { status: 404 } }, ApiException],
    ['a first page without meta.last_page', { 1: { lastPage: 'many' } }, TypeError],
    ['a first page whose data is not a list', { 1: { data: { id: 1 }, lastPage: 3 } }, TypeError],
  ])('fails at once on %s', async (_name, answers, kind) => {
    await registerRequestServices();
    const platform = pagedPlatform(answers as Record<number, PageAnswer>);
    await expect(fetchAllPages(platform.api, 'users/events', from, to)).rejects.toBeInstanceOf(kind);
    expect(platform.requests).toHaveLength(1);
  });

  it('sends the acting child\'s athlete_id with every page', async () => {
    const session = await registerRequestServices();
    session.currentUser.value = initParentFromUser(
      new User({ id: 4, name: 'G', lastName: 'D', role: new UserRole({ value: 5, key: 'parent', description: 'Parent' }) }),
      [new Athlete({ id: 5, fullName: 'Anna D' })],
    );
    const platform = pagedPlatform({ 1: { lastPage: 3 } });
    const result = fetchAllPages(platform.api, 'users/events', from, to);
    await platform.releaseAll();
    await result;
    // The child's id 5 is expected, not the parent's 4, and on page 1 as well.
    expect(platform.requests.map((url) => url.searchParams.get('athlete_id'))).toEqual(['5', '5', '5']);
  });
});
