/*
 * Answers requests for a member's store purchases, other incomes and receipts from arrays held in
 * memory. Each route first resolves the paying member and stops with `return reply` if an error
 * has already gone out. Rows are then matched on `ownerId`, so another member's id gets the same
 * 404 as an unknown one. The receipt route joins the data: it looks for one income id among the
 * incomes, then the purchases, then the subscription payments. JSON texts follow the request's
 * language, while receipts are written in English.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { finance } from '../financeSeed';
import { makePdf } from '../sampleFiles';
import type { DemoMember } from '../seed';
import { financeSubject } from './finance';
import { languageOf } from './teams';

type Text = { en: string; el: string };

const categories: Record<number, Text> = {
  1: { en: 'Kit', el: 'Εμφάνιση' },
  2: { en: 'Equipment', el: 'Εξοπλισμός' },
};

/**
 * Prices are in euros. A null category is legal: such a product adds nothing to its purchase's
 * category list and shows `category: null` in the detail view.
 */
const products: Record<number, { name: Text; category: number | null; price: number }> = {
  11: { name: { en: 'Home jersey', el: 'Φανέλα εντός έδρας' }, category: 1, price: 25 },
  12: { name: { en: 'Training shorts', el: 'Σορτσάκι προπόνησης' }, category: 1, price: 12.5 },
  13: { name: { en: 'Basketball size 7', el: 'Μπάλα μπάσκετ νο 7' }, category: 2, price: 30 },
  14: { name: { en: 'Water bottle', el: 'Παγούρι' }, category: null, price: 4.5 },
};

interface DemoPurchase {
  id: number;
  ownerId: number;
  /**
   * The receipt route searches by this id, not by `id`: the receipt of purchase 301 is at
   * `/api/v1/incomes/901/show`.
   */
  income_id: number;
  transaction_at: string;
  lines: Array<{ id: number; product: number; quantity: number }>;
}

interface DemoIncome {
  id: number;
  ownerId: number;
  amount: number;
  transaction_at: string;
  type: Text;
  category: Text | null;
}

/**
 * Amounts are computed from the lines and never stored: 301 is 1 x 2500 + 2 x 1250 = 5000 cents,
 * so 50. The income ids must not overlap with the ids in `incomes`, because the receipt route
 * tries that list first and the first match wins.
 */
const purchases: DemoPurchase[] = [
  { id: 301, ownerId: 3, income_id: 901, transaction_at: '2026-09-12T10:30:00.000000Z', lines: [{ id: 1, product: 11, quantity: 1 }, { id: 2, product: 12, quantity: 2 }] },
  { id: 302, ownerId: 3, income_id: 902, transaction_at: '2026-10-03T16:05:00.000000Z', lines: [{ id: 3, product: 13, quantity: 1 }, { id: 4, product: 14, quantity: 2 }] },
  { id: 303, ownerId: 5, income_id: 903, transaction_at: '2026-09-20T09:00:00.000000Z', lines: [{ id: 5, product: 12, quantity: 1 }] },
];

const incomes: DemoIncome[] = [
  { id: 951, ownerId: 3, amount: 40, transaction_at: '2026-09-05T08:00:00.000000Z', type: { en: 'Registration', el: 'Εγγραφή' }, category: { en: 'Season fee', el: 'Συνδρομή περιόδου' } },
  { id: 952, ownerId: 3, amount: 15, transaction_at: '2026-11-14T12:00:00.000000Z', type: { en: 'Tournament', el: 'Τουρνουά' }, category: null },
  { id: 953, ownerId: 5, amount: 20, transaction_at: '2026-10-01T12:00:00.000000Z', type: { en: 'Camp', el: 'Κατασκήνωση' }, category: { en: 'Summer camp', el: 'Καλοκαιρινή κατασκήνωση' } },
];

// In cents, so a sum of prices is exact.
const amountOf = (p: DemoPurchase) => p.lines.reduce((cents, line) => cents + Math.round((products[line.product]?.price ?? 0) * 100) * line.quantity, 0) / 100;

/** The member a finance request is for; members without their own payments are refused. */
function payer(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  const member = authenticate(ctx, request, reply);
  if (!member) return undefined;
  const acting = financeSubject(ctx, member, request, reply);
  if (!acting) return undefined;
  // The flag is read from the signed-in member, not from the acting one, so for a parent the
  // parent's own permission decides. Comparing with `true` refuses a missing permission as well.
  if (member.permissions['own_payments'] !== true) {
    void sendError(reply, 403, 'You do not have permission to see purchases.');
    return undefined;
  }
  return acting;
}

function categoryJson(id: number, language: 'en' | 'el') {
  // An id without a category gives an empty name instead of throwing.
  return { id, name: categories[id]?.[language] ?? '' };
}

function purchaseCategories(p: DemoPurchase, language: 'en' | 'el') {
  // The Set keeps one id per category in the order first seen, and the filter drops null and
  // unknown products. Purchase 301 (products 11 and 12) gives [1]; purchase 302 (13 and 14) gives
  // [2].
  const ids = [...new Set(p.lines.map((line) => products[line.product]?.category).filter((id): id is number => typeof id === 'number'))];
  return ids.map((id) => categoryJson(id, language));
}

/** A one-page receipt of an income, as the platform renders it. */
function receiptPdf(title: string, lines: string[]): string {
  // Base64 because the PDF travels inside a JSON body.
  return makePdf([{ title, lines }]).toString('base64');
}

/** Store purchases, other incomes and their receipts, per member (a parent's: the acting child's). */
export const purchaseRoutes: DemoRouteModule = (ctx) => {
  ctx.app.get('/api/v1/purchases', async (request, reply) => {
    const acting = payer(ctx, request, reply);
    if (!acting) return reply;
    const language = languageOf(request);
    return {
      data: purchases
        .filter((p) => p.ownerId === acting.id)
        .map((p) => ({ id: p.id, amount: amountOf(p), transaction_at: p.transaction_at, income_id: p.income_id, categories: purchaseCategories(p, language) })),
    };
  });

  ctx.app.get<{ Params: { id: string } }>('/api/v1/purchases/:id/show', async (request, reply) => {
    const acting = payer(ctx, request, reply);
    if (!acting) return reply;
    const language = languageOf(request);
    // A path id that is not a number becomes NaN, which equals no id, and so ends in the 404.
    const found = purchases.find((p) => p.id === Number(request.params.id) && p.ownerId === acting.id);
    if (!found) return sendError(reply, 404, 'Purchase not found.');
    return {
      data: {
        id: found.id,
        amount: amountOf(found),
        transaction_at: found.transaction_at,
        income_id: found.income_id,
        purchase_products: found.lines.map((line) => {
          // The lookup can miss, so price, name and category each have a fallback and the line is
          // still listed.
          const product = products[line.product];
          return {
            id: line.id,
            quantity: line.quantity,
            price: product?.price ?? 0,
            product: { id: line.product, name: product?.name[language] ?? '', category: product?.category ? categoryJson(product.category, language) : null },
          };
        }),
      },
    };
  });

  ctx.app.get('/api/v1/incomes', async (request, reply) => {
    const acting = payer(ctx, request, reply);
    if (!acting) return reply;
    const language = languageOf(request);
    return {
      data: incomes
        .filter((i) => i.ownerId === acting.id)
        .map((i) => ({ id: i.id, amount: i.amount, transaction_at: i.transaction_at, type: i.type[language], category: i.category?.[language] ?? null })),
    };
  });

  ctx.app.get<{ Params: { id: string } }>('/api/v1/incomes/:id/show', async (request, reply) => {
    const acting = payer(ctx, request, reply);
    if (!acting) return reply;
    const id = Number(request.params.id);
    const income = incomes.find((i) => i.id === id && i.ownerId === acting.id);
    if (income) {
      // The first ten characters of the timestamp are its UTC date. Income 951 prints "Amount:
      // 40.00 EUR" and "Date: 2026-09-05".
      return { data: { pdf: receiptPdf(`Receipt ${income.id}`, [`${income.type.en}`, `Amount: ${income.amount.toFixed(2)} EUR`, `Date: ${income.transaction_at.slice(0, 10)}`]) } };
    }
    const purchase = purchases.find((p) => p.income_id === id && p.ownerId === acting.id);
    if (purchase) {
      // For purchase 301 this gives "1 x Home jersey" and "2 x Training shorts", followed by
      // "Total: 50.00 EUR".
      const lines = purchase.lines.map((line) => `${line.quantity} x ${products[line.product]?.name.en ?? ''}`);
      return { data: { pdf: receiptPdf(`Receipt ${purchase.income_id}`, [...lines, `Total: ${amountOf(purchase).toFixed(2)} EUR`, 'Club store']) } };
    }
    // Payments are nested in subscriptions, so each one is paired with its subscription before the
    // search: the receipt needs the title of the one and the amount of the other.
    const payment = finance(ctx)
      .subscriptions.filter((x) => x.athleteId === acting.id)
      .flatMap((x) => x.payments.map((p) => ({ subscription: x, payment: p })))
      .find((x) => x.payment.income_id === id);
    if (payment) {
      const { subscription, payment: p } = payment;
      return {
        data: { pdf: receiptPdf(`Receipt ${p.income_id}`, [subscription.title.en, `Amount: ${p.amount.toFixed(2)} EUR`, `Paid by: ${p.payment_method}`, `Date: ${p.transaction_at.slice(0, 10)}`]) },
      };
    }
    return sendError(reply, 404, 'Income not found.');
  });
};
