/** What the picker offers: pictures, or documents with the given extensions (no dot). */
export type FilePickerFilter = { kind: 'image' } | { kind: 'custom'; extensions: readonly string[] };

export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

/** The phone's file picker for one file whose bytes it reads; nothing picked answers undefined. */
export interface FilePicker {
  pickOne(filter: FilePickerFilter): Promise<PickedFile | undefined>;
}
