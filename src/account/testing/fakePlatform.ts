import type { Transport } from '../../api/apiService';

export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** A reply; statusText is the reason phrase of its status line (none by default, as over HTTP/2). */
type Reply = { status: number; body: unknown; statusText?: string };
type Answer = Reply | (() => Reply | Promise<Reply>);

/**
 * A platform that answers only the calls it was given ("POST login") and fails any other,
 * recording every request it sees.
 */
export class FakePlatform {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /** Answers a call; several answers for one call are used in turn, the last one staying. */
  on(call: string, ...answers: Answer[]): this {
    this.answers.set(call, answers);
    return this;
  }

  readonly transport: Transport = async (url, init) => {
    const address = new URL(url);
    const path = address.pathname.replace(/^\/api\/v1\//, '');
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    this.calls.push({
      method,
      path,
      query: Object.fromEntries(address.searchParams),
      body,
      headers: { ...(init.headers as Record<string, string>) },
    });
    const queue = this.answers.get(`${method} ${path}`);
    if (!queue || queue.length === 0) throw new Error(`Unexpected call ${method} ${path}`);
    const next = queue.length > 1 ? queue.shift() : queue[0];
    const answer = typeof next === 'function' ? await next() : next;
    if (!answer) throw new Error(`No answer for ${method} ${path}`);
    return new Response(JSON.stringify(answer.body), { status: answer.status, statusText: answer.statusText, headers: { 'Content-Type': 'application/json' } });
  };

  callsTo(call: string): RecordedCall[] {
    return this.calls.filter((c) => `${c.method} ${c.path}` === call);
  }
}

export function userJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: 'Eleni', last_name: 'Kostas', email: `m${id}@demo.club`, role: { value: 4, key: 'athlete', description: 'Athlete' }, ...overrides };
}

export const parentRole = { value: 5, key: 'parent', description: 'Parent' };

export function clubJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `Club ${id}`, ...overrides };
}
