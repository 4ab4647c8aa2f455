/*
 * Holds the hand-written account list against the demo platform's seed, so that a change to one
 * without the other fails. Accounts are matched to seeded members by e-mail, then password, role
 * and the facts told in the notes are compared.
 */
import { describe, expect, it } from 'vitest';
import { createSeed } from '../demo-platform/seed';
import { squadMembers } from '../demo-platform/teamsSeed';
import { demoAccounts, demoPassword } from './demoAccounts.mjs';

describe('the demo accounts that npm start lists', () => {
  const members = createSeed().members;

  it.each(demoAccounts.map((account) => [account.email, account] as const))('%s signs in with the listed password and role', (_email, account) => {
    const member = members.find((candidate) => candidate.email === account.email);
    expect(member).toBeDefined();
    expect(member?.password).toBe(demoPassword);
    expect(member?.role.key).toBe(account.role);
  });

  it('lists every seeded member who signs in on their own, children and the football squad aside', () => {
    // Children are recognised by their ids appearing in another member's `children`, not by a
    // role.
    const children = new Set(members.flatMap((member) => member.children));
    // The forty players fill the team pages; they are not offered as accounts.
    const squad = new Set(squadMembers().map((member) => member.id));
    const own = members.filter((member) => !children.has(member.id) && !squad.has(member.id)).map((member) => member.email);
    // The order counts too: the list must follow the order of the seed. A new member who signs in
    // on their own has to be added at the same place.
    expect(demoAccounts.map((account) => account.email)).toEqual(own);
  });

  it('describes the parent and the newcomer as the seed makes them', () => {
    const parent = members.find((member) => member.email === 'parent@demo.club');
    expect(parent?.children).toHaveLength(2);
    const newcomer = members.find((member) => member.email === 'newcomer@demo.club');
    expect(newcomer?.verified_email).toBe(false);
    const firstClub = createSeed().clubs.find((club) => club.id === newcomer?.clubIds[0]);
    expect(firstClub?.must_register).toBe(true);
    const inactive = members.find((member) => member.email === 'inactive@demo.club');
    expect(inactive?.status).toBe(3);
  });
});
