import type { Tone, TonePlayer } from './tones';

/** Remembers the tones it was asked to play, in order. */
export class MemoryTonePlayer implements TonePlayer {
  readonly played: Tone[] = [];

  play(tone: Tone): void {
    this.played.push(tone);
  }
}
