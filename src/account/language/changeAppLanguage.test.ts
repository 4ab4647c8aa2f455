/*
 * Runs the language switch against an account harness whose platform replies are scripted. One
 * test follows a successful switch through language, preference, navigation and request; the other
 * makes the request fail and checks that only an error record comes of it. The language is shared
 * by all tests, so it is set before and put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiService, apiServiceKey } from '../../api/apiService';
import { currentLanguage, i18n } from '../../core/i18n';
import { preferencesKey } from '../../core/platform/preferences';
import { registry } from '../../core/serviceRegistry';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { accountHarness, type AccountHarness } from '../testing/accountHarness';
import { changeAppLanguage } from './changeAppLanguage';

let h: AccountHarness;

beforeEach(async () => {
  await useTestLanguage('en');
  h = await accountHarness();
  h.session.token = 'bearer-1';
  // Registered as a factory over the harness transport, so the requests land in h.platform, where
  // the tests read them.
  registry.registerLazy(apiServiceKey, () => new ApiService(h.platform.transport));
});

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('changeAppLanguage', () => {
  it.each(['el', 'en'] as const)('switches to %s, keeps it, tells the platform and restarts at the start route', async (locale) => {
    h.platform.on('POST profile/language', { status: 200, body: { message: 'ok' } });
    await changeAppLanguage(locale);
    expect(currentLanguage()).toBe(locale);
    expect(registry.get(preferencesKey).getString('locale')).toBe(locale);
    expect(h.navigation.calls).toEqual([{ form: 'clearStackAndShow', target: '/' }]);
    const [call] = h.platform.callsTo('POST profile/language');
    expect(call?.body).toEqual({ lang: locale });
    // Requests after the switch speak the new language.
    expect(call?.headers['Accept-Language']).toBe(locale);
  });

  it('records a refused language update and keeps the chosen language', async () => {
    h.platform.on('POST profile/language', { status: 500, body: { message: 'down' } });
    await changeAppLanguage('el');
    // changeAppLanguage does not wait for the request, so the refusal may arrive after it returns.
    // One timer turn lets the catch handler run before the records are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentLanguage()).toBe('el');
    expect(h.navigation.last).toBe('/');
    expect(h.facilities.crashReporter.records.map((r) => r.reason)).toEqual(['Telling the platform the language failed']);
  });
});
