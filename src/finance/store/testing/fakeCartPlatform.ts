import { ApiException } from '../../../api/apiException';
import { requestTimeoutMs, RequestTimeoutError, type Query } from '../../../api/apiService';
import { noteNetworkFailure } from '../../../api/networkFailure';
import type { JsonMap } from '../../../models/json';
import { CartItem, CartItemType, platformDonationName, cartRequestItemToJson } from '../cartItem';
import type { CartPlatform } from '../cartRequests';

/** The charges the fake platform knows, by subscription-user id. */
export const fakeSubscriptions: ReadonlyMap<number, { name: string; price: number }> = new Map([
  [11, { name: 'September fee', price: 50 }],
  [12, { name: 'October fee', price: 50 }],
  [13, { name: 'Tournament trip', price: 120 }],
  [14, { name: 'Kit', price: 35.5 }],
]);

export function subscriptionLine(id: number, athlete = 'Anna'): CartItem {
  const charge = fakeSubscriptions.get(id);
  if (!charge) throw new Error(`No charge ${id}`);
  return new CartItem(id, CartItemType.subscription, charge.name, charge.price, 1, { date: '01/09/2026 - 30/09/2026', athlete, payment_status: 2 });
}

export function donationLine(name: 'varnix_donation' | 'club_donation', amount: number): CartItem {
  return new CartItem(name === platformDonationName ? 0 : 1, CartItemType.donation, name, amount, 1, { date: '31/12/2026' });
}

/**
 * How a request's reply is lost: "drop" loses the connection after the platform has done the
 * work, "hang" never answers (the client gives up after its time-out) though the work is done.
 */
export type LostReply = 'drop' | 'hang';

/**
 * A platform cart that behaves as the platform does: subscriptions are added and removed by
 * their id, a donation replaces the donation of its kind under a new id and is removed by
 * id. A refused request (`refuse` answers true) changes nothing. Replies come after `delay`,
 * unless `lose` says how the reply is lost.
 */
export class FakeCartPlatform implements CartPlatform {
  lines: JsonMap[] = [];
  /** The charges this platform knows, by subscription-user id. */
  charges: ReadonlyMap<number, { name: string; price: number }> = fakeSubscriptions;
  readonly requests: Array<{ kind: 'fetch' | 'post' | 'delete'; items: JsonMap[]; query?: Query }> = [];
  inFlight = 0;
  /** The most requests that were ever on their way at once. */
  mostInFlight = 0;
  private nextDonationId = 500;

  constructor(
    private readonly refuse: () => boolean = () => false,
    private readonly delay: () => number = () => 0,
    private readonly lose: () => LostReply | undefined = () => undefined,
  ) {}

  fetchCart(query?: Query, signal?: AbortSignal): Promise<JsonMap> {
    this.requests.push({ kind: 'fetch', items: [], query });
    return this.answer('cart', () => ({ data: this.lines.map((l) => ({ ...l })) }), signal);
  }

  postCartItems(lines: readonly CartItem[], signal?: AbortSignal): Promise<JsonMap> {
    const items = lines.map(cartRequestItemToJson);
    this.requests.push({ kind: 'post', items });
    return this.answer('cart', () => {
      for (const item of items) this.add(item);
      return { data: this.lines.map((l) => ({ ...l })) };
    }, signal);
  }

  deleteCartItems(lines: readonly CartItem[], signal?: AbortSignal): Promise<JsonMap> {
    const items = lines.map(cartRequestItemToJson);
    this.requests.push({ kind: 'delete', items });
    return this.answer('cart', () => {
      for (const item of items) this.lines = this.lines.filter((l) => !(l['type'] === item['type'] && l['id'] === item['id']));
      return { data: this.lines.map((l) => ({ ...l })) };
    }, signal);
  }

  private add(item: JsonMap): void {
    if (item['type'] === CartItemType.subscription) {
      const id = item['id'] as number;
      const charge = this.charges.get(id);
      if (!charge || this.lines.some((l) => l['type'] === item['type'] && l['id'] === id)) return;
      this.lines.push({ id, type: 'subscription', name: charge.name, price: charge.price, quantity: 1, additional: { date: '01/09/2026 - 30/09/2026', athlete: 'Anna', payment_status: 2 } });
      return;
    }
    const name = item['to_varnix'] === true ? 'varnix_donation' : 'club_donation';
    this.lines = this.lines.filter((l) => !(l['type'] === 'donation' && l['name'] === name));
    this.lines.push({ id: this.nextDonationId++, type: 'donation', name, price: item['amount'] as number, quantity: 1, additional: { date: '31/12/2026' } });
  }

  /** A request given up by its caller (its signal aborted) gets no reply; one that arrived keeps its work done. */
  private answer(path: string, work: () => JsonMap, signal?: AbortSignal): Promise<JsonMap> {
    const refused = this.refuse();
    const lost = refused ? undefined : this.lose();
    this.inFlight += 1;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    const delay = lost === 'hang' ? requestTimeoutMs : this.delay();
    // A lost reply's work is done when the request arrives.
    if (lost) work();
    return new Promise<JsonMap>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const reply = () => {
        signal?.removeEventListener('abort', giveUp);
        this.inFlight -= 1;
        if (refused) reject(new ApiException(path, 500, { message: 'The cart could not be changed.' }));
        else if (lost === 'hang') reject(noteNetworkFailure(new RequestTimeoutError(path)));
        else if (lost === 'drop') reject(noteNetworkFailure(new TypeError('Failed to fetch')));
        else resolve(work());
      };
      const giveUp = () => {
        clearTimeout(timer);
        this.inFlight -= 1;
        reject(noteNetworkFailure(new DOMException('The request was given up', 'AbortError')));
      };
      signal?.addEventListener('abort', giveUp, { once: true });
      // Without a delay the reply comes on the next turn, which fake timers do not hold back.
      if (delay === 0) queueMicrotask(() => signal?.aborted || reply());
      else timer = setTimeout(reply, delay);
    });
  }

  /** The platform's cart as comparable texts, in no particular order. */
  view(): string[] {
    return this.lines.map((l) => lineText(l['type'], l['id'], l['name'], l['price'])).sort();
  }
}

function lineText(type: unknown, id: unknown, name: unknown, price: unknown): string {
  return `${String(type)}:${String(id)}:${String(name)}:${String(price)}`;
}

export function cartView(items: readonly CartItem[]): string[] {
  return items.map((i) => lineText(i.type, i.id, i.name, i.price)).sort();
}
