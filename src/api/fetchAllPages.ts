import { formatDateOnly } from '../models/dates';
import { requireInt, requireJsonMap, requireList, type JsonMap } from '../models/json';
import { getApiJson, type ApiService } from './apiService';

/**
 * How many later pages are asked for at once. The platform's "last_page" is only trusted
 * as a count: a large one costs more rounds, never a flood of parallel requests.
 */
export const maxParallelPageRequests = 4;

/** More pages than a real season fills; a larger "last_page" is a faulty reply, not a list to walk. */
export const maxPages = 50;

export class TooManyPagesError extends Error {
  constructor(readonly path: string, readonly lastPage: number) {
    super(`${path} claims ${lastPage} pages, more than ${maxPages}`);
    this.name = 'TooManyPagesError';
  }
}

/** One page of a dated list: "page", "from_date", "to_date" (no "per_page"). */
export function requestEventsPage(api: ApiService, path: string, page: number, from: Date, to: Date): Promise<JsonMap> {
  return getApiJson(api, path, { query: { page: String(page), from_date: formatDateOnly(from), to_date: formatDateOnly(to) } });
}

function pageData(reply: JsonMap): unknown[] {
  return requireList(reply, 'data');
}

/** Appends each later page's "data" to the joined list, in page order. */
export function appendEventsPageData(joined: unknown[], replies: readonly JsonMap[]): void {
  for (const reply of replies) joined.push(...pageData(reply));
}

/**
 * Every page of a dated, paged list as {"data": [...]}: page 1 first, then the others a few
 * at a time, joined in page order whatever order they answer in. A failure of any page fails
 * the whole call once the pages already under way have finished; nothing partial is given.
 * A first page claiming more than `maxPages` fails the call before any later page is asked for.
 */
export async function fetchAllPages(api: ApiService, path: string, from: Date, to: Date): Promise<{ data: unknown[] }> {
  const first = await requestEventsPage(api, path, 1, from, to);
  const joined = [...pageData(first)];
  const lastPage = requireInt(requireJsonMap(first, 'meta'), 'last_page');
  if (lastPage <= 1) return { data: joined };
  if (lastPage > maxPages) throw new TooManyPagesError(path, lastPage);

  const replies: JsonMap[] = [];
  let next = 2;
  let failure: { error: unknown } | undefined;
  const worker = async () => {
    while (failure === undefined && next <= lastPage) {
      const page = next++;
      try {
        replies[page - 2] = await requestEventsPage(api, path, page, from, to);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  const workers = Math.min(maxParallelPageRequests, lastPage - 1);
  await Promise.all(Array.from({ length: workers }, worker));
  if (failure) throw failure.error;
  appendEventsPageData(joined, replies);
  return { data: joined };
}
