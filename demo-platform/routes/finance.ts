/*
 * Serves a club's subscriptions and payments over HTTP: lists, a balance, form options, and the
 * adding, changing and deleting of payments. A handler authenticates first, then settles whose
 * money is meant or which rights are needed, and only then touches the state that finance(ctx)
 * returns. Payments live inside their subscription, so findPayment hands back both, and
 * readPayment checks a body against that subscription before anything is stored. The writes change
 * the stored objects in place. The amount that outstanding gives feeds the balance and also caps
 * what a payment may be.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { actingMember, authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { field } from '../html';
import { finance, incomeTags, outstanding, paymentJson, paymentStatus, subscriptionJson, type DemoPayment, type DemoSubscription, type Say } from '../financeSeed';
import type { DemoMember } from '../seed';
import { say } from './account';

/**
 * A function and not a constant, because the descriptions depend on the language of the request.
 * 'online' is left out here and joins only the all_payment_types list of the options route.
 */
const paymentTypes = (s: Say) => [
  { key: 'cash', description: s('Cash', 'Μετρητά') },
  { key: 'bank_transfer', description: s('Bank transfer', 'Τραπεζική μεταφορά') },
  { key: 'card', description: s('Card', 'Κάρτα') },
];

/**
 * Binds the request once, so helpers such as paymentTypes and readPayment can pick a language
 * without knowing about requests.
 */
function sayFor(request: FastifyRequest): Say {
  return (en, el) => say(request, en, el);
}

/**
 * Anything but text shaped like 2026-09-03 becomes undefined, which callers treat as not given.
 * The fixed width matters: such dates sort correctly as plain text, and the list route compares
 * them that way.
 */
function dateOnly(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined;
}

/**
 * One of the named permissions is enough. The strict test against true makes a missing permission
 * count as not held.
 */
const has = (member: DemoMember, ...names: string[]) => names.some((name) => member.permissions[name] === true);

/** Staff who handle the club's payments. */
export function handlesPayments(member: DemoMember): boolean {
  return member.role.key === 'manager' && has(member, 'financial_sports_income_list', 'financial_athletes_mobile_payments');
}

/**
 * Whose finances a request reads: for staff who handle payments, the athlete named by
 * "athlete_id" (an athlete of one of their clubs); otherwise the member or the acting child.
 */
export function financeSubject(ctx: DemoContext, member: DemoMember, request: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  const raw = (request.query as Record<string, string | undefined>)['athlete_id'];
  // Without "athlete_id", or for a member who does not handle payments, the choice is left to
  // actingMember.
  if (raw === undefined || !handlesPayments(member)) return actingMember(ctx, member, request, reply);
  // The id is compared as text, so "abc" matches nobody and needs no parsing. One shared club is
  // enough: an athlete of clubs 1 and 2 is found by staff of clubs 2 and 3.
  const athlete = ctx.data().members.find((m) => String(m.id) === raw && m.role.key === 'athlete' && m.clubIds.some((id) => member.clubIds.includes(id)));
  if (!athlete) {
    // The error is answered here, so undefined tells the route to return without sending a second
    // reply.
    void sendError(reply, 404, 'Athlete not found.');
    return undefined;
  }
  return athlete;
}

/** Subscriptions and their payments: the acting athlete's charges, the balance, the payment choices. */
export const financeRoutes: DemoRouteModule = (ctx) => {
  const { app } = ctx;

  app.get('/api/v1/subscriptions', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = financeSubject(ctx, member, request, reply);
    if (!acting) return reply;
    const query = request.query as Record<string, string | undefined>;
    const from = dateOnly(query['from_date']);
    const to = dateOnly(query['to_date']);
    const s = sayFor(request);
    // The period applies only when both dates are valid; with one missing, the whole list is
    // returned. A charge is placed by due_at, else by start_date, and one with neither falls back
    // to the bounds themselves and so stays in. Both ends are included: for 2026-01-01 to
    // 2026-01-31, a charge due on 2026-01-31 is kept and one due on 2026-02-01 is dropped.
    const list = finance(ctx)
      .subscriptions.filter((x) => x.athleteId === acting.id)
      .filter((x) => !from || !to || ((x.due_at ?? x.start_date ?? from) >= from && (x.due_at ?? x.start_date ?? to) <= to));
    // Counts run over the filtered list, so the three totals follow the chosen period.
    const count = (status: number) => list.filter((x) => paymentStatus(x) === status).length;
    return { data: list.map((x) => subscriptionJson(x, s)), completed: count(0), expired: count(1), pending: count(2) };
  });

  app.get<{ Params: { id: string } }>('/api/v1/subscriptions/:id/show', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = financeSubject(ctx, member, request, reply);
    if (!acting) return reply;
    const found = finance(ctx).subscriptions.find((x) => String(x.id) === request.params.id);
    // Another athlete's subscription gets the same 404 as one that does not exist.
    if (!found || found.athleteId !== acting.id) return sendError(reply, 404, say(request, 'Subscription not found.', 'Η συνδρομή δεν βρέθηκε.'));
    return { data: subscriptionJson(found, sayFor(request)) };
  });

  app.get('/api/v1/subscriptions/balance', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    const balance = finance(ctx)
      .subscriptions.filter((x) => x.athleteId === acting.id)
      .reduce((sum, x) => sum + outstanding(x), 0);
    // Adding fractions leaves tiny errors, so the sum is rounded to cents: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 0.3.
    return { balance: Math.round(balance * 100) / 100 };
  });

  app.get('/api/v1/incomes/options', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const s = sayFor(request);
    return {
      tags: incomeTags(s),
      payment_types: paymentTypes(s),
      all_payment_types: [...paymentTypes(s), { key: 'online', description: s('Online', 'Ηλεκτρονικά') }],
      income_types: [
        { key: 'receipt', description: s('Receipt', 'Απόδειξη') },
        { key: 'invoice', description: s('Invoice', 'Τιμολόγιο') },
      ],
    };
  });

  // Searches every subscription, as payments have no list of their own. The subscription comes
  // back too, because an update needs it for the limit and a delete has to rewrite its payments.
  const findPayment = (id: string) => {
    for (const x of finance(ctx).subscriptions) {
      const payment = x.payments.find((p) => String(p.id) === id);
      if (payment) return { subscription: x, payment };
    }
    return undefined;
  };

  app.get<{ Params: { id: string } }>('/api/v1/payments/:id', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const found = findPayment(request.params.id);
    const mayRead = found && (member.role.key === 'manager' || found.subscription.athleteId === member.id || member.children.includes(found.subscription.athleteId));
    if (!found || !mayRead) return sendError(reply, 404, say(request, 'Payment not found.', 'Η πληρωμή δεν βρέθηκε.'));
    return { data: paymentJson(found.payment, sayFor(request)) };
  });

  /** A manager's payment body for the subscription; a text names the first fault. */
  function readPayment(body: unknown, charge: DemoSubscription, limit: number, s: Say): Omit<DemoPayment, 'id' | 'income_id'> | string {
    // The checks run in a fixed order and stop at the first fault. A text result means refused and
    // an object means valid, so callers must test with typeof before using it.
    const athlete = field(body, 'athlete_id');
    const amount = field(body, 'amount');
    const date = dateOnly(field(body, 'transaction_date'));
    const method = field(body, 'payment_type');
    const income = field(body, 'income_type');
    const tags = field(body, 'tags');
    if (athlete !== charge.athleteId) return s("The athlete does not hold this subscription.", 'Ο αθλητής δεν έχει αυτή τη συνδρομή.');
    // Writing the test as !(amount > 0) also turns away NaN, which amount <= 0 would let through.
    if (typeof amount !== 'number' || !(amount > 0)) return s('The amount must be greater than 0.', 'Το ποσό πρέπει να είναι μεγαλύτερο από 0.');
    // The small margin absorbs rounding in the limit. If 0.3 - 0.1 yields 0.19999999999999998, a
    // payment of 0.2 still passes, while one cent too much is refused.
    if (amount > limit + 1e-9) return s('The amount is more than what is left to pay.', 'Το ποσό ξεπερνά το υπόλοιπο.');
    if (!date) return s('Choose the payment date.', 'Επιλέξτε την ημερομηνία πληρωμής.');
    if (typeof method !== 'string' || typeof income !== 'string') return s('Choose the payment type.', 'Επιλέξτε τον τρόπο πληρωμής.');
    const known = incomeTags(s).map((t) => t.id);
    // An empty list passes, so a payment may have no tags; a single unknown id refuses the whole
    // body.
    if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'number' && known.includes(t))) return s('Choose tags from the list.', 'Επιλέξτε ετικέτες από τη λίστα.');
    const invoice = field(body, 'invoice_number');
    const comments = field(body, 'comments');
    // Optional texts that are missing or of another type are stored as null. Repeated tags
    // collapse in first-seen order, so [3, 1, 3] becomes [3, 1]. The ids are not part of the
    // result, so an update cannot change them.
    return {
      amount,
      transaction_at: date,
      payment_method: method,
      income_type: income,
      invoice_number: typeof invoice === 'string' ? invoice : null,
      comments: typeof comments === 'string' ? comments : null,
      tags: [...new Set(tags as number[])],
    };
  }

  /** Rights come from the member the bearer token names, never from the body. */
  const mayRecord = (member: DemoMember, right: string) => has(member, right, 'financial_athletes_mobile_payments');

  app.post<{ Params: { id: string } }>('/api/v1/subscriptions/:id/add-payment', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    if (!mayRecord(member, 'financial_sports_income_create')) return sendError(reply, 403, say(request, 'You may not record payments.', 'Δεν έχετε δικαίωμα καταχώρισης πληρωμών.'));
    const state = finance(ctx);
    const found = state.subscriptions.find((x) => String(x.id) === request.params.id);
    if (!found) return sendError(reply, 404, say(request, 'Subscription not found.', 'Η συνδρομή δεν βρέθηκε.'));
    // The limit is what is left before this payment: with 30 left, 30 is accepted and 31 is
    // refused.
    const read = readPayment(request.body, found, outstanding(found), sayFor(request));
    if (typeof read === 'string') return sendError(reply, 422, read, { amount: [read] });
    // The number is taken and advanced in one step, with no await before the push, so two requests
    // cannot get the same id. The income id follows from it: id 12 gives 7012.
    const id = state.nextId++;
    const payment: DemoPayment = { id, income_id: 7000 + id, ...read };
    found.payments.push(payment);
    return reply.code(201).send({ data: paymentJson(payment, sayFor(request)) });
  });

  app.put<{ Params: { id: string } }>('/api/v1/payments/:id', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    if (!mayRecord(member, 'financial_sports_income_update')) return sendError(reply, 403, say(request, 'You may not change payments.', 'Δεν έχετε δικαίωμα αλλαγής πληρωμών.'));
    const found = findPayment(request.params.id);
    if (!found) return sendError(reply, 404, say(request, 'Payment not found.', 'Η πληρωμή δεν βρέθηκε.'));
    // The payment's own amount is added back, since it already lowers what is left. On a charge of
    // 100 with payments of 40 and 20, 40 is left, so the payment of 40 may grow to 80.
    const read = readPayment(request.body, found.subscription, outstanding(found.subscription) + found.payment.amount, sayFor(request));
    if (typeof read === 'string') return sendError(reply, 422, read, { amount: [read] });
    // The platform keeps the amount and date it took online, and the method it was paid by.
    const kept = found.payment.payment_method === 'online' ? { amount: found.payment.amount, transaction_at: found.payment.transaction_at, payment_method: 'online' } : {};
    // The order decides: kept comes last and overrides the body for an online payment, while for
    // other payments it is empty and the body wins. An online payment's body must still pass
    // readPayment first.
    Object.assign(found.payment, read, kept);
    return { data: paymentJson(found.payment, sayFor(request)) };
  });

  app.delete<{ Params: { id: string } }>('/api/v1/payments/:id', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    if (member.role.key !== 'manager' || !has(member, 'financial_sports_income_delete', 'financial_athletes_mobile_payments')) {
      return sendError(reply, 403, say(request, 'You may not delete payments.', 'Δεν έχετε δικαίωμα διαγραφής πληρωμών.'));
    }
    const found = findPayment(request.params.id);
    if (!found) return sendError(reply, 404, say(request, 'Payment not found.', 'Η πληρωμή δεν βρέθηκε.'));
    // This can be checked only after the lookup, because it depends on the stored method and not
    // on the request.
    if (found.payment.payment_method === 'online') {
      return sendError(reply, 422, say(request, 'An online payment cannot be deleted.', 'Μια ηλεκτρονική πληρωμή δεν μπορεί να διαγραφεί.'));
    }
    // Compares the object itself, so exactly the payment that was found leaves the list. The new
    // array is set on the stored subscription, which makes the removal last.
    found.subscription.payments = found.subscription.payments.filter((p) => p !== found.payment);
    return { message: say(request, 'The payment was deleted.', 'Η πληρωμή διαγράφηκε.') };
  });
};
