/*
 * Builds the signed-in surroundings for the communication tests on top of the account harness. The
 * harness comes first, then one of the sign-in helpers fills the session's current user, and a
 * parent can afterwards be moved to another child. Registry and test share one API client, so
 * calls made by either reach the same fake platform.
 */
import { ApiService, apiServiceKey } from '../../api/apiService';
import { registry } from '../../core/serviceRegistry';
import { initParentFromUser, readUserFromJson, type Parent } from '../../models/user';
import { Athlete } from '../../models/athlete';
import { Club } from '../../models/club';
import { accountHarness, type AccountHarness } from '../../account/testing/accountHarness';
import { userJson, parentRole } from '../../account/testing/fakePlatform';

export type CommunicationHarness = AccountHarness & { api: ApiService };

/** The account harness with the registry's platform client over the same fake platform. */
export async function communicationHarness(): Promise<CommunicationHarness> {
  const harness = await accountHarness();
  const api = new ApiService(harness.platform.transport);
  registry.registerLazy(apiServiceKey, () => api);
  harness.session.clubs = [new Club({ id: 1, name: 'Club 1' })];
  return { ...harness, api };
}

export function signInAthlete(harness: AccountHarness, overrides: Record<string, unknown> = {}): void {
  harness.session.currentUser.value = readUserFromJson(userJson(3, overrides));
}

/** A parent with two children, acting for the first. */
export function signInParent(harness: AccountHarness): Parent {
  const user = readUserFromJson(userJson(4, { role: parentRole }));
  const parent = initParentFromUser(user, [new Athlete({ id: 5, fullName: 'Anna Dimitriou' }), new Athlete({ id: 6, fullName: 'Petros Dimitriou' })]);
  harness.session.currentUser.value = parent;
  return parent;
}

export function switchChild(harness: AccountHarness, parent: Parent, index: number): void {
  parent.selected = parent.athletes[index];
  // Changing the child alters the parent object in place and assigns no new current user, so the
  // change has to be announced separately.
  harness.session.currentUser.touch();
}

/** A promise with its resolve handle, to make one reply arrive later than another. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise runs its callback at once, so the real handle has replaced this empty one before
  // the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
