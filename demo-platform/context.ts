import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoData, DemoMember } from './seed';

/** What every route module of the demo platform is given. */
export interface DemoContext {
  app: FastifyInstance;
  /** The current data; replaced whole by a reset, so read it at each request. */
  data(): DemoData;
  /** Members the platform is driven for by tests and the control page (push, mail). */
  events: DemoEventBus;
}

export type DemoRouteModule = (ctx: DemoContext) => void;

/** A small in-process bus: route modules publish, others (server-sent events) listen. */
export class DemoEventBus {
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();

  on(topic: string, listener: (payload: unknown) => void): () => void {
    let set = this.listeners.get(topic);
    if (!set) {
      set = new Set();
      this.listeners.set(topic, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  emit(topic: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(topic) ?? [])]) listener(payload);
  }
}

/** The platform's error body: {"message", "errors"?}. */
export function sendError(reply: FastifyReply, status: number, message: string, errors?: Record<string, string[]>): FastifyReply {
  return reply.code(status).send(errors ? { message, errors } : { message });
}

/** The member behind the bearer token, or undefined after a 401 has been sent. */
export function authenticate(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  const memberId = match ? ctx.data().tokens.get(match[1] ?? '') : undefined;
  const member = memberId === undefined ? undefined : ctx.data().members.find((m) => m.id === memberId);
  if (!member) {
    void sendError(reply, 401, 'Unauthenticated.');
    return undefined;
  }
  return member;
}

/**
 * The member a request acts for: a parent's "athlete_id" must name one of the parent's
 * own children, so a forged id never shows another family's data.
 */
export function actingMember(ctx: DemoContext, member: DemoMember, request: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  const raw = (request.query as Record<string, string | undefined>)['athlete_id'];
  if (raw === undefined || member.role.key !== 'parent') return member;
  const id = Number(raw);
  if (!member.children.includes(id)) {
    void sendError(reply, 403, 'This athlete is not one of your children.');
    return undefined;
  }
  return ctx.data().members.find((m) => m.id === id);
}

export function issueToken(ctx: DemoContext, member: DemoMember): string {
  // Unguessable, as a real platform's would be: the tests sign in, they never forge a token.
  const token = `demo-${member.id}-${randomBytes(24).toString('base64url')}`;
  ctx.data().tokens.set(token, member.id);
  return token;
}
