import { ApiException } from '../../api/apiException';
import { requestTimeoutMs, RequestTimeoutError, type Query } from '../../api/apiService';
import { isNetworkFailure, noteNetworkFailure } from '../../api/networkFailure';
import { ChangeNotifier } from '../../core/changeNotifier';
import { DeadlineError, withDeadline } from '../../core/deadline';
import { recordError, recordUnexpectedError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { indexOfEqual } from '../../models/equality';
import { requireListOf, type JsonMap } from '../../models/json';
import { sumAmounts } from '../../models/money';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { assignDonationIdsFromReply, compareCartItems, mapJsonToCartItem, type CartItem } from './cartItem';
import { registryCartPlatform, type CartPlatform } from './cartRequests';
import { cartBatchWindowMs, KeyedDebouncer } from './keyedDebouncer';

type ChangeKind = 'add' | 'remove';

/** Changes of one kind made within one window, sent as one request; every caller gets its outcome. */
interface Batch {
  readonly kind: ChangeKind;
  readonly lines: CartItem[];
  readonly settle: (sent: boolean) => void;
  readonly outcome: Promise<boolean>;
}

/**
 * How long a change may take, from the moment its window closes until the member knows its
 * outcome, the reload that checks a change without an answer included.
 */
export const cartActionBudgetMs = requestTimeoutMs;

/** The pauses before the further checks of a cart whose state is unknown, while a money screen is open. */
export const cartCheckPausesMs: readonly number[] = [1_000, 3_000, 9_000];

type BatchTask = { readonly type: 'batch'; readonly batch: Batch; readonly deadline: number };
type LoadTask = { readonly type: 'load'; readonly query?: Query; readonly reply?: JsonMap; readonly deadline?: number; readonly settle: (error?: unknown) => void };
type Task = BatchTask | LoadTask;

/** Runs a platform call within what is left until the deadline; a call past it fails as one without an answer. */
function withinDeadline<T>(deadline: number | undefined, call: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  if (deadline === undefined) return call();
  const left = deadline - Date.now();
  if (left <= 0) return Promise.reject(noteNetworkFailure(new RequestTimeoutError('cart')));
  return withDeadline('cart', left, call).catch((error: unknown) => {
    throw error instanceof DeadlineError ? noteNetworkFailure(new RequestTimeoutError('cart')) : error;
  });
}

/** Whether a failed change may have been made after all: no answer, or a fault on the platform's side. */
function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof ApiException) || error.statusCode >= 500;
}

/** What the member is told when a change could not be made, in the member's language. */
export function cartChangeFailureText(error: unknown): string {
  if (error instanceof ApiException && error.hasMessage && error.message !== '') return error.message;
  if (error instanceof RequestTimeoutError) return translate('cart_view.change_failed.no_answer');
  if (isNetworkFailure(error)) return translate('cart_view.change_failed.offline');
  return translate('cart_view.change_failed.generic');
}

function newBatch(kind: ChangeKind): Batch {
  let settle!: (sent: boolean) => void;
  const outcome = new Promise<boolean>((resolve) => (settle = resolve));
  return { kind, lines: [], settle, outcome };
}

function applyBatch(items: CartItem[], batch: Batch): void {
  for (const line of batch.lines) {
    const at = indexOfEqual(items, line);
    if (batch.kind === 'add') {
      if (at >= 0) items[at] = line;
      else items.push(line);
    } else if (at >= 0) {
      items.splice(at, 1);
    }
  }
}

/** Puts a line into a batch; a newer equal line takes the older one's place. */
function addToBatch(batch: Batch, line: CartItem): void {
  const at = indexOfEqual(batch.lines, line);
  if (at >= 0) batch.lines[at] = line;
  else batch.lines.push(line);
}

export class CartDisposedError extends Error {
  constructor() {
    super('The cart belongs to a member who is no longer signed in');
    this.name = 'CartDisposedError';
  }
}

/**
 * The signed-in member's cart. The platform keeps the real one; this copy changes at once
 * and sends additions and removals in batches (one request per 500 ms window of one kind).
 *
 * Requests go out one at a time, in the order the member made the changes: a change of the
 * other kind closes the open window. The copy shown is always the platform's cart as last
 * confirmed with the changes still on their way applied over it, so a refused change simply
 * drops out (nothing duplicated, nothing lost) and a reload never undoes a change that has
 * not been sent yet.
 *
 * When a change gets no answer (or the platform fails on its side) nobody knows whether it
 * was made: the cart is then unconfirmed and is loaded again until a load succeeds, a few
 * times while a money screen watches it, then whenever one opens and before checkout.
 */
export class CartService extends ChangeNotifier {
  items: CartItem[] = [];
  readonly addDebouncer = new KeyedDebouncer('cart_add', cartBatchWindowMs);
  readonly removeDebouncer = new KeyedDebouncer('cart_remove', cartBatchWindowMs);
  private confirmed: CartItem[] = [];
  private open: Batch | undefined;
  private readonly queue: Task[] = [];
  private current: Task | undefined;
  private closed = false;
  private known: boolean;
  private lastCheckFailure: unknown;
  private watchers = 0;
  private checksMade = 0;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly platform: CartPlatform = registryCartPlatform,
    /** Whether requests still go out as the member this cart belongs to. */
    private readonly stillSignedIn: () => boolean = () => true,
    /** A cart that is known without asking (a member who has none starts empty and stays so). */
    startsConfirmed = false,
  ) {
    super();
    this.known = startsConfirmed;
  }

  get empty(): boolean {
    return this.items.length === 0;
  }

  get notEmpty(): boolean {
    return !this.empty;
  }

  cartTotal(): number {
    return sumAmounts(this.items.map((line) => line.price));
  }

  /** Whether changes are waiting for their window or on their way. */
  get hasPendingChanges(): boolean {
    return this.open !== undefined || this.queue.length > 0 || this.current !== undefined;
  }

  /** Whether the lines are the platform's as last answered (with the changes on their way over them). */
  get isConfirmed(): boolean {
    return this.known;
  }

  /** Whether the platform is being asked for the cart. */
  get isChecking(): boolean {
    return [this.current, ...this.queue].some((task) => task?.type === 'load' && task.reply === undefined);
  }

  /** Why the last load failed while the cart is unconfirmed and not being checked; undefined otherwise. */
  get checkFailure(): unknown {
    return this.known || this.isChecking ? undefined : this.lastCheckFailure;
  }

  addCartItems(lines: readonly CartItem[]): Promise<boolean> {
    const batch = this.openBatch('add');
    for (const line of lines) addToBatch(batch, line);
    this.refresh();
    this.addDebouncer.debounce(() => this.closeOpenBatch());
    return batch.outcome;
  }

  addCartItem(line: CartItem): Promise<boolean> {
    return this.addCartItems([line]);
  }

  /** Removes the cart's line equal to this one; false at once (nothing sent) when there is none. */
  removeCartItem(line: CartItem): Promise<boolean> {
    const held = this.items[indexOfEqual(this.items, line)];
    if (!held) return Promise.resolve(false);
    const batch = this.openBatch('remove');
    addToBatch(batch, held);
    this.refresh();
    this.removeDebouncer.debounce(() => this.closeOpenBatch());
    return batch.outcome;
  }

  /** Replaces the lines by the platform's (fetched, or the given reply); a failure leaves them and is raised. */
  loadCart(reply?: JsonMap, query?: Query): Promise<void> {
    return this.enqueueLoad({ reply, query });
  }

  /** Sends what waits for its window now and resolves once every change has its answer. */
  async sendPendingChanges(): Promise<void> {
    this.closeOpenBatch();
    const outcomes = [this.current, ...this.queue].flatMap((task) => (task?.type === 'batch' ? [task.batch.outcome] : []));
    await Promise.all(outcomes);
  }

  /**
   * Sends the changes still waiting and, when the cart is unconfirmed then, loads it; raises
   * when that load fails. For steps that must start from the platform's cart.
   */
  async confirmCart(): Promise<void> {
    // The changes and the load together get one time-out, counted from now.
    const deadline = Date.now() + cartActionBudgetMs;
    await this.sendPendingChanges();
    if (!this.known) await this.enqueueLoad({ deadline });
  }

  reloadCart(): Promise<void> {
    return this.loadCart();
  }

  /**
   * A money screen shows the cart from now until the returned release: an unconfirmed cart is
   * loaded at once and, while it stays unconfirmed, a few times more with growing pauses.
   */
  watch(): () => void {
    this.watchers += 1;
    if (!this.known && !this.isChecking && this.checkTimer === undefined) {
      this.checksMade = 0;
      this.check();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers -= 1;
      if (this.watchers === 0) this.stopCheckTimer();
    };
  }

  sortCartItems(): void {
    this.items.sort(compareCartItems);
  }

  /**
   * Sends what is still waiting for its window at once instead of dropping it; every caller
   * still learns its outcome. Nothing notifies afterwards.
   */
  override dispose(): void {
    this.closed = true;
    this.stopCheckTimer();
    this.closeOpenBatch();
    super.dispose();
  }

  private openBatch(kind: ChangeKind): Batch {
    if (this.open && this.open.kind !== kind) this.closeOpenBatch();
    this.open ??= newBatch(kind);
    return this.open;
  }

  private closeOpenBatch(): void {
    this.addDebouncer.stop();
    this.removeDebouncer.stop();
    const batch = this.open;
    if (!batch) return;
    this.open = undefined;
    this.enqueue({ type: 'batch', batch, deadline: Date.now() + cartActionBudgetMs });
  }

  private enqueueLoad(load: { reply?: JsonMap; query?: Query; deadline?: number }): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.enqueue({ type: 'load', ...load, settle: (error) => (error === undefined ? resolve() : reject(error)) });
      // The member sees that the cart is being asked for.
      if (load.reply === undefined) this.refresh();
    });
  }

  private enqueue(task: Task): void {
    this.queue.push(task);
    this.pump();
  }

  private pump(): void {
    if (this.current) return;
    const task = this.queue.shift();
    if (!task) return;
    this.current = task;
    const run = task.type === 'batch' ? this.send(task) : this.load(task);
    void run.finally(() => {
      // A task that ended early may already have started the next one: leave that one be.
      if (this.current === task) this.current = undefined;
      this.pump();
    });
  }

  private async send(task: BatchTask): Promise<void> {
    const { batch } = task;
    if (!this.stillSignedIn()) {
      this.current = undefined;
      this.refresh();
      batch.settle(false);
      return;
    }
    // A removal names the platform's own lines: a donation whose addition never reached the
    // platform still has its placeholder id, and the line the platform holds is the one to go.
    const lines = batch.kind === 'add' ? batch.lines : batch.lines.flatMap((line) => this.confirmed.filter((held) => held.equals(line)).slice(0, 1));
    if (lines.length === 0) {
      this.current = undefined;
      this.refresh();
      batch.settle(true);
      return;
    }
    let reply: JsonMap;
    let sent = false;
    try {
      // A change that waited its whole time behind earlier requests is not sent, and it is told.
      if (Date.now() >= task.deadline) throw noteNetworkFailure(new RequestTimeoutError('cart'));
      sent = true;
      reply = await withinDeadline(task.deadline, (signal) => (batch.kind === 'add' ? this.platform.postCartItems(lines, signal) : this.platform.deleteCartItems(lines, signal)));
    } catch (error) {
      if (sent && outcomeUnknown(error)) this.markUnknown();
      this.current = undefined;
      this.refresh();
      if (batch.kind === 'add') this.tellFailure(error);
      batch.settle(false);
      // The platform may have taken the change after all (a reply lost on the way): ask it,
      // within the time the change had, so the member's next change never waits twice.
      if (Date.now() < task.deadline) this.enqueueLoad({ deadline: task.deadline }).catch((loadError: unknown) => recordUnexpectedError(loadError, 'cart reload'));
      else this.scheduleCheck();
      return;
    }
    this.takeChangeReply(batch, lines, reply);
    this.current = undefined;
    this.refresh();
    batch.settle(true);
  }

  /**
   * A change answered with success: the reply's cart when it holds a readable one, else the
   * change applied to the last confirmed cart. A donation the reply does not name keeps its
   * placeholder id until a load names it.
   */
  private takeChangeReply(batch: Batch, lines: readonly CartItem[], reply: JsonMap): void {
    const named = batch.kind === 'add' ? assignDonationIdsFromReply(lines, reply) : true;
    let platformCart: CartItem[] | undefined;
    if (Array.isArray(reply['data'])) {
      try {
        platformCart = requireListOf(reply, 'data', mapJsonToCartItem);
      } catch (error) {
        recordError(error, 'cart change reply');
      }
    }
    if (platformCart) {
      this.confirmed = platformCart;
      if (named) this.markKnown();
    } else {
      applyBatch(this.confirmed, batch);
    }
    if (!named) {
      this.markUnknown();
      this.check();
    }
  }

  private async load(task: LoadTask): Promise<void> {
    try {
      if (!task.reply && !this.stillSignedIn()) throw new CartDisposedError();
      const reply = task.reply ?? (await withinDeadline(task.deadline, (signal) => this.platform.fetchCart(task.query, signal)));
      this.confirmed = requireListOf(reply, 'data', mapJsonToCartItem);
    } catch (error) {
      // A load with a query (the cart link) has the platform replace the cart: without an answer, nobody knows the cart.
      if (task.query !== undefined && outcomeUnknown(error)) this.markUnknown();
      if (task.reply === undefined) this.lastCheckFailure = error;
      this.current = undefined;
      this.refresh();
      this.scheduleCheck();
      task.settle(error);
      return;
    }
    this.markKnown();
    this.current = undefined;
    this.refresh();
    task.settle();
  }

  private markKnown(): void {
    this.known = true;
    this.lastCheckFailure = undefined;
    this.checksMade = 0;
    this.stopCheckTimer();
  }

  private markUnknown(): void {
    this.known = false;
    this.lastCheckFailure = undefined;
  }

  /** The next check of an unconfirmed cart, after a growing pause, while a money screen watches it. */
  private scheduleCheck(): void {
    if (this.closed || this.known || this.watchers === 0 || this.checkTimer !== undefined || this.isChecking) return;
    const pause = cartCheckPausesMs[this.checksMade];
    if (pause === undefined) return;
    this.checksMade += 1;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      this.check();
    }, pause);
  }

  private check(): void {
    if (this.closed || this.known || this.isChecking) return;
    this.loadCart().catch((error: unknown) => recordUnexpectedError(error, 'cart check'));
  }

  private stopCheckTimer(): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
  }

  /** The confirmed cart with the changes still waiting or on their way applied, sorted. */
  private refresh(): void {
    const items = [...this.confirmed];
    const pending = [this.current, ...this.queue].flatMap((task) => (task?.type === 'batch' ? [task.batch] : []));
    if (this.open) pending.push(this.open);
    for (const batch of pending) applyBatch(items, batch);
    this.items = items;
    this.sortCartItems();
    if (!this.closed) this.notifyListeners();
  }

  private tellFailure(error: unknown): void {
    if (registry.isRegistered(snackbarServiceKey)) registry.get(snackbarServiceKey).show(cartChangeFailureText(error));
  }
}

/** The platform's replacement cart for an athlete; true when the cart now shows it. */
export async function restoreCartFromLink(cart: CartService, code: number): Promise<boolean> {
  try {
    await cart.loadCart(undefined, { _rc: String(code) });
    return true;
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 409) {
      try {
        await cart.loadCart(error.body);
      } catch (loadError) {
        recordUnexpectedError(loadError, 'cart restore');
        return false;
      }
      if (registry.isRegistered(snackbarServiceKey)) {
        registry.get(snackbarServiceKey).show(error.hasMessage && error.message !== '' ? error.message : translate('generic_error'));
      }
      return true;
    }
    cart.loadCart().catch((loadError: unknown) => recordUnexpectedError(loadError, 'cart reload'));
    return false;
  }
}
