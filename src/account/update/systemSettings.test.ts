/*
 * Checks how the donation settings are loaded and how their cached value is keyed. The line drawn
 * is between a call that fails, which gives the defaults, and a call that succeeds with a wrongly
 * typed value, which rejects.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../api/apiService';
import { FakePlatform } from '../testing/fakePlatform';
import { loadSystemSettings, systemSettingsProvider } from './systemSettings';

/**
 * Each call gets its own platform with a single scripted answer, so no case sees another's calls.
 */
const load = (answer: { status: number; body: unknown }) => loadSystemSettings(new ApiService(new FakePlatform().on('GET system-settings', answer).transport));

describe('loadSystemSettings', () => {
  it.each([
    ['a full reply', { status: 200, body: { donations_enabled: true, donations_title: 'T', donations_description: 'D' } }, { donationsEnabled: true, donationsTitle: 'T', donationsDescription: 'D' }],
    ['enabled without texts', { status: 200, body: { donations_enabled: true } }, { donationsEnabled: true, donationsTitle: undefined, donationsDescription: undefined }],
    ['an empty reply', { status: 200, body: {} }, { donationsEnabled: false, donationsTitle: undefined, donationsDescription: undefined }],
    ['a 500', { status: 500, body: { message: 'down' } }, { donationsEnabled: false, donationsTitle: undefined, donationsDescription: undefined }],
  ])('%s', async (_name, answer, expected) => {
    expect(await load(answer)).toEqual(expected);
  });

  it('fails on a value of another kind', async () => {
    // The text 'yes' arrives in a successful reply, so it is parsed outside the try block and its
    // error reaches the caller.
    await expect(load({ status: 200, body: { donations_enabled: 'yes' } })).rejects.toThrow(TypeError);
  });

  it('gives the defaults when the network fails', async () => {
    // This is a TypeError too, yet it ends in the defaults: what counts is that the fetch threw,
    // not the error's class.
    const api = new ApiService(() => Promise.reject(new TypeError('Failed to fetch')));
    expect((await loadSystemSettings(api)).donationsEnabled).toBe(false);
  });

  it('keys the value by language, member and acting child', () => {
    const a = systemSettingsProvider({ language: 'en', memberId: 4, childId: 5 }).queryKey;
    const b = systemSettingsProvider({ language: 'el', memberId: 4, childId: 5 }).queryKey;
    const c = systemSettingsProvider({ language: 'en', memberId: 4, childId: 6 }).queryKey;
    // Compared as JSON text because a Set tells arrays apart by identity, and three equal keys
    // would still count as 3.
    expect(new Set([a, b, c].map((k) => JSON.stringify(k))).size).toBe(3);
  });
});
