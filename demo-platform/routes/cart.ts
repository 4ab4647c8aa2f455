/*
 * Serves a member's cart over JSON routes, and a small web checkout that pays it. Carts, charges,
 * online payments and checkout sessions live in the one state that finance(ctx) returns, so a line
 * added through the API shows up in the checkout summary. The API routes find the member from the
 * sign-in through cartMember, while the checkout's summary and pay calls use a session sent in a
 * header, which the page itself or the session route hands out. Paying checks the card first, then
 * payCart turns the lines into payments and leaves an empty cart.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { actingMember, authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { escapeHtml, field } from '../html';
import {
  cartLineJson,
  cartOf,
  finance,
  outstanding,
  payableAthletes,
  type DemoCartLine,
  type DemoOnlinePayment,
  type FinanceState,
  type Say,
} from '../financeSeed';
import type { DemoMember } from '../seed';
import { say } from './account';
import { framedAuthorizationScript, framedPageScriptStart, sendFramedPage } from '../framedPage';


/** Cards the demo checkout knows. */
export const demoCards = { accepted: '4242424242424242', declined: '4000000000000002' };

/** Whether a card number is well formed: 12 to 19 digits whose check digit is right (Luhn). */
export function isWellFormedCardNumber(digits: string): boolean {
  // Digits only: the caller has to strip spaces and hyphens first, as the pay route does.
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  // Walks from the right, because the check digit is the last one and the doubling is counted from
  // there. 4242424242424242 gives eight 4s doubled to 8 (64) and eight plain 2s (16), so 80, which
  // is valid.
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Taking 9 off equals adding the two digits of the doubled value: 7 becomes 14, then 5,
      // which is 1 + 4.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Binds the request once, so helpers such as readItem and payCart can choose between English and
 * Greek without being handed the request.
 */
function sayFor(request: FastifyRequest): Say {
  return (en, el) => say(request, en, el);
}

/**
 * Day, month and year in the server's local time, padded to two digits: 5 March 2026 gives
 * 05/03/2026. getMonth counts from 0, hence the + 1.
 */
function todayText(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/**
 * Signs the member in and requires the cart permission. On undefined the error answer has already
 * been sent, so a handler must stop and return reply without sending anything more.
 */
function cartMember(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  const member = authenticate(ctx, request, reply);
  if (!member) return undefined;
  // Compared with true, so a missing permission counts as refused.
  if (member.permissions['has_cart'] !== true) {
    void sendError(reply, 403, say(request, 'Your account has no cart.', 'Ο λογαριασμός σας δεν έχει καλάθι.'));
    return undefined;
  }
  return member;
}

/**
 * Reads the cart from the state when it is called, so handlers that change the cart call it after
 * the change. Only the lines' JSON depends on the language of s.
 */
function cartReply(ctx: DemoContext, state: FinanceState, member: DemoMember, s: Say) {
  return { data: cartOf(state, member.id).map((line) => cartLineJson(ctx.data(), state, line, s)) };
}

/** One request item made into a cart line, or the text of what is wrong with it. */
function readItem(ctx: DemoContext, state: FinanceState, member: DemoMember, item: unknown, s: Say): DemoCartLine | string {
  // The item is unchecked input, so its fields are read through field and tested before use. A
  // string result is the refusal text; callers tell the two outcomes apart with typeof.
  const type = field(item, 'type');
  const id = field(item, 'id');
  if (type === 'subscription') {
    const charge = state.subscriptions.find((x) => x.subscription_user_id === id);
    // An unknown charge, one of an athlete this member may not pay for and one with nothing left
    // to pay get the same answer, so the text does not reveal which it was.
    if (!charge || !payableAthletes(member).includes(charge.athleteId) || outstanding(charge) <= 0) {
      return s('This charge cannot be paid online.', 'Αυτή η χρέωση δεν πληρώνεται ηλεκτρονικά.');
    }
    // The price comes from the charge's outstanding balance; a price sent in the request is
    // ignored.
    return { id: charge.subscription_user_id, type: 'subscription', name: charge.title.en, price: outstanding(charge), date: '' };
  }
  if (type === 'donation') {
    const amount = field(item, 'amount');
    const toPlatform = field(item, 'to_varnix');
    // Written as !(amount > 0) so that NaN is refused along with zero and negative amounts. The
    // upper bound is exclusive: 999999.99 passes and 1000000 does not.
    if (typeof amount !== 'number' || !(amount > 0) || amount >= 1_000_000) return s('Please enter a valid amount.', 'Εισάγετε ένα έγκυρο ποσό.');
    if (typeof toPlatform !== 'boolean') return s('Choose whom the donation is for.', 'Επιλέξτε τον αποδέκτη της δωρεάς.');
    // Only the first of the member's clubs is asked whether it takes donations. A donation to the
    // platform skips that test, and a member without a club can make just that kind.
    const club = ctx.data().clubs.find((c) => c.id === member.clubIds[0]);
    if (!toPlatform && club?.accepts_donations !== true) return s('Your club does not accept donations.', 'Ο σύλλογός σας δεν δέχεται δωρεές.');
    // The name is a key, not display text: the POST route uses it to spot a second donation to the
    // same recipient, and the checkout summary translates it. The id comes from the counter that
    // payCart also draws on.
    return { id: state.nextId++, type: 'donation', name: toPlatform ? 'varnix_donation' : 'club_donation', price: amount, date: todayText() };
  }
  return s('Unknown cart item.', 'Άγνωστο στοιχείο καλαθιού.');
}

/**
 * A missing list, a value that is not an array and an empty array all give undefined, which the
 * callers answer with 422.
 */
function requestItems(body: unknown): unknown[] | undefined {
  const items = field(body, 'items');
  return Array.isArray(items) && items.length > 0 ? items : undefined;
}

/** The cart, the online payments and the checkout page. */
export const cartRoutes: DemoRouteModule = (ctx) => {
  const { app } = ctx;

  app.get('/api/v1/cart', async (request, reply) => {
    const member = cartMember(ctx, request, reply);
    if (!member) return reply;
    // Used just as a check on the athlete the request acts for. The result is dropped, since the
    // cart belongs to the signed-in member and not to the child.
    if (!actingMember(ctx, member, request, reply)) return reply;
    const state = finance(ctx);
    const s = sayFor(request);
    const code = (request.query as Record<string, string | undefined>)['_rc'];
    if (code !== undefined) {
      // Accepts a plain positive number of up to 10 digits without leading zeros. Anything else,
      // such as 007 or 5a, becomes NaN, matches no athlete and ends in the 404 below.
      const athleteId = /^[1-9]\d{0,9}$/.test(code) ? Number(code) : NaN;
      if (!payableAthletes(member).includes(athleteId)) return sendError(reply, 404, s('This cart link is not for you.', 'Αυτός ο σύνδεσμος καλαθιού δεν είναι για εσάς.'));
      const due = state.subscriptions.filter((x) => x.athleteId === athleteId && outstanding(x) > 0);
      if (due.length === 0) {
        // The 409 still carries the cart, unchanged, so the client can show it next to the
        // message.
        return reply.code(409).send({ message: s('Everything on this link is already paid.', 'Όλα όσα έχει ο σύνδεσμος έχουν ήδη πληρωθεί.'), ...cartReply(ctx, state, member, s) });
      }
      // The link replaces the subscription lines with what the athlete owes now and keeps the
      // donations. Opening the same link twice therefore gives the same cart instead of doubled
      // lines.
      const donations = cartOf(state, member.id).filter((line) => line.type === 'donation');
      state.carts.set(member.id, [
        ...due.map((x): DemoCartLine => ({ id: x.subscription_user_id, type: 'subscription', name: x.title.en, price: outstanding(x), date: '' })),
        ...donations,
      ]);
    }
    return cartReply(ctx, state, member, s);
  });

  app.post('/api/v1/cart', async (request, reply) => {
    const member = cartMember(ctx, request, reply);
    if (!member) return reply;
    const s = sayFor(request);
    const items = requestItems(request.body);
    if (!items) return sendError(reply, 422, s('Nothing to add.', 'Δεν υπάρχει κάτι για προσθήκη.'));
    const state = finance(ctx);
    // All items are checked before the cart is touched: if the third of three is refused, the
    // first two are not added either.
    const lines: DemoCartLine[] = [];
    for (const item of items) {
      const line = readItem(ctx, state, member, item, s);
      if (typeof line === 'string') return sendError(reply, 422, line);
      lines.push(line);
    }
    const cart = cartOf(state, member.id);
    for (const line of lines) {
      // A donation matches by recipient and a subscription by charge id. Giving the club 10 and
      // then 25 leaves one line of 25 in the old position; the amounts are not added up. Nothing
      // is written back to state.carts afterwards, so this relies on cartOf returning the stored
      // array.
      const at = cart.findIndex((held) => held.type === line.type && (line.type === 'donation' ? held.name === line.name : held.id === line.id));
      if (at >= 0) cart.splice(at, 1, line);
      else cart.push(line);
    }
    return cartReply(ctx, state, member, s);
  });

  app.delete('/api/v1/cart', async (request, reply) => {
    const member = cartMember(ctx, request, reply);
    if (!member) return reply;
    const s = sayFor(request);
    const items = requestItems(request.body);
    if (!items) return sendError(reply, 422, s('Nothing to remove.', 'Δεν υπάρχει κάτι για αφαίρεση.'));
    const state = finance(ctx);
    // Type and id must both match, and an item that matches no line is ignored. A donation that
    // was replaced through POST has a new id, so its old id no longer removes it.
    const gone = (line: DemoCartLine) => items.some((item) => field(item, 'type') === line.type && field(item, 'id') === line.id);
    state.carts.set(member.id, cartOf(state, member.id).filter((line) => !gone(line)));
    return cartReply(ctx, state, member, s);
  });

  app.get('/api/v1/online-payments', async (request, reply) => {
    const member = cartMember(ctx, request, reply);
    if (!member) return reply;
    if (!actingMember(ctx, member, request, reply)) return reply;
    const query = request.query as Record<string, string | undefined>;
    // The fallback catches text that is not a number and also 0; Math.max then lifts negative
    // pages to 1. For per_page, 0 gives 15, -3 gives 1 and 500 gives 100.
    const page = Math.max(1, Number.parseInt(query['page'] ?? '1', 10) || 1);
    const perPage = Math.min(100, Math.max(1, Number.parseInt(query['per_page'] ?? '15', 10) || 15));
    // The filter makes a new array, so sorting does not reorder the shared list. payCart writes
    // created_at as ISO text, where text order is time order, and b before a puts the newest
    // first.
    const own = finance(ctx)
      .onlinePayments.filter((p) => p.user_id === member.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // A page past the end gives empty data, not an error. With 31 payments and 15 per page
    // last_page is 3; with none it is still 1.
    return {
      data: own.slice((page - 1) * perPage, page * perPage),
      meta: { total: own.length, current_page: page, per_page: perPage, last_page: Math.max(1, Math.ceil(own.length / perPage)) },
    };
  });

  app.get<{ Params: { id: string } }>('/api/v1/online-payments/:id', async (request, reply) => {
    const member = cartMember(ctx, request, reply);
    if (!member) return reply;
    if (!actingMember(ctx, member, request, reply)) return reply;
    // Ids are compared as text, so 07 does not find payment 7. Another member's payment gives the
    // same 404 as an unknown id.
    const payment = finance(ctx).onlinePayments.find((p) => String(p.id) === request.params.id && p.user_id === member.id);
    if (!payment) return sendError(reply, 404, say(request, 'Payment not found.', 'Η πληρωμή δεν βρέθηκε.'));
    return { data: payment };
  });

  registerCheckoutPage(ctx);
};

/** The member of a checkout session, from its header. */
function checkoutMember(ctx: DemoContext, request: FastifyRequest): DemoMember | undefined {
  // Without a single header value, or with a session that is not known, id stays undefined, no
  // member matches and the caller answers 401.
  const session = request.headers['x-checkout-session'];
  const id = typeof session === 'string' ? finance(ctx).checkoutSessions.get(session) : undefined;
  return ctx.data().members.find((m) => m.id === id);
}

/**
 * Makes a key of 18 random bytes, 24 base64url characters that fit a header and an HTML attribute
 * as they are. Several sessions can belong to one member, since each call adds a key.
 */
function newCheckoutSession(ctx: DemoContext, member: DemoMember): string {
  const session = randomBytes(18).toString('base64url');
  finance(ctx).checkoutSessions.set(session, member.id);
  return session;
}

/** Pays the member's cart: the charges get an online payment each and the cart empties. */
function payCart(ctx: DemoContext, member: DemoMember, s: Say): DemoOnlinePayment {
  // Expects the caller to have checked the card and that the cart is not empty. The refusals for
  // both are in the pay route.
  const state = finance(ctx);
  const lines = cartOf(state, member.id);
  const now = new Date().toISOString();
  const id = state.nextId++;
  for (const line of lines) {
    // Donations have no charge to settle. They count towards the total and appear in the stored
    // cart, but get no entry here.
    if (line.type !== 'subscription') continue;
    const charge = state.subscriptions.find((x) => x.subscription_user_id === line.id);
    if (!charge) continue;
    const paymentId = state.nextId++;
    charge.payments.push({
      id: paymentId,
      income_id: 7000 + paymentId,
      amount: outstanding(charge),
      transaction_at: now,
      invoice_number: null,
      payment_method: 'online',
      income_type: 'receipt',
      comments: null,
      tags: [],
    });
  }
  // Rounds to cents, because adding decimals leaves a remainder: 0.1 + 0.2 is 0.30000000000000004
  // and becomes 0.3.
  const amount = Math.round(lines.reduce((sum, line) => sum + line.price, 0) * 100) / 100;
  // The fee is 1.5 percent of the rounded total, again rounded to cents: 50 gives 0.75. The cart
  // lines are stored as JSON in the payer's language, a copy that outlives the emptied cart.
  const payment: DemoOnlinePayment = {
    id,
    user_id: member.id,
    amount,
    fee_amount: Math.round(amount * 0.015 * 100) / 100,
    is_refunded: false,
    created_at: now,
    cart: lines.map((line) => cartLineJson(ctx.data(), state, line, s)),
  };
  state.onlinePayments.push(payment);
  // With the cart empty, sending the same payment again is refused by the pay route instead of
  // being charged twice.
  state.carts.set(member.id, []);
  return payment;
}

function registerCheckoutPage(ctx: DemoContext): void {
  const { app } = ctx;

  app.get('/mobile-checkout', async (request, reply) => {
    const s = sayFor(request);
    // A phone's web view sends the bearer token with its first request; a frame asks for it.
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    // A missing or unknown token is no error here: the page is served with an empty session, and
    // its script then asks the framing page for authorisation.
    const memberId = bearer ? ctx.data().tokens.get(bearer) : undefined;
    const member = ctx.data().members.find((m) => m.id === memberId);
    const session = member ? newCheckoutSession(ctx, member) : '';
    // Uses the translation choice itself to find the language code for the lang attribute.
    const lang = s('en', 'el');
    // The element ids in this page are the ones checkoutScript looks up, so rename them in both
    // places. The script tag stands last in the body so that those elements exist when it runs.
    // Texts pass through escapeHtml because they are placed straight into markup.
    return sendFramedPage(
      reply,
      `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="checkout-session" content="${escapeHtml(session)}">
<title>${escapeHtml(s('Checkout', 'Ολοκλήρωση αγοράς'))}</title>
<style>${checkoutStyle}</style></head>
<body>
<nav id="sidebar"><strong>Varnix</strong><span>${escapeHtml(s('Club platform', 'Πλατφόρμα συλλόγου'))}</span></nav>
<main>
<h1>${escapeHtml(s('Pay your cart', 'Πληρωμή καλαθιού'))}</h1>
<p id="state" role="status">${escapeHtml(s('Loading your cart…', 'Φόρτωση του καλαθιού σας…'))}</p>
<ul id="lines" aria-label="${escapeHtml(s('Cart lines', 'Γραμμές καλαθιού'))}"></ul>
<p class="total"><span>${escapeHtml(s('Total', 'Σύνολο'))}</span> <strong id="total">–</strong></p>
<form id="pay" hidden>
<label for="card">${escapeHtml(s('Card number', 'Αριθμός κάρτας'))}</label>
<input id="card" name="card" inputmode="numeric" autocomplete="cc-number" value="${demoCards.accepted}">
<p class="hint">${escapeHtml(s(`Test cards: ${demoCards.accepted} is accepted, ${demoCards.declined} is declined.`, `Δοκιμαστικές κάρτες: η ${demoCards.accepted} γίνεται δεκτή, η ${demoCards.declined} απορρίπτεται.`))}</p>
<button type="submit" id="pay-button">${escapeHtml(s('Pay now', 'Πληρωμή τώρα'))}</button>
</form>
<p id="error" role="alert"></p>
</main>
<script src="/mobile-checkout/checkout.js"></script>
</body></html>`,
    );
  });

  app.get('/mobile-checkout/checkout.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(checkoutScript));

  // A framed page's token, handed over by the app, becomes a checkout session.
  app.post('/mobile-checkout/session', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    return { session: newCheckoutSession(ctx, member) };
  });

  app.get('/mobile-checkout/summary', async (request, reply) => {
    const member = checkoutMember(ctx, request);
    if (!member) return sendError(reply, 401, say(request, 'Your checkout has expired.', 'Η πληρωμή σας έληξε.'));
    const s = sayFor(request);
    const state = finance(ctx);
    const lines = cartOf(state, member.id);
    // The total is rounded in the same way as in payCart, so the sum shown and the sum paid agree
    // for the same lines.
    return {
      lines: lines.map((line) => ({
        name: line.type === 'donation' ? (line.name === 'varnix_donation' ? s('Donation to Varnix', 'Δωρεά στη Varnix') : s('Donation to the club', 'Δωρεά στον σύλλογο')) : String(cartLineJson(ctx.data(), state, line, s)['name']),
        price: line.price,
      })),
      total: Math.round(lines.reduce((sum, line) => sum + line.price, 0) * 100) / 100,
    };
  });

  app.post('/mobile-checkout/pay', async (request, reply) => {
    const member = checkoutMember(ctx, request);
    const s = sayFor(request);
    if (!member) return sendError(reply, 401, s('Your checkout has expired.', 'Η πληρωμή σας έληξε.'));
    const given = field(request.body, 'card');
    // Lets people type the number in groups: 4242 4242-4242 4242 becomes sixteen plain digits. A
    // value that is not text counts as empty.
    const card = typeof given === 'string' ? given.replace(/[\s-]+/g, '') : '';
    // A refusal is sent with HTTP 200 and status false. The page's call helper throws on error
    // codes, so this lets the script read the message as a normal result and report the failure.
    const refuse = (message: string) => reply.send({ status: false, online_payment_id: null, message });
    if (cartOf(finance(ctx), member.id).length === 0) return refuse(s('Your cart is empty.', 'Το καλάθι σας είναι άδειο.'));
    if (card === '') return refuse(s('Enter your card number.', 'Εισάγετε τον αριθμό της κάρτας σας.'));
    if (!isWellFormedCardNumber(card)) return refuse(s('This card number is not valid. Check it and try again.', 'Ο αριθμός της κάρτας δεν είναι έγκυρος. Ελέγξτε τον και δοκιμάστε ξανά.'));
    // Every other well-formed number is declined, not just demoCards.declined. That one passes the
    // check digit test too (8 + 2 = 10), which is why it gets as far as this line.
    if (card !== demoCards.accepted) return reply.send({ status: false, online_payment_id: null, message: s('The card was declined.', 'Η κάρτα απορρίφθηκε.') });
    const payment = payCart(ctx, member, s);
    return { status: true, online_payment_id: payment.id, message: s('Payment complete.', 'Η πληρωμή ολοκληρώθηκε.') };
  });
}

/**
 * Declared below the handlers that use it, which works because they read it when a request comes
 * in, after the module has finished loading.
 */
const checkoutStyle =
  'body{font-family:system-ui,sans-serif;background:#131429;color:#fff;margin:0;display:flex;min-height:100vh}' +
  '#sidebar{width:180px;background:#1B1C36;padding:20px;display:flex;flex-direction:column;gap:6px}' +
  'main{flex:1;padding:20px;max-width:560px}ul{list-style:none;padding:0}li{display:flex;justify-content:space-between;padding:10px 0;border-bottom:1px solid #303153}' +
  '.total{display:flex;justify-content:space-between;font-size:18px}label{display:block;margin:16px 0 6px}' +
  'input{width:100%;box-sizing:border-box;padding:10px;border-radius:8px;border:0;background:#232441;color:#fff;font-size:16px}' +
  '.hint{color:#A9AABB;font-size:13px}button{margin-top:16px;width:100%;padding:14px;border:0;border-radius:10px;background:#04E0B5;color:#131429;font-weight:700;font-size:16px}' +
  'button[disabled]{opacity:.6}#error{color:#FF8A9B}#state{color:#A9AABB}';

/**
 * The checkout page's script. It reports on "transactionMessenger": through the phone's
 * bridge when there is one, else to the page that frames it. A framed page gets its
 * authorisation from the frame's parent (one of this machine's pages) and never from an address.
 */
const checkoutScript = `(() => {
  ${framedPageScriptStart('checkout-session')}
  if (framed) $('sidebar').style.display = 'none';
  function report(status, id) {
    post('transactionMessenger', JSON.stringify({ status, online_payment_id: id }));
  }
  async function call(path, init) {
    const res = await fetch(path, { ...init, headers: { 'Content-Type': 'application/json', 'X-Checkout-Session': session } });
    const body = await res.json();
    if (!res.ok) throw new Error(body.message || 'Failed');
    return body;
  }
  async function show() {
    try {
      const summary = await call('/mobile-checkout/summary');
      const list = $('lines');
      list.replaceChildren(...summary.lines.map((line) => {
        const li = document.createElement('li');
        const name = document.createElement('span');
        name.textContent = line.name;
        const price = document.createElement('span');
        price.textContent = line.price.toFixed(2) + ' €';
        li.append(name, price);
        return li;
      }));
      $('total').textContent = summary.total.toFixed(2) + ' €';
      $('state').textContent = '';
      $('pay').hidden = summary.lines.length === 0;
    } catch (error) {
      $('error').textContent = error.message;
    }
  }
  $('pay').addEventListener('submit', async (event) => {
    event.preventDefault();
    const button = $('pay-button');
    button.disabled = true;
    $('error').textContent = '';
    try {
      const result = await call('/mobile-checkout/pay', { method: 'POST', body: JSON.stringify({ card: $('card').value }) });
      if (result.status) {
        $('state').textContent = result.message;
        $('pay').hidden = true;
      } else {
        $('error').textContent = result.message;
      }
      report(result.status, result.online_payment_id);
    } catch (error) {
      $('error').textContent = error.message;
      report(false, null);
    } finally {
      button.disabled = false;
    }
  });
  if (session) {
    show();
  } else if (framed) {
    ${framedAuthorizationScript('/mobile-checkout/session', 'show();')}
  }
})();`;
