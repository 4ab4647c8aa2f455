/*
 * Checks the athlete card from the member's data to the wallet. The first group calls the pure
 * functions directly: building the card, reading the sports, the Google payload and the Base64
 * decoding. The second drives the view model against a harness with a scripted transport and a
 * recording wallet. There the wallet kind and the issuer must be set before the view model is
 * made, because its constructor reads them once.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, apiServiceKey } from '../../api/apiService';
import { appConfig } from '../../core/config';
import { registry } from '../../core/serviceRegistry';
import { Athlete } from '../../models/athlete';
import { Club } from '../../models/club';
import { TeamSport } from '../../models/laravelEnum';
import { initParentFromUser, readUserFromJson } from '../../models/user';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { accountHarness, type AccountHarness } from '../testing/accountHarness';
import { parentRole, userJson } from '../testing/fakePlatform';
import { athleteCardQrContent, buildAthleteCard, buildGoogleWalletPassPayload, decodeBase64Bytes, readDistinctTeamSports, type AthleteCard } from './athleteCard';
import { AthleteQrCardViewModel } from './AthleteQrCardViewModel';

const basketball = new TeamSport({ key: 'basketball', value: 1, description: 'Basketball' });
const volleyball = new TeamSport({ key: 'volleyball', value: 2, description: 'Volleyball' });
const club = new Club({ id: 7, name: 'Aris' });
/**
 * The last name comes first on the card, so this member is shown as "Kostas Eleni".
 */
const athlete = readUserFromJson(userJson(1500, { name: 'Eleni', last_name: 'Kostas' }));
const issuer = { account: 'cards@issuer.example', id: '3388' };

describe('the card', () => {
  // The id joins club 7, the sport's value and athlete 1500, so only the middle part differs
  // between the rows. The QR text is compared as a whole string, which also pins the order of its
  // two fields and the absence of blanks.
  it.each([
    ['an athlete', athlete, volleyball, { cardId: '7-2-1500', shownName: 'Kostas Eleni', qr: '{"name":"Kostas Eleni","id":"7-2-1500"}' }],
    ['an athlete in another sport', athlete, basketball, { cardId: '7-1-1500', shownName: 'Kostas Eleni', qr: '{"name":"Kostas Eleni","id":"7-1-1500"}' }],
  ])('of %s holds the club, sport and athlete', (_name, member, sport, expected) => {
    const card = buildAthleteCard(member, club, sport);
    expect(card?.cardId).toBe(expected.cardId);
    expect(card?.shownName).toBe(expected.shownName);
    expect(card && athleteCardQrContent(card)).toBe(expected.qr);
  });

  it('of a parent is the acting child\'s, and there is none without a child', () => {
    const user = readUserFromJson(userJson(4, { role: parentRole }));
    const parent = initParentFromUser(user, [new Athlete({ id: 5, fullName: 'Anna Dimitriou' }), new Athlete({ id: 6, fullName: 'Petros Dimitriou' })]);
    // The second child is chosen so that the result can be told from both the parent's own id 4
    // and the first child's id 5.
    parent.selected = parent.athletes[1];
    expect(buildAthleteCard(parent, club, basketball)).toMatchObject({ cardId: '7-1-6', shownName: 'Petros Dimitriou', athleteId: 6 });
    // With no children nothing is selected, so there is no athlete id and no card; the parent's
    // own id must not step in.
    expect(buildAthleteCard(initParentFromUser(user, []), club, basketball)).toBeUndefined();
  });

  it('keeps one sport per key, the first one met, and skips teams without a sport', () => {
    const sports = readDistinctTeamSports({
      teams: [
        { id: 1, sport: { key: 'basketball', value: 1, description: 'Basketball' } },
        { id: 2, sport: null },
        { id: 3, sport: { key: 'basketball', value: 1, description: 'Hoops' } },
        { id: 4, sport: { key: 'volleyball', value: 2, description: 'Volleyball' } },
      ],
    });
    // Team 3 repeats the key "basketball" with another description, so "Hoops" is dropped and the
    // first description stays. Team 2 has a null sport and is passed over without an error.
    expect(sports.map((s) => s.description)).toEqual(['Basketball', 'Volleyball']);
    // A sport that is present but incomplete fails the whole read, unlike a missing one, which is
    // skipped.
    expect(() => readDistinctTeamSports({ teams: [{ id: 1, sport: { key: 'x' } }] })).toThrow();
  });

  it('puts the same content in the Google pass barcode as in the QR code, with the issuer from the settings', () => {
    const card = buildAthleteCard(athlete, club, volleyball) as AthleteCard;
    // The logo is passed in, so the default is not worked out; that default reads the platform
    // address and keeps the result for the life of the module.
    const payload = JSON.parse(buildGoogleWalletPassPayload(card, issuer, 'https://host/assets/img/gwallet_logo.png')) as {
      iss: string;
      payload: { genericObjects: Array<{ id: string; classId: string; barcode: { value: string }; cardTitle: { defaultValue: { value: string } }; header: { defaultValue: { value: string } } }> };
    };
    const object = payload.payload.genericObjects[0];
    expect(payload.iss).toBe('cards@issuer.example');
    // The issuer's id goes before the card id with a dot, and the class id takes the same prefix.
    expect(object?.id).toBe('3388.7-2-1500');
    expect(object?.classId).toBe('3388.athlete_qr_card');
    expect(object?.cardTitle.defaultValue.value).toBe('Aris - Volleyball');
    expect(object?.header.defaultValue.value).toBe('Kostas Eleni');
    expect(object?.barcode.value).toBe(athleteCardQrContent(card));
    // The whole token text is searched in either letter case, so neither word may turn up in a
    // field name or in a value.
    expect(JSON.stringify(payload)).not.toMatch(/private|key/i);
  });

  it('reads standard Base64 only', () => {
    // Eight characters with two padding signs give four bytes.
    expect([...decodeBase64Bytes('UEsDBA==')]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // atob alone would accept this text without its padding; the pattern tested before it is what
    // refuses it.
    expect(() => decodeBase64Bytes('UEsDBA')).toThrow();
    // The "-" belongs to the URL-safe alphabet, which is not read here.
    expect(() => decodeBase64Bytes('UEs-BA==')).toThrow();
  });
});

describe('AthleteQrCardViewModel', () => {
  let h: AccountHarness;
  const card = () => buildAthleteCard(athlete, club, volleyball) as AthleteCard;

  beforeAll(async () => {
    await useTestLanguage('en');
  });

  beforeEach(async () => {
    h = await accountHarness();
    // Registered again for each test, so the service sends through the transport of the new
    // harness and its scripted replies.
    registry.registerLazy(apiServiceKey, () => new ApiService(h.platform.transport));
  });

  it('asks for the Apple pass of the card\'s athlete and sport, and hands it to the wallet', async () => {
    h.facilities.wallets.wallet = 'apple';
    h.platform.on('GET athletes/1500/pkpass', { status: 200, body: { data: 'UEsDBA==' } });
    const vm = new AthleteQrCardViewModel(card());
    // start ends only after the pass has been loaded; addToWallet before that would find no ready
    // pass and hand over nothing.
    await vm.start();
    // The athlete in the path is the last part of the card id "7-2-1500", and the sport goes along
    // as its value in text form.
    expect(h.platform.callsTo('GET athletes/1500/pkpass')[0]?.query).toEqual({ sport_value: '2' });
    await vm.addToWallet();
    expect([...(h.facilities.wallets.applePasses[0]?.pass ?? [])]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  // Both cases got an answer, so asking again would not help and the state is none. The second one
  // throws a TypeError, the same class a failed fetch throws, and still must not count as a
  // network failure.
  it.each([
    ['a refused request', { status: 404, body: { message: 'No card' } }],
    ['a reply that is not Base64', { status: 200, body: { data: 'not base64!' } }],
  ])('offers no Apple pass after %s', async (_name, answer) => {
    h.facilities.wallets.wallet = 'apple';
    h.platform.on('GET athletes/1500/pkpass', answer);
    const vm = new AthleteQrCardViewModel(card());
    await vm.start();
    expect(vm.applePass).toEqual({ kind: 'none' });
  });

  it('offers Retry after the pass request got no reply, and one tap asks once', async () => {
    h.facilities.wallets.wallet = 'apple';
    // The first call rejects as fetch does when no reply comes; the second one gets a pass.
    h.platform.on('GET athletes/1500/pkpass', () => Promise.reject(new TypeError('Failed to fetch')), { status: 200, body: { data: 'UEsDBA==' } });
    const vm = new AthleteQrCardViewModel(card());
    await vm.start();
    expect(vm.applePass).toEqual({ kind: 'failed' });
    // The first retry sets the state to loading before it waits for anything, so the second finds
    // it no longer failed and returns. One call from start and one from the retry make two.
    await Promise.all([vm.retryApplePass(), vm.retryApplePass()]);
    expect(h.platform.callsTo('GET athletes/1500/pkpass')).toHaveLength(2);
    expect(vm.applePass.kind).toBe('ready');
  });

  it('builds the Google pass from the settings, and says a refusal for four seconds', async () => {
    vi.spyOn(appConfig, 'googleWalletIssuer', 'get').mockReturnValue(issuer);
    h.facilities.wallets.wallet = 'google';
    const vm = new AthleteQrCardViewModel(card());
    // No start is needed here, since the Google payload is built at the moment of the tap.
    await vm.addToWallet();
    expect(JSON.parse(h.facilities.wallets.googlePayloads[0]?.payload ?? '{}')).toMatchObject({ iss: issuer.account, aud: 'google', typ: 'savetowallet' });
    h.facilities.wallets.failure = new Error('wallet down');
    const show = vi.spyOn(h.snackbar, 'show');
    // This second hand-over gets through because the first one cleared its busy flag when it
    // ended.
    await vm.addToWallet();
    expect(show).toHaveBeenCalledWith('Something went wrong. Please try again.', { durationMs: 4000 });
  });

  it('offers no Google pass when the issuer is not configured', () => {
    vi.spyOn(appConfig, 'googleWalletIssuer', 'get').mockReturnValue({ account: '', id: '' });
    h.facilities.wallets.wallet = 'google';
    // The constructor drops the wallet kind itself, so the missing settings show before anything
    // is started or tapped.
    expect(new AthleteQrCardViewModel(card()).wallet).toBeUndefined();
  });
});

