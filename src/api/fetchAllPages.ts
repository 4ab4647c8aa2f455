import { formatDateOnly } from '../models/dates';
import { requireInt, requireJsonMap, requireList, type JsonMap } from '../models/json';
import { getApiJson, type ApiService } from './apiService';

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
 * Every page of a dated, paged list as {"data": [...]}: page 1, then all later pages at once,
 * joined in page order whatever order they answer in. When any page fails the call fails,
 * after the pages under way have finished; nothing partial is given.
 */
export async function fetchAllPages(api: ApiService, path: string, from: Date, to: Date): Promise<{ data: unknown[] }> {
  const first = await requestEventsPage(api, path, 1, from, to);
  const joined = [...pageData(first)];
  const lastPage = requireInt(requireJsonMap(first, 'meta'), 'last_page');
  if (lastPage <= 1) return { data: joined };

  const pages = Array.from({ length: lastPage - 1 }, (_, index) => requestEventsPage(api, path, index + 2, from, to));
  const replies: JsonMap[] = [];
  for (const result of await Promise.allSettled(pages)) {
    if (result.status === 'rejected') throw result.reason;
    replies.push(result.value);
  }
  appendEventsPageData(joined, replies);
  return { data: joined };
}
