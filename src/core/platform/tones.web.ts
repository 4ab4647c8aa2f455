import type { Tone, TonePlayer } from './tones';

// A high short beep for a read card, two low ones for a code that is no card.
const shapes: Readonly<Record<Tone, ReadonlyArray<{ hz: number; at: number; length: number }>>> = {
  success: [{ hz: 1320, at: 0, length: 0.12 }],
  failure: [
    { hz: 330, at: 0, length: 0.14 },
    { hz: 330, at: 0.2, length: 0.14 },
  ],
};

/** Tones drawn by the browser's audio; silent where there is none. */
export function createWebTonePlayer(): TonePlayer {
  let context: AudioContext | undefined;
  return {
    play(tone) {
      if (typeof AudioContext === 'undefined') return;
      context ??= new AudioContext();
      const audio = context;
      if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
      for (const { hz, at, length } of shapes[tone]) {
        const oscillator = audio.createOscillator();
        const gain = audio.createGain();
        oscillator.type = 'sine';
        oscillator.frequency.value = hz;
        const start = audio.currentTime + at;
        gain.gain.setValueAtTime(0.25, start);
        gain.gain.exponentialRampToValueAtTime(0.001, start + length);
        oscillator.connect(gain).connect(audio.destination);
        oscillator.start(start);
        oscillator.stop(start + length);
      }
    },
  };
}
