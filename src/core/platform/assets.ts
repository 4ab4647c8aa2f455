/** Reads text assets shipped beside the program (the ".env" file, translations). */
export interface AssetLoader {
  loadText(path: string): Promise<string>;
}
