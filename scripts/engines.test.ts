/*
 * Compares the Node ranges in the lock file with the lowest version that package.json allows, and
 * lists the packages that would refuse it. Nothing is installed or run.
 */
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
  optional?: boolean;
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, LockedPackage> };

describe('the installed packages', () => {
  // The oldest Node the README names: `npm ci` on it must install without an engine warning.
  const oldest = semver.minVersion(manifest.engines.node)?.version ?? '';

  it('all run on the oldest Node the project supports', () => {
    expect(oldest).toMatch(/^20\./);
    // The entry with the empty name is the project itself. Packages whose `engines` is an array or
    // names no Node range are passed over, as they give nothing to compare.
    const refusing = Object.entries(lock.packages)
      .filter(([name, entry]) => name !== '' && !Array.isArray(entry.engines) && entry.engines?.node !== undefined)
      .filter(([, entry]) => !semver.satisfies(oldest, (entry.engines as { node: string }).node, { includePrerelease: true }))
      .map(([name, entry]) => `${name}@${entry.version ?? '?'} needs Node ${(entry.engines as { node: string }).node}`);
    expect(refusing).toEqual([]);
  });
});
