import { ChangeNotifier } from '../../core/changeNotifier';
import { UploadCancelHandle } from '../../api/upload';

/**
 * One upload's progress, 0 to 1: sending fills 90 %, the first byte of the answer the rest.
 * The cancel handle goes once every byte is sent: past that point the file is on the platform.
 */
export class UploadState extends ChangeNotifier {
  progress = 0;
  cancelHandle: UploadCancelHandle | undefined = new UploadCancelHandle();
  finished = false;

  onSendProgress = (sent: number, total: number): void => {
    if (this.finished || total <= 0) return;
    this.progress = Math.min(0.9, (sent / total) * 0.9);
    if (sent >= total) this.cancelHandle = undefined;
    this.notifyListeners();
  };

  onReceiveProgress = (): void => {
    if (this.finished || this.progress === 1) return;
    this.cancelHandle = undefined;
    this.progress = 1;
    this.notifyListeners();
  };

  get canCancel(): boolean {
    return !this.finished && this.cancelHandle !== undefined;
  }

  cancel(): void {
    this.cancelHandle?.cancel();
  }

  finish(): void {
    this.finished = true;
    this.cancelHandle = undefined;
    this.notifyListeners();
  }
}
