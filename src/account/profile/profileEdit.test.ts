/*
 * Tests the path from the profile page to a saved edit: the request body, the edit view model and
 * the page's two actions. Before each test a new harness is built and an ApiService over its fake
 * platform is registered, so the real request code runs against scripted replies. The tests then
 * read what was left behind: calls sent, snackbar messages, crash records, busy flags and the
 * session's member. Replies and sheet answers must be set up before the action under test starts.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, apiServiceKey } from '../../api/apiService';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { readUserFromJson, UserGender, type Parent, type User } from '../../models/user';
import { bottomSheetServiceKey, type BottomSheetService, type SheetRequest, type SheetResponse } from '../../ui/overlays/overlayContracts';
import { MainSheetOption } from '../../ui/overlays/mainSheetOption';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { signInParent } from '../../communication/testing/communicationHarness';
import { accountHarness, type AccountHarness } from '../testing/accountHarness';
import { userJson } from '../testing/fakePlatform';
import { ProfileEditViewModel } from './ProfileEditViewModel';
import { formatBirthdayForRequest, writeProfileUpdateRequest, initProfileEditForm } from './profileUpdate';
import { ProfileViewModel } from './ProfileViewModel';
import { ProfileEditViewArguments } from './routeArguments';

let h: AccountHarness;
/**
 * Member 3 with a birthday and a gender, which validation requires. Overrides are spread last, so
 * a test can blank a field with null or change the id.
 */
const member = (overrides: Record<string, unknown> = {}) => readUserFromJson(userJson(3, { birthday: '2009-03-07', gender: 'f', ...overrides }));

/** A sheet service that answers each request with the next of the given answers. */
class ScriptedSheets implements BottomSheetService {
  /**
   * Kept so that tests can check which options were offered, or that no sheet was asked for.
   */
  readonly requests: SheetRequest[] = [];
  /**
   * The answer is worked out from the request, so a test can pick one of the very options the
   * action built.
   */
  constructor(private readonly answer: (request: SheetRequest) => SheetResponse | undefined) {}
  async showSheet(_kind: unknown, request: SheetRequest): Promise<SheetResponse | undefined> {
    this.requests.push(request);
    return this.answer(request);
  }
  registerBuilders(): void {}
}

beforeAll(async () => {
  await useTestLanguage('en');
});

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  h = await accountHarness();
  // Replies are matched by method and path, such as 'POST profile', on this harness's platform.
  registry.registerLazy(apiServiceKey, () => new ApiService(h.platform.transport));
});

describe('the update request', () => {
  it('sends all eleven keys in order, what the form shows and nothing it does not', () => {
    // The three nulls show two treatments: a missing e-mail goes out as an empty text, while a
    // missing birthday or gender stays null.
    const form = initProfileEditForm(member({ gender: null, email: null, birthday: null }));
    // Comparing entries instead of the object makes the order of the keys count, which toEqual on
    // an object would ignore.
    expect(Object.entries(writeProfileUpdateRequest(form))).toEqual([
      ['email', ''],
      ['name', 'Eleni'],
      ['last_name', 'Kostas'],
      ['address', ''],
      ['city', ''],
      ['zip_code', ''],
      ['phone', ''],
      ['mobile', ''],
      ['amka', ''],
      ['birthday', null],
      ['gender', null],
    ]);
  });

  // Months in the Date constructor count from 0, so 2 is March and gives '03'. Month and day are
  // padded to two digits but the year is not: 985 stays '985'.
  it.each([
    [new Date(2009, 2, 7), '2009-03-07'],
    [new Date(985, 0, 2), '985-01-02'],
    [undefined, null],
  ])('writes the birthday %s as %s', (date, text) => {
    expect(formatBirthdayForRequest(date)).toBe(text);
  });
});

describe('ProfileEditViewModel', () => {
  beforeEach(() => {
    // The session holds the same id 3 as the form's user, so athleteIdForUpdate is undefined and
    // the edit counts as the member's own.
    h.session.currentUser.value = member();
  });

  // Each case spoils one field of an otherwise valid form. The name of three blanks shows that the
  // required check does not accept whitespace as content.
  it.each([
    ['a blank-only name', (vm: ProfileEditViewModel) => vm.storeProfileFormValue('name', '   '), 'name', 'First name is required'],
    ['no birthday', (vm: ProfileEditViewModel) => (vm.form.birthday = undefined), 'birthday', 'Birthday is required'],
    ['no gender', (vm: ProfileEditViewModel) => (vm.form.gender = undefined), 'gender', 'Gender is required'],
    ['a malformed e-mail', (vm: ProfileEditViewModel) => vm.storeProfileFormValue('email', 'eleni@'), 'email', 'Please enter a valid e-mail address'],
  ])('sends nothing with %s and says why under the field', async (_name, spoil, field, message) => {
    const vm = new ProfileEditViewModel(member());
    spoil(vm);
    await vm.updateProfileFromForm();
    // Validation runs before runBusy, so a faulty form leaves no call at all, neither the update
    // nor the reload.
    expect(h.platform.calls).toEqual([]);
    expect(vm.errorOf(field as never)).toBe(message);
  });

  it('updates one\'s own profile without athlete_id, reloads it and says so, once for a double tap', async () => {
    h.platform.on('POST profile', { status: 200, body: { data: {} } });
    h.platform.on('GET profile', { status: 200, body: { data: userJson(3, { city: 'Patras' }) } });
    const vm = new ProfileEditViewModel(member());
    vm.storeProfileFormValue('city', 'Patras');
    vm.setProfileGender(UserGender.male);
    // Both calls start before either is awaited. The first has already set the busy state when it
    // reaches its first wait, so the second finds updating true and returns.
    await Promise.all([vm.updateProfileFromForm(), vm.updateProfileFromForm()]);
    const calls = h.platform.callsTo('POST profile');
    expect(calls).toHaveLength(1);
    // The changed city and gender go out together with the untouched birthday: the whole form is
    // sent, not just the differences.
    expect(calls[0]?.body).toMatchObject({ city: 'Patras', gender: 'm', birthday: '2009-03-07' });
    expect(calls[0]?.body).not.toHaveProperty('athlete_id');
    // The update's reply holds no profile data, so the city can only have come from the GET that
    // follows it.
    expect(h.session.currentUser.value?.city).toBe('Patras');
    expect(h.snackbar.messages).toEqual(['Your profile was updated.']);
    expect(vm.updating).toBe(false);
  });

  it('still reloads the profile but says nothing when the screen closed before the reply', async () => {
    // Replaced by the real resolver once the POST arrives; until then calling it does nothing.
    let answer = (): void => undefined;
    h.platform.on('POST profile', () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: {} }))));
    h.platform.on('GET profile', { status: 200, body: { data: userJson(3, { city: 'Patras' }) } });
    const vm = new ProfileEditViewModel(member());
    const updating = vm.updateProfileFromForm();
    // Without this wait the test could call answer() while it is still the empty function, and the
    // update would never finish.
    await vi.waitFor(() => expect(h.platform.callsTo('POST profile')).toHaveLength(1));
    // Disposing while the POST is pending makes isDisposed true by the time the success message is
    // due. That check guards the snackbar alone, so reloadProfile still runs and the session gets
    // the new city.
    vm.dispose();
    answer();
    await updating;
    expect(h.session.currentUser.value?.city).toBe('Patras');
    expect(h.snackbar.messages).toEqual([]);
  });

  // The last column counts crash records. A status 500 arrives as an ApiException and is not
  // recorded, while a profile whose data is a text fails in reading and is recorded once.
  it.each([
    ['a refusal', { status: 500, body: { message: 'Down' } }, 0],
    ['an unreadable profile', { status: 200, body: { data: 'x' } }, 1],
  ])('tells a saved update as saved when the reload after it meets %s, and offers Retry on its own', async (_name, answer, recorded) => {
    h.platform.on('POST profile', { status: 200, body: {} });
    // Replies are used in turn: the first GET meets the failure, the second, made by Retry, gets
    // the saved profile.
    h.platform.on('GET profile', answer, { status: 200, body: { data: userJson(3, { city: 'Patras' }) } });
    const vm = new ProfileEditViewModel(member());
    await vm.updateProfileFromForm();
    expect(h.snackbar.messages).toEqual(['Your profile was updated.']);
    expect([vm.reloadFailed, vm.updating]).toEqual([true, false]);
    expect(h.facilities.crashReporter.records).toHaveLength(recorded);
    // Two taps on Retry give one request, as the second call finds the reload key busy. With the
    // failed reload that makes two GETs in total, and the POST count stays at one because Retry
    // never sends the update again.
    await Promise.all([vm.reloadProfile(), vm.reloadProfile()]);
    expect(h.platform.callsTo('POST profile')).toHaveLength(1);
    expect(h.platform.callsTo('GET profile')).toHaveLength(2);
    expect([vm.reloadFailed, h.session.currentUser.value?.city]).toEqual([false, 'Patras']);
  });

  it('names a child by its id as a number', async () => {
    h.platform.on('POST profile', { status: 200, body: {} });
    h.platform.on('GET profile', { status: 200, body: { data: userJson(3) } });
    // User 5 differs from the session's member 3, so the id is sent along. The value stays a
    // number in the body, unlike in a query, where it is text.
    await new ProfileEditViewModel(member({ id: 5 })).updateProfileFromForm();
    expect(h.platform.callsTo('POST profile')[0]?.body).toMatchObject({ athlete_id: 5 });
  });

  // Columns are the errors, the page index afterwards, the snackbar messages and the texts under
  // fields. Of several texts for a field the first is kept, so 'Other.' is dropped. The key
  // athlete_id is not in the form, so its error has no field to stand under and the general
  // message is shown instead.
  it.each([
    [{ email: ['Taken.', 'Other.'], city: ['Too long.'] }, 1, [], { email: 'Taken.', city: 'Too long.' }],
    [{ birthday: ['Not a date.'] }, 0, [], { birthday: 'Not a date.' }],
    [{ athlete_id: ['Not yours.'] }, 1, ['Invalid.'], {}],
  ])('shows the platform\'s field errors %j under their fields', async (errors, page, messages, shown) => {
    h.platform.on('POST profile', { status: 422, body: { message: 'Invalid.', errors } });
    const vm = new ProfileEditViewModel(member());
    await vm.updateProfileFromForm();
    for (const [field, text] of Object.entries(shown)) expect(vm.errorOf(field as never)).toBe(text);
    // The view model starts from profileErrorSection's result for the errors received: a birthday
    // error leads to page 0, e-mail and city to page 1.
    expect(vm.pageIndex).toBe(page);
    expect(h.snackbar.messages).toEqual(messages);
    expect(vm.updating).toBe(false);
  });

  // Both replies lack field errors, so they end in the general branch of onUpdateFailed. The
  // refusal shows the platform's own text; the network failure is no ApiException, so it gets a
  // translated text and one crash record.
  it.each([
    ['a refusal without field errors', { status: 500, body: { message: 'Try later.' } }, 'Try later.', 0],
    ['a failed network', () => Promise.reject(new TypeError('Failed to fetch')), 'Please connect to a network', 1],
  ])('says %s as a message and keeps what was typed', async (_name, answer, message, recorded) => {
    h.platform.on('POST profile', answer as never);
    const vm = new ProfileEditViewModel(member());
    vm.storeProfileFormValue('city', 'Volos');
    await vm.updateProfileFromForm();
    expect(h.snackbar.messages).toEqual([message]);
    // The request was built from a copy of the form, and a failure does not reset the original.
    expect(vm.form.city).toBe('Volos');
    expect(vm.updating).toBe(false);
    expect(h.facilities.crashReporter.records).toHaveLength(recorded);
  });
});

describe('ProfileViewModel', () => {
  // Call this before the action runs, since the actions look the sheet service up in the registry
  // at the moment they need it.
  const useSheets = (answer: (request: SheetRequest) => SheetResponse | undefined) => {
    const sheets = new ScriptedSheets(answer);
    registry.registerLazy(bottomSheetServiceKey, () => sheets);
    return sheets;
  };
  // The spy still calls the real push; it just lets a test read the route and its arguments.
  const pushed = () => vi.spyOn(registry.get(navigationServiceKey), 'push');

  it('takes a member who is not a parent straight to the edit screen', async () => {
    h.session.currentUser.value = member();
    const sheets = useSheets(() => undefined);
    const push = pushed();
    await new ProfileViewModel().openProfileEditAction();
    expect(sheets.requests).toEqual([]);
    expect(push.mock.calls[0]?.[1]).toBeInstanceOf(ProfileEditViewArguments);
  });

  it('asks a parent whose profile, own first, and loads a chosen child\'s afresh', async () => {
    signInParent(h);
    h.platform.on('GET profile', { status: 200, body: { data: userJson(6, { name: 'Petros' }) } });
    const sheets = useSheets((request) => {
      const options = request.data['options'] as MainSheetOption[];
      // Index 0 is the parent's own profile, so index 2 is the second child, whose value is the id
      // 6. The action reads only data, which is why confirmed can be false here.
      return { confirmed: false, data: options[2]?.value };
    });
    const push = pushed();
    const vm = new ProfileViewModel();
    await vm.openProfileEditAction();
    expect((sheets.requests[0]?.data['options'] as MainSheetOption[]).map((o) => o.label)).toEqual(['Your profile', 'Anna', 'Petros']);
    // The number 6 from the option has become the text '6' in the query.
    expect(h.platform.callsTo('GET profile')[0]?.query).toEqual({ athlete_id: '6' });
    expect((push.mock.calls[0]?.[1] as ProfileEditViewArguments).user.name).toBe('Petros');
    expect(vm.isBusy('loading_profile')).toBe(false);
  });

  // The parent's own profile comes back as a User object and is pushed as it is, so neither case
  // makes a request.
  it.each([
    ['a dismissed sheet', () => undefined, 0],
    ['the parent\'s own profile', (parent: Parent) => ({ confirmed: false, data: parent as User }), 1],
  ])('opens the right screen for %s', async (_name, answer, pushes) => {
    const parent = signInParent(h);
    useSheets(() => answer(parent));
    const push = pushed();
    await new ProfileViewModel().openProfileEditAction();
    expect(push).toHaveBeenCalledTimes(pushes);
    expect(h.platform.calls).toEqual([]);
  });

  it('opens nothing when the child\'s profile cannot be loaded, says so and ends the busy state', async () => {
    signInParent(h);
    h.platform.on('GET profile', { status: 403, body: { message: 'This athlete is not one of your children.' } });
    // A bare number is what a child's option holds, so this answer takes the loading branch
    // without building the options in the test.
    useSheets(() => ({ confirmed: false, data: 6 }));
    const push = pushed();
    const vm = new ProfileViewModel();
    await vm.openProfileEditAction();
    // The push follows the awaited load inside the same try, so a refused load skips it and goes
    // to the snackbar.
    expect(push).not.toHaveBeenCalled();
    expect(h.snackbar.messages).toEqual(['This athlete is not one of your children.']);
    expect(vm.isBusy('loading_profile')).toBe(false);
  });

  it('switches to the child chosen in the child sheet', async () => {
    const parent = signInParent(h);
    // The child sheet answers with an Athlete object, not an id; chooseChildAction ignores data of
    // another kind.
    useSheets(() => ({ confirmed: false, data: parent.athletes[1] }));
    const vm = new ProfileViewModel();
    await vm.chooseChildAction();
    expect(parent.selected?.id).toBe(6);
    expect(vm.isBusy('selecting_child')).toBe(false);
  });
});

