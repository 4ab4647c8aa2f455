/*
 * Checks how the signed-in member's profile is loaded into the session and what requests that
 * takes. Each loading test builds a session over its own fake platform, scripts the replies and
 * then looks at the member, the selected child, the queries sent and the number of notifications.
 * For a parent the children are a second request, and the member is published only once both have
 * succeeded. Later requests through the same session show whether the selected child goes out as
 * athlete_id.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../api/apiService';
import { MemoryPreferenceTexts } from '../../core/platform/preferences.memory';
import { registry } from '../../core/serviceRegistry';
import { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { Parent } from '../../models/user';
import { FakePlatform, parentRole, userJson } from '../testing/fakePlatform';
import { fetchProfile, loadCurrentUserProfile, userDisplayName } from './profileLoading';

/**
 * The session is also registered, because code that looks it up by its key must find the one under
 * test.
 */
async function sessionOn(platform: FakePlatform): Promise<SessionService> {
  const session = new SessionService(await new MemoryPreferenceTexts().open(), new ApiService(platform.transport));
  registry.registerLazy(sessionServiceKey, () => session);
  return session;
}

/**
 * The order matters: the first entry, id 5, is the one selected when there is no earlier choice.
 */
const children = { data: [{ id: 5, full_name: 'Anna Dimitriou' }, { id: 6, full_name: 'Petros Dimitriou' }] };

describe('loadCurrentUserProfile', () => {
  it('makes a parent with the first child selected, whose id then goes out as athlete_id', async () => {
    const platform = new FakePlatform()
      .on('GET profile', { status: 200, body: { data: userJson(4, { role: parentRole }) } })
      .on('GET parent/children', { status: 200, body: children })
      .on('GET home', { status: 200, body: {} });
    const session = await sessionOn(platform);
    let notified = 0;
    // Added before the load, so the count covers the change of member as well as the explicit
    // notification.
    session.addListener(() => notified++);

    await loadCurrentUserProfile(session);

    const parent = session.currentUser.value;
    expect(parent).toBeInstanceOf(Parent);
    expect((parent as Parent).selected?.id).toBe(5);
    expect(platform.callsTo('GET parent/children')[0]?.query).toEqual({});
    // One member change (published once, whole) and the explicit notification.
    expect(notified).toBe(2);

    // The child is not named in this call: the session's selected child 5 is added to the query as
    // the text '5'.
    await registry.get(sessionServiceKey).api.getJson('home');
    expect(platform.callsTo('GET home')[0]?.query).toEqual({ athlete_id: '5' });
  });

  // Child 6 is selected before the reload. In the first case the new list still has 6, so it
  // stays; in the second the list is 5 and 7, so the choice falls back to 5.
  it.each([
    ['keeps the selected child when it is still listed', children, 6],
    ['selects the first child when the one selected is no longer listed', { data: [{ id: 5, full_name: 'Anna Dimitriou' }, { id: 7, full_name: 'Eleni Dimitriou' }] }, 5],
  ])('on a reload %s', async (_name, listed, selected) => {
    // GET profile has one reply for both loads, while the children get one reply per load so that
    // the second list can differ.
    const platform = new FakePlatform()
      .on('GET profile', { status: 200, body: { data: userJson(4, { role: parentRole }) } })
      .on('GET parent/children', { status: 200, body: children }, { status: 200, body: listed });
    const session = await sessionOn(platform);
    await loadCurrentUserProfile(session);
    const first = session.currentUser.value as Parent;
    // Changes the choice from the default 5 to 6; otherwise keeping the child and falling back to
    // the first would look the same.
    first.selected = first.athletes[1];

    await loadCurrentUserProfile(session);

    expect((session.currentUser.value as Parent).selected?.id).toBe(selected);
    // The reload's requests do not carry the child selected before.
    expect(platform.callsTo('GET profile')[1]?.query).toEqual({});
    expect(platform.callsTo('GET parent/children')[1]?.query).toEqual({});
  });

  // An empty list is a valid answer: the load succeeds, and the home request then goes out with an
  // empty query.
  it('gives a parent without children no selected child and no athlete_id', async () => {
    const platform = new FakePlatform()
      .on('GET profile', { status: 200, body: { data: userJson(4, { role: parentRole }) } })
      .on('GET parent/children', { status: 200, body: { data: [] } })
      .on('GET home', { status: 200, body: {} });
    const session = await sessionOn(platform);
    await loadCurrentUserProfile(session);
    expect((session.currentUser.value as Parent).selected).toBeUndefined();
    await session.api.getJson('home');
    expect(platform.callsTo('GET home')[0]?.query).toEqual({});
  });

  it('publishes nothing when the children fail: the member stays as it was and nobody is told', async () => {
    // The first load succeeds and the second fails at the children, after its profile request has
    // already been answered. This is the point where a half-built parent could be published.
    const platform = new FakePlatform()
      .on('GET profile', { status: 200, body: { data: userJson(4, { role: parentRole }) } })
      .on('GET parent/children', { status: 200, body: children }, { status: 500, body: { message: 'down' } });
    const session = await sessionOn(platform);
    await loadCurrentUserProfile(session);
    const before = session.currentUser.value;
    let notified = 0;
    // Added after the first load, so the count covers the failed reload alone.
    session.addListener(() => notified++);

    await expect(loadCurrentUserProfile(session)).rejects.toMatchObject({ statusCode: 500, endpoint: 'parent/children' });

    // toBe compares identity: an equal but newly built parent would fail here, so the session must
    // still hold the very same object.
    expect(session.currentUser.value).toBe(before);
    expect(notified).toBe(0);
  });

  // Two of the replies have status 200 but no usable map under data. They must reject just like
  // the 401, because a success status alone does not make a member.
  it.each([
    ['a reply without data', { status: 200, body: {} }],
    ['data that is a list', { status: 200, body: { data: [] } }],
    ['an error status', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('fails on %s and leaves the member as it was', async (_name, answer) => {
    const platform = new FakePlatform().on('GET profile', answer);
    const session = await sessionOn(platform);
    await expect(loadCurrentUserProfile(session)).rejects.toThrow();
    // Nothing was loaded before in this session, so the member as it was means undefined.
    expect(session.currentUser.value).toBeUndefined();
  });

  it('does not notify when asked not to', async () => {
    const platform = new FakePlatform().on('GET profile', { status: 200, body: { data: userJson(3) } });
    const session = await sessionOn(platform);
    let notified = 0;
    session.addListener(() => notified++);
    await loadCurrentUserProfile(session, false);
    // One remains because setting the member notifies by itself; false leaves out the explicit
    // notification, which made it two in the parent test.
    expect(notified).toBe(1);
  });
});

describe('fetchProfile', () => {
  it('sends only an override as athlete_id, never the acting child', async () => {
    const platform = new FakePlatform()
      .on('GET profile', { status: 200, body: { data: userJson(4, { role: parentRole }) } })
      .on('GET parent/children', { status: 200, body: children });
    const session = await sessionOn(platform);
    // Loading the parent selects child 5, so there is an acting child that could leak into the two
    // fetches below.
    await loadCurrentUserProfile(session);
    await fetchProfile(session.api);
    await fetchProfile(session.api, 12);
    const queries = platform.callsTo('GET profile').map((c) => c.query);
    // The first query belongs to loadCurrentUserProfile and is cut off. Of the other two, the one
    // without an override is empty although child 5 is selected, and the other names 12.
    expect(queries.slice(1)).toEqual([{}, { athlete_id: '12' }]);
  });
});

describe('userDisplayName', () => {
  it('puts the surname first', () => {
    expect(userDisplayName({ name: 'Maria', lastName: 'Papadopoulou' })).toBe('Papadopoulou Maria');
  });
});
