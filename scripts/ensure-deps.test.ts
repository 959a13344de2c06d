/*
 * Exercises installReason against throwaway projects built on disk, each with its own
 * package-lock.json, node_modules tree and optional hash file. makeProject lays out the fixture
 * and returns its folder, the test asks installReason for a verdict, and afterEach deletes the
 * folder. A null verdict means no install is needed; a string is the reason for one. The last two
 * tests look at the side effect instead: the hash file is written after a matching check and left
 * out after a failing one.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { installReason, lockHash } from './ensure-deps.mjs';

/**
 * The '' entry is the project itself and fsevents is optional. The `complete` tree below has
 * neither, yet is expected to pass, so neither may count as a missing package.
 */
const LOCK = {
  packages: {
    '': { name: 'app' },
    'node_modules/left-pad': { version: '1.3.0' },
    'node_modules/left-pad/node_modules/nested': { version: '0.1.0' },
    'node_modules/fsevents': { version: '2.3.3', optional: true },
  },
};

interface Fixture {
  /** Packages present in node_modules, by lock path and version; null: no node_modules at all. */
  installed: Record<string, string> | null;
  /** Content of the hash file: 'current', 'stale' or absent. */
  hash?: 'current' | 'stale';
}

/**
 * Shared by makeProject and afterEach, so a test can build only one project: a second call would
 * overwrite the path and leave the first folder behind.
 */
let root = '';

function makeProject({ installed, hash }: Fixture): string {
  root = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify(LOCK));
  // Leaves before node_modules is created, so `hash` has no effect when `installed` is null.
  if (installed === null) return root;
  mkdirSync(join(root, 'node_modules'));
  const hidden: Record<string, { version: string }> = {};
  for (const [path, version] of Object.entries(installed)) {
    mkdirSync(join(root, path), { recursive: true });
    writeFileSync(join(root, path, 'package.json'), JSON.stringify({ version }));
    hidden[path] = { version };
  }
  // npm keeps its own record of the installed tree in this hidden lockfile, so the fixture writes
  // one that agrees with the package.json files above.
  writeFileSync(join(root, 'node_modules/.package-lock.json'), JSON.stringify({ packages: hidden }));
  if (hash) {
    // lockHash reads the project at `root`, so package-lock.json has to be written before this
    // point. The stale value is simply a fixed string that differs from the real hash.
    const value = hash === 'current' ? lockHash(root) : 'f'.repeat(64);
    writeFileSync(join(root, 'node_modules/.zarnel-lock-hash'), `${value}\n`);
  }
  return root;
}

const complete = {
  'node_modules/left-pad': '1.3.0',
  'node_modules/left-pad/node_modules/nested': '0.1.0',
};

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('installReason', () => {
  it.each<[string, Fixture, string | null]>([
    ['no node_modules', { installed: null }, 'node_modules is missing'],
    ['hash matches the lock', { installed: complete, hash: 'current' }, null],
    ['tree installed before the hash existed', { installed: complete }, null],
    ['lock and tree updated together by npm install', { installed: complete, hash: 'stale' }, null],
    [
      'lock changed, tree still old',
      { installed: { ...complete, 'node_modules/left-pad': '1.2.0' }, hash: 'stale' },
      'package-lock.json changed since the last install',
    ],
    [
      'a nested package is missing',
      { installed: { 'node_modules/left-pad': '1.3.0' } },
      'node_modules does not match package-lock.json',
    ],
  ])('%s', (_name, fixture, expected) => {
    const project = makeProject(fixture);
    expect(installReason(project)).toBe(expected);
  });

  it('records the hash once the tree is known to match, so the next check is a file read', () => {
    // No `hash` is given, so a file found afterwards can only come from the installReason call.
    const project = makeProject({ installed: complete });
    expect(installReason(project)).toBeNull();
    const hashFile = join(project, 'node_modules/.zarnel-lock-hash');
    expect(existsSync(hashFile)).toBe(true);
    expect(readFileSync(hashFile, 'utf8').trim()).toBe(lockHash(project));
  });

  it('does not record a hash for a tree that needs installing', () => {
    // An empty record still creates node_modules and its hidden lockfile, so this is a tree
    // without packages, not a missing folder.
    const project = makeProject({ installed: {} });
    expect(installReason(project)).not.toBeNull();
    expect(existsSync(join(project, 'node_modules/.zarnel-lock-hash'))).toBe(false);
  });
});
