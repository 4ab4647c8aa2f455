import type { FilePicker, FilePickerFilter, PickedFile } from './filePicker';

/** Answers each pick with the next queued file (undefined: the member picked nothing). */
export class MemoryFilePicker implements FilePicker {
  readonly filters: FilePickerFilter[] = [];
  readonly queue: Array<PickedFile | undefined> = [];

  async pickOne(filter: FilePickerFilter): Promise<PickedFile | undefined> {
    this.filters.push(filter);
    return this.queue.shift();
  }
}
