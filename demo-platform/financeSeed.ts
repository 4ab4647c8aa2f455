/**
 * Subscriptions, carts and online payments of the demo club. Kept in the data's "extra" map,
 * so a reset rebuilds it.
 */
import type { DemoContext } from './context';
import type { DemoData, DemoMember } from './seed';

/**
 * Takes both texts and returns the one for the reply. Stored records keep both languages, and the
 * choice is made only while the JSON is built.
 */
export type Say = (en: string, el: string) => string;

export interface DemoPayment {
  id: number;
  income_id: number;
  /**
   * In whole units with decimals, such as 17.5, not in cents.
   */
  amount: number;
  transaction_at: string;
  invoice_number: string | null;
  payment_method: string;
  income_type: string;
  comments: string | null;
  /** The ids of the income tags given to the payment. */
  tags: number[];
}

export interface DemoSubscription {
  id: number;
  /**
   * The id by which cart lines refer to this charge: cartLineJson looks for it and not for id. The
   * seed sets it to 9000 + id, so charge 201 is 9201 in a cart.
   */
  subscription_user_id: number;
  athleteId: number;
  title: { en: string; el: string };
  amount: number;
  /**
   * A day without a time. With null the charge cannot expire and stays pending until it is paid.
   */
  due_at: string | null;
  start_date: string | null;
  end_date: string | null;
  payments: DemoPayment[];
}

export interface DemoCartLine {
  id: number;
  type: 'subscription' | 'donation';
  /** Subscription lines: the enrolment; donation lines: the kind. */
  name: string;
  price: number;
  /**
   * Sent for donations only; a subscription line shows the charge's period in its place.
   */
  date: string;
}

export interface DemoOnlinePayment {
  id: number;
  user_id: number;
  amount: number;
  fee_amount: number;
  is_refunded: boolean;
  created_at: string;
  cart: Array<Record<string, unknown>>;
}

export interface FinanceState {
  subscriptions: DemoSubscription[];
  /** The cart of each member, by member id. */
  carts: Map<number, DemoCartLine[]>;
  onlinePayments: DemoOnlinePayment[];
  /** One-time checkout sessions of the checkout page, to member id. */
  checkoutSessions: Map<string, number>;
  nextId: number;
}

const key = 'finance';

/**
 * Seeds on first use and then returns the same object, so payments and carts added by one caller
 * are seen by the next. As with communication(), fetch it anew at each request, because a reset
 * replaces the data that holds it.
 */
export function finance(ctx: DemoContext): FinanceState {
  const data = ctx.data();
  let state = data.extra.get(key) as FinanceState | undefined;
  if (!state) {
    state = createFinanceSeed();
    data.extra.set(key, state);
  }
  return state;
}

function subscription(
  id: number,
  athleteId: number,
  title: { en: string; el: string },
  amount: number,
  period: [string, string] | null,
  due: string | null,
  payments: DemoPayment[] = [],
): DemoSubscription {
  // A charge has either both ends of its period or neither: one without a period, such as the
  // basketball kit, gets null for both dates.
  return {
    id,
    subscription_user_id: 9000 + id,
    athleteId,
    title,
    amount,
    due_at: due,
    start_date: period?.[0] ?? null,
    end_date: period?.[1] ?? null,
    payments,
  };
}

const monthly = (month: string, monthEl: string) => ({ en: `${month} fee`, el: `Συνδρομή ${monthEl}` });

/**
 * The athlete ids are written in by hand and not checked against the data, so they must match the
 * member seed. The days are fixed too, unlike those of the communication seed, so a charge's
 * status changes as the calendar moves on: 202 has 12.50 left, is pending until its due day is
 * over and expired from then on.
 */
export function createFinanceSeed(): FinanceState {
  // Takes the method first and returns a maker for payments of that kind. Online payments carry no
  // invoice number; the others get one from their id, so payment 1 has R-1.
  const paid = (method: string) => (id: number, amount: number, at: string): DemoPayment => ({
    id,
    income_id: 7000 + id,
    amount,
    transaction_at: at,
    invoice_number: method === 'online' ? null : `R-${id}`,
    payment_method: method,
    income_type: 'receipt',
    comments: null,
    tags: [],
  });
  const cash = paid('cash');
  const card = paid('card');
  const transfer = paid('bank_transfer');
  const online = paid('online');
  const subscriptions = [
    subscription(201, 3, monthly('September', 'Σεπτεμβρίου'), 50, ['2026-09-01', '2026-09-30'], '2026-09-10', [cash(1, 50, '2026-09-05')]),
    subscription(202, 3, monthly('October', 'Οκτωβρίου'), 50, ['2026-10-01', '2026-10-31'], '2026-10-10', [cash(2, 20, '2026-10-04'), online(3, 17.5, '2026-10-09')]),
    subscription(203, 3, { en: 'Winter tournament trip', el: 'Εκδρομή χειμερινού τουρνουά' }, 120, null, '2027-01-15'),
    // The season before: paid in full, by transfer and online.
    subscription(191, 3, monthly('April', 'Απριλίου'), 50, ['2026-04-01', '2026-04-30'], '2026-04-10', [transfer(4, 50, '2026-04-08')]),
    subscription(192, 3, { en: 'Spring camp', el: 'Ανοιξιάτικη κατασκήνωση' }, 90, ['2026-05-04', '2026-05-08'], '2026-04-25', [online(5, 90, '2026-04-20')]),
    subscription(211, 5, monthly('December', 'Δεκεμβρίου'), 45, ['2026-12-01', '2026-12-31'], '2026-12-10'),
    subscription(212, 5, { en: 'Basketball kit', el: 'Εμφάνιση μπάσκετ' }, 35.5, null, null),
    subscription(213, 5, { en: 'Swimming lessons', el: 'Μαθήματα κολύμβησης' }, 60, ['2026-10-01', '2027-03-31'], '2027-01-31', [card(6, 47.5, '2026-10-02')]),
    subscription(193, 5, monthly('May', 'Μαΐου'), 45, ['2026-05-01', '2026-05-31'], '2026-05-10', [cash(7, 45, '2026-05-06')]),
    subscription(221, 6, monthly('December', 'Δεκεμβρίου'), 40, ['2026-12-01', '2026-12-31'], '2026-12-10'),
    subscription(222, 6, { en: 'Volleyball camp', el: 'Κατασκήνωση βόλεϊ' }, 80, ['2027-02-01', '2027-02-05'], '2027-01-20'),
    // A football player whose payments the club's staff record: one paid online, one at the desk.
    subscription(231, 200, { en: 'Season fee 2026-2027', el: 'Ετήσια συνδρομή 2026-2027' }, 300, ['2026-09-01', '2027-06-30'], '2026-11-30', [
      online(8, 100, '2026-09-12'),
      { ...cash(9, 50, '2026-11-02'), tags: [3] },
    ]),
    subscription(232, 200, { en: 'Match kit', el: 'Αγωνιστική εμφάνιση' }, 25, null, '2027-01-31'),
  ];
  // nextId starts above the ids seeded here, payments 1 to 9 and charges 191 to 232, so numbers
  // taken from it do not repeat them.
  return { subscriptions, carts: new Map(), onlinePayments: [], checkoutSessions: new Map(), nextId: 600 };
}

/**
 * Rounding each amount to cents before adding keeps binary fractions from piling up: 20 and 17.5
 * become 2000 + 1750 = 3750 and come back as 37.5. Without payments the sum is 0.
 */
export function totalPaid(s: DemoSubscription): number {
  // Summed in cents, as the client does.
  return s.payments.reduce((cents, p) => cents + Math.round(p.amount * 100), 0) / 100;
}

export function outstanding(s: DemoSubscription): number {
  // Rounded once more, because the subtraction can bring a stray fraction back and a settled
  // charge would then miss the zero test. An overpaid charge gives a negative number, which
  // paymentStatus counts as completed.
  return Math.round((s.amount - totalPaid(s)) * 100) / 100;
}

/** 0 completed, 1 expired (due and not paid), 2 pending. */
export function paymentStatus(s: DemoSubscription, now = new Date()): 0 | 1 | 2 {
  // Tested before the due day, so a charge paid in full does not turn expired, however late the
  // payment came.
  if (outstanding(s) <= 0) return 0;
  // The due day itself still counts: the charge expires after its last second in local time, as
  // the text names no zone.
  if (s.due_at && new Date(`${s.due_at}T23:59:59`).getTime() < now.getTime()) return 1;
  return 2;
}

/**
 * Total and status are worked out at each call, so a payment added to the charge shows in the next
 * reply with nothing else to update. athleteId is not sent.
 */
export function subscriptionJson(s: DemoSubscription, say: Say): Record<string, unknown> {
  return {
    id: s.id,
    title: say(s.title.en, s.title.el),
    amount: s.amount,
    subscription_user_id: s.subscription_user_id,
    payment_status: paymentStatus(s),
    total_paid: totalPaid(s),
    due_at: s.due_at,
    payments: s.payments.map((p) => paymentJson(p, say)),
    start_date: s.start_date,
    end_date: s.end_date,
  };
}

/** The tags a manager may give an income, in the member's language. */
export function incomeTags(say: Say): Array<{ id: number; name: string; description: string | null; public: boolean }> {
  return [
    { id: 1, name: say('Sibling discount', 'Έκπτωση αδελφών'), description: null, public: true },
    { id: 2, name: say('Scholarship', 'Υποτροφία'), description: say('Paid by the club fund', 'Από το ταμείο του συλλόγου'), public: false },
    { id: 3, name: say('Paid at the front desk', 'Πληρωμή στη γραμματεία'), description: null, public: true },
  ];
}

export function paymentJson(p: DemoPayment, say: Say): Record<string, unknown> {
  const tags = incomeTags(say);
  // The key after the spread replaces the stored ids with whole tags in the member's language. Ids
  // that incomeTags does not know are dropped.
  return { ...p, tags: p.tags.map((id) => tags.find((t) => t.id === id)).filter((t) => t !== undefined) };
}

/** The athletes whose charges a member may pay: a parent's children, or the member. */
export function payableAthletes(member: DemoMember): number[] {
  // For a parent this is the member's own children array, not a copy, so callers must not change
  // it.
  return member.role.key === 'parent' ? member.children : [member.id];
}

function dayText(iso: string): string {
  // Rearranges the text without going through Date, so no time zone can move the day.
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

export function cartLineJson(data: DemoData, state: FinanceState, line: DemoCartLine, say: Say): Record<string, unknown> {
  // Answered before the search for a charge, so a donation cannot pick up the title of a charge
  // with the same number.
  if (line.type === 'donation') {
    return { id: line.id, type: 'donation', name: line.name, price: line.price, quantity: 1, additional: { date: line.date } };
  }
  // If no charge matches, the line is still sent, with its own name, no athlete, an empty period
  // and status 2.
  const s = state.subscriptions.find((x) => x.subscription_user_id === line.id);
  const athlete = data.members.find((m) => m.id === s?.athleteId);
  // Missing dates are dropped before joining: no dates give an empty text, and a single one stands
  // without a dash.
  const period = [s?.start_date, s?.end_date].filter((d): d is string => typeof d === 'string').map(dayText).join(' - ');
  // The price is the one stored on the line, not what is outstanding at the moment.
  return {
    id: line.id,
    type: 'subscription',
    name: s ? say(s.title.en, s.title.el) : line.name,
    price: line.price,
    quantity: 1,
    additional: { date: period, athlete: athlete?.name ?? null, payment_status: s ? paymentStatus(s) : 2 },
  };
}

/**
 * Stores the empty cart it creates, so lines pushed onto the returned array are there at the next
 * call. Assigning a new array to the result would not reach the map; empty the array in place or
 * set it in carts.
 */
export function cartOf(state: FinanceState, memberId: number): DemoCartLine[] {
  let cart = state.carts.get(memberId);
  if (!cart) {
    cart = [];
    state.carts.set(memberId, cart);
  }
  return cart;
}
