import { ChangeNotifier } from '../../core/changeNotifier';
import type { SnackbarAction, SnackbarOptions, SnackbarService } from './overlayContracts';

export interface SnackbarMessage {
  readonly id: number;
  readonly message: string;
  readonly title?: string;
  readonly action?: SnackbarAction;
  readonly durationMs: number;
}

/** How long a message stays when the caller does not say. */
export const defaultSnackbarDurationMs = 4000;

/**
 * The message bar at the bottom of the screen. A new message takes the place of the one
 * shown, so a burst of failures never leaves a queue of stale texts behind.
 */
export class SnackbarHostState extends ChangeNotifier {
  private shown: SnackbarMessage | undefined;
  private nextId = 1;

  get current(): SnackbarMessage | undefined {
    return this.shown;
  }

  show(message: string, options: SnackbarOptions = {}): void {
    this.shown = { id: this.nextId++, message, title: options.title, action: options.action, durationMs: options.durationMs ?? defaultSnackbarDurationMs };
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = undefined;
    this.notifyListeners();
  }
}

export const appSnackbarHost = new SnackbarHostState();

export class AppSnackbarService implements SnackbarService {
  constructor(private readonly host: SnackbarHostState = appSnackbarHost) {}

  show(message: string, options?: SnackbarOptions): void {
    this.host.show(message, options);
  }
}
