import { ApiException } from '../../api/apiException';
import type { Query } from '../../api/apiService';
import { ChangeNotifier } from '../../core/changeNotifier';
import { recordError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { indexOfEqual } from '../../models/equality';
import { requireListOf, type JsonMap } from '../../models/json';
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

type Task =
  | { readonly type: 'batch'; readonly batch: Batch }
  | { readonly type: 'load'; readonly query?: Query; readonly reply?: JsonMap; readonly settle: (error?: unknown) => void };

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

  constructor(
    private readonly platform: CartPlatform = registryCartPlatform,
    /** Whether requests still go out as the member this cart belongs to. */
    private readonly stillSignedIn: () => boolean = () => true,
  ) {
    super();
  }

  get empty(): boolean {
    return this.items.length === 0;
  }

  get notEmpty(): boolean {
    return !this.empty;
  }

  /** The sum of the lines' prices. */
  cartTotal(): number {
    return this.items.reduce((sum, line) => sum + line.price, 0);
  }

  /** Whether changes are waiting for their window or on their way. */
  get hasPendingChanges(): boolean {
    return this.open !== undefined || this.queue.length > 0 || this.current !== undefined;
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
    return new Promise<void>((resolve, reject) => {
      this.enqueue({ type: 'load', reply, query, settle: (error) => (error === undefined ? resolve() : reject(error)) });
    });
  }

  /** Sends what waits for its window now and resolves once every change has its answer. */
  async sendPendingChanges(): Promise<void> {
    this.closeOpenBatch();
    const outcomes = [this.current, ...this.queue].flatMap((task) => (task?.type === 'batch' ? [task.batch.outcome] : []));
    await Promise.all(outcomes);
  }

  reloadCart(): Promise<void> {
    return this.loadCart();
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
    this.enqueue({ type: 'batch', batch });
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
    const run = task.type === 'batch' ? this.send(task.batch) : this.load(task);
    void run.finally(() => {
      // A task that ended early may already have started the next one: leave that one be.
      if (this.current === task) this.current = undefined;
      this.pump();
    });
  }

  private async send(batch: Batch): Promise<void> {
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
    try {
      reply = batch.kind === 'add' ? await this.platform.postCartItems(lines) : await this.platform.deleteCartItems(lines);
      if (batch.kind === 'add') assignDonationIdsFromReply(lines, reply);
    } catch (error) {
      this.current = undefined;
      this.refresh();
      if (batch.kind === 'add') this.showFailure(error);
      batch.settle(false);
      // The platform may have taken the change after all (a reply lost on the way): ask it.
      this.loadCart().catch((loadError: unknown) => recordError(loadError, 'cart reload'));
      return;
    }
    applyBatch(this.confirmed, batch);
    this.current = undefined;
    this.refresh();
    batch.settle(true);
  }

  private async load(task: Extract<Task, { type: 'load' }>): Promise<void> {
    try {
      if (!task.reply && !this.stillSignedIn()) throw new CartDisposedError();
      const reply = task.reply ?? (await this.platform.fetchCart(task.query));
      this.confirmed = requireListOf(reply, 'data', mapJsonToCartItem);
    } catch (error) {
      task.settle(error);
      return;
    }
    this.current = undefined;
    this.refresh();
    task.settle();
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

  private showFailure(error: unknown): void {
    if (!(error instanceof ApiException) || !error.hasMessage || error.message === '') return;
    if (registry.isRegistered(snackbarServiceKey)) registry.get(snackbarServiceKey).show(error.message);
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
        recordError(loadError, 'cart restore');
        return false;
      }
      if (registry.isRegistered(snackbarServiceKey)) {
        registry.get(snackbarServiceKey).show(error.hasMessage && error.message !== '' ? error.message : translate('generic_error'));
      }
      return true;
    }
    cart.loadCart().catch((loadError: unknown) => recordError(loadError, 'cart reload'));
    return false;
  }
}
