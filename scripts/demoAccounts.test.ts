import { describe, expect, it } from 'vitest';
import { createSeed } from '../demo-platform/seed';
import { demoAccounts, demoPassword } from './demoAccounts.mjs';

describe('the demo accounts that npm start lists', () => {
  const members = createSeed().members;

  it.each(demoAccounts.map((account) => [account.email, account] as const))('%s signs in with the listed password and role', (_email, account) => {
    const member = members.find((candidate) => candidate.email === account.email);
    expect(member).toBeDefined();
    expect(member?.password).toBe(demoPassword);
    expect(member?.role.key).toBe(account.role);
  });

  it('describes the parent and the newcomer as the seed makes them', () => {
    const parent = members.find((member) => member.email === 'parent@demo.club');
    expect(parent?.children).toHaveLength(2);
    const newcomer = members.find((member) => member.email === 'newcomer@demo.club');
    expect(newcomer?.verified_email).toBe(false);
    const firstClub = createSeed().clubs.find((club) => club.id === newcomer?.clubIds[0]);
    expect(firstClub?.must_register).toBe(true);
  });
});
