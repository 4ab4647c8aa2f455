/*
 * Plays random sequences of cart changes through CartService against a fake platform on a fake
 * clock, then compares how the two carts ended. A sequence is plain data that runSequence turns
 * into calls, and a second seed, drawn per sequence, drives refusals, delays and lost replies, so
 * both seeds together repeat a case. runSequence sums the cart up twice, once after the traffic
 * settles and once after it is watched again with faults off; the tests judge only those
 * summaries. The fake timers must be in place first, as runSequence waits by moving the clock.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CartService } from './cartService';
import type { CartItem } from './cartItem';
import { cartView, donationLine, FakeCartPlatform, subscriptionLine, type LostReply } from './testing/fakeCartPlatform';

/**
 * A CartItem's id can change in place, so a sequence holds these plain values and lineOf asks for
 * the line at each use.
 */
type LineSpec = { subscription: number } | { donation: 'varnix_donation' | 'club_donation'; amount: number };

type Op =
  | { kind: 'add'; lines: LineSpec[] }
  | { kind: 'remove'; line: LineSpec }
  | { kind: 'wait'; ms: number }
  | { kind: 'reload' };

function lineOf(spec: LineSpec): CartItem {
  return 'subscription' in spec ? subscriptionLine(spec.subscription) : donationLine(spec.donation, spec.amount);
}

/**
 * The pool is small enough for changes to meet: 12 and club_donation are in the starting cart
 * already, and donations of one name count as equal whatever their amount.
 */
const lineArb: fc.Arbitrary<LineSpec> = fc.oneof(
  fc.record({ subscription: fc.constantFrom(11, 12, 13, 14) }),
  fc.record({ donation: fc.constantFrom('varnix_donation' as const, 'club_donation' as const), amount: fc.constantFrom(5, 10, 25.5) }),
);

/**
 * The weights add up to 11, so about 4 steps in 11 are additions. One addition may name the same
 * line twice, and the waits of 499 and 500 ms fall on either side of the cart's 500 ms window.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('add' as const), lines: fc.array(lineArb, { minLength: 1, maxLength: 3 }) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('remove' as const), line: lineArb }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('wait' as const), ms: fc.constantFrom(0, 50, 300, 499, 500, 900) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'reload' as const }) },
);

/** A small seeded generator, so a run's failures and delays follow from its seed alone. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    // The unsigned shift wraps the sum into 0 to 2^32 - 1, so the quotient is at least 0 and below
    // 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Runs the member's changes against a platform that refuses a fifth of its requests and
 * answers after up to 300 ms, lets everything settle, and says how the cart ended.
 */
async function runSequence(ops: readonly Op[], platformSeed: number, refusals = true, lostReplies = false) {
  // The three callbacks share this one stream, so a draw more or less shifts the later ones.
  // Without refusals the first callback draws nothing, and the delays then differ from those of
  // the refusing run with the same seed.
  const random = seededRandom(platformSeed);
  let failing = false;
  const platform = new FakeCartPlatform(
    () => failing && refusals && random() < 0.2,
    () => Math.floor(random() * 300),
    (): LostReply | undefined => {
      // One draw decides both faults: 0.07 drops the reply, 0.12 leaves it hanging and 0.4 lets it
      // through.
      if (!failing || !lostReplies) return undefined;
      const draw = random();
      return draw < 0.1 ? 'drop' : draw < 0.15 ? 'hang' : undefined;
    },
  );
  // intendedCart starts from the same two lines; change them together, or the comparison with the
  // member's intent breaks.
  platform.lines = [
    { id: 12, type: 'subscription', name: 'October fee', price: 50, quantity: 1, additional: null },
    { id: 400, type: 'donation', name: 'club_donation', price: 10, quantity: 1, additional: { date: '30/12/2026' } },
  ];
  const cart = new CartService(platform);
  const first = cart.loadCart();
  await vi.advanceTimersByTimeAsync(300);
  await first;
  // Faults begin only now: the first load takes at most 299 ms, so it has ended and each run
  // starts from the two lines above.
  failing = true;
  // The cart page is open all along.
  const release = cart.watch();
  const outcomes: Array<{ settled: boolean }> = [];
  const follow = (outcome: Promise<unknown>) => {
    const entry = { settled: false };
    outcomes.push(entry);
    // A rejection counts as settled too, since a refused reload may reject. Handling both ends
    // also keeps it from surfacing as an unhandled rejection.
    void outcome.then(
      () => (entry.settled = true),
      () => (entry.settled = true),
    );
  };
  // Calls are not awaited and only a wait moves the clock, so steps between two waits happen at
  // the same fake instant.
  for (const op of ops) {
    if (op.kind === 'add') follow(cart.addCartItems(op.lines.map(lineOf)));
    else if (op.kind === 'remove') follow(cart.removeCartItem(lineOf(op.line)));
    else if (op.kind === 'reload') follow(cart.reloadCart());
    else await vi.advanceTimersByTimeAsync(op.ms);
  }
  const busy = () => cart.hasPendingChanges || cart.isChecking || platform.inFlight > 0;
  // The cap of 50 rounds ends the loop for a cart that never settles; the summary then shows it as
  // pending or waiting.
  for (let round = 0; round < 50 && busy(); round += 1) await vi.advanceTimersByTimeAsync(1000);
  // The checks that follow a change without an answer.
  await vi.advanceTimersByTimeAsync(60_000);
  // The minute above may have started another check, so the cart has to come to rest again before
  // it is summed up.
  for (let round = 0; round < 50 && busy(); round += 1) await vi.advanceTimersByTimeAsync(1000);
  const end = {
    local: cartView(cart.items),
    confirmed: cart.isConfirmed,
    intended: cart.items.map(intentText).sort(),
    remote: platform.view(),
    waiting: outcomes.filter((o) => !o.settled).length,
    pending: cart.hasPendingChanges,
    mostInFlight: platform.mostInFlight,
  };
  release();
  // The next time a money screen opens, with the platform answering again.
  failing = false;
  const reopened = cart.watch();
  // Being idle is not enough here: between two checks a cart can be at rest and still unconfirmed.
  for (let round = 0; round < 50 && (busy() || !cart.isConfirmed); round += 1) await vi.advanceTimersByTimeAsync(1000);
  reopened();
  return { ...end, reopened: { local: cartView(cart.items), confirmed: cart.isConfirmed } };
}

/**
 * Leaves out the id, because a donation gets its id from the platform and the model below has
 * none.
 */
function intentText(line: CartItem): string {
  return `${line.type}:${line.name}:${line.price}`;
}

/** What the member meant: every change applied in order to the starting cart. */
function intendedCart(ops: readonly Op[]): string[] {
  const lines: CartItem[] = [subscriptionLine(12), donationLine('club_donation', 10)];
  for (const op of ops) {
    const changes = op.kind === 'add' ? op.lines : op.kind === 'remove' ? [op.line] : [];
    for (const spec of changes) {
      const line = lineOf(spec);
      const at = lines.findIndex((held) => held.equals(line));
      // An equal line goes first in both cases, so an addition replaces it. Adding club_donation
      // at 5 to the starting cart leaves one donation of 5, and removing it at 5 takes out the one
      // of 10.
      if (at >= 0) lines.splice(at, 1);
      if (op.kind === 'add') lines.push(line);
    }
  }
  return lines.map(intentText).sort();
}

beforeAll(() => {
  vi.useFakeTimers();
});

afterAll(() => {
  vi.useRealTimers();
});

describe('the cart against a platform that refuses a fifth of its requests', () => {
  // Sequences that once failed, with the platform seed that refused the request.
  const namedCases: Array<[string, Op[], number]> = [
    [
      'a donation removed before its refused addition was sent leaves the older donation in place',
      [{ kind: 'add', lines: [{ donation: 'club_donation', amount: 5 }] }, { kind: 'remove', line: { donation: 'club_donation', amount: 5 } }],
      2147459011,
    ],
    [
      'a refused removal never lets the next two changes go out together',
      [
        { kind: 'remove', line: { subscription: 12 } },
        { kind: 'add', lines: [{ donation: 'varnix_donation', amount: 5 }] },
        { kind: 'remove', line: { donation: 'varnix_donation', amount: 5 } },
        { kind: 'reload' },
        { kind: 'add', lines: [{ donation: 'varnix_donation', amount: 5 }] },
        { kind: 'remove', line: { donation: 'varnix_donation', amount: 5 } },
      ],
      236985063,
    ],
  ];

  it.each(namedCases)('%s', async (_name, ops, seed) => {
    const end = await runSequence(ops, seed);
    expect(end.local).toEqual(end.remote);
    expect(end.waiting).toBe(0);
    expect(end.mostInFlight).toBe(1);
  });

  it('ends every random sequence with the platform cart and no caller left waiting', async () => {
    const seed = Number(process.env['CART_PROPERTY_SEED'] ?? Math.floor(Math.random() * 2 ** 31));
    console.info(`cart property seed: ${seed} (CART_PROPERTY_SEED=${seed} repeats this run)`);
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { maxLength: 25 }), fc.integer({ min: 1, max: 2 ** 31 - 1 }), async (ops, platformSeed) => {
        const end = await runSequence(ops, platformSeed);
        expect(end.local).toEqual(end.remote);
        expect(end.waiting).toBe(0);
        expect(end.pending).toBe(false);
        // One request at a time keeps them in the member's order.
        expect(end.mostInFlight).toBeLessThanOrEqual(1);
        // Without refusals the cart also ends as the member meant it.
        const smooth = await runSequence(ops, platformSeed, false);
        // Intent is compared only in this second run, because a refused change is taken back and
        // the cart may then rightly differ from what was meant.
        expect(smooth.local).toEqual(smooth.remote);
        expect(smooth.intended).toEqual(intendedCart(ops));
      }),
      { numRuns: 500, seed },
    );
  }, 120_000);
});

describe('the cart against a platform whose replies are late, refused, lost or never come', () => {
  it('never shows a confirmed cart other than the platform\'s, and agrees with it once a money screen opens again', async () => {
    const seed = Number(process.env['CART_PROPERTY_SEED'] ?? Math.floor(Math.random() * 2 ** 31));
    console.info(`cart property seed: ${seed} (CART_PROPERTY_SEED=${seed} repeats this run)`);
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { minLength: 1, maxLength: 25 }), fc.integer({ min: 1, max: 2 ** 31 - 1 }), async (ops, platformSeed) => {
        const end = await runSequence(ops, platformSeed, true, true);
        // An unconfirmed cart is shown as being checked, never with a total.
        if (end.confirmed) expect(end.local).toEqual(end.remote);
        // Holds for hanging replies as well: a caller must be answered even when the platform
        // never does.
        expect(end.waiting).toBe(0);
        expect(end.pending).toBe(false);
        expect(end.mostInFlight).toBeLessThanOrEqual(1);
        // end.remote was read before the reopening. With no change pending by then, reopening only
        // loads, so the platform's cart is still the one to match.
        expect(end.reopened).toEqual({ local: end.remote, confirmed: true });
      }),
      { numRuns: 400, seed },
    );
  }, 240_000);
});
