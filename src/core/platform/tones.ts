import { registry, serviceKey } from '../serviceRegistry';

export type Tone = 'success' | 'failure';

/** The short success and failure tones of a scan (the phone's system tones in the shells). */
export interface TonePlayer {
  play(tone: Tone): void;
}

export const tonePlayerKey = serviceKey<TonePlayer>('TonePlayer');

/** The tone player; the browser's unless a test gave another. */
export function tonePlayer(): TonePlayer {
  if (!registry.isRegistered(tonePlayerKey)) {
    registry.registerLazy(tonePlayerKey, () => {
      let loaded: Promise<TonePlayer> | undefined;
      return {
        play: (tone) => {
          loaded ??= import('./tones.web').then((m) => m.createWebTonePlayer());
          void loaded.then((player) => player.play(tone), () => undefined);
        },
      };
    });
  }
  return registry.get(tonePlayerKey);
}
