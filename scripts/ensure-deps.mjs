// Installs the project's npm packages when they are missing or older than the lock file, and does
// nothing otherwise. Only Node's built-in modules may be used here: this runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const HASH_FILE = 'node_modules/.zarnel-lock-hash';

export function lockHash(root = ROOT) {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

/**
 * True when node_modules already holds every non-optional package of the lock file at its locked
 * version. npm keeps that record in node_modules/.package-lock.json; comparing against it lets a tree
 * installed before the hash file existed be adopted without wiping it.
 */
export function installedTreeMatchesLock(root = ROOT) {
  const hiddenPath = join(root, 'node_modules/.package-lock.json');
  if (!existsSync(hiddenPath)) return false;
  try {
    const locked = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages ?? {};
    const installed = JSON.parse(readFileSync(hiddenPath, 'utf8')).packages ?? {};
    for (const [path, entry] of Object.entries(locked)) {
      if (path === '' || entry.optional || entry.link) continue;
      if (installed[path]?.version !== entry.version) return false;
      if (!existsSync(join(root, path, 'package.json'))) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/** Why an install is needed, or null when the installed tree is current. */
export function installReason(root = ROOT) {
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules is missing';
  const hashPath = join(root, HASH_FILE);
  const current = lockHash(root);
  const known = existsSync(hashPath) ? readFileSync(hashPath, 'utf8').trim() : '';
  if (known === current) return null;
  // `npm install <pkg>` updates the lock and the tree together; reinstalling then would only cost time.
  if (installedTreeMatchesLock(root)) {
    writeFileSync(hashPath, `${current}\n`);
    return null;
  }
  return known
    ? 'package-lock.json changed since the last install'
    : 'node_modules does not match package-lock.json';
}

export function ensureDeps(root = ROOT) {
  const reason = installReason(root);
  if (reason === null) return;
  console.log(`[deps] ${reason} in ${root}: running npm ci`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`npm ci failed with exit code ${String(result.status ?? result.signal)}`);
  }
  // Written last, so an interrupted install is retried next time.
  writeFileSync(join(root, HASH_FILE), `${lockHash(root)}\n`);
}

/** The app's packages, then those of the Functions package, which has a lock file of its own. */
export function ensureAllDeps(root = ROOT) {
  ensureDeps(root);
  const functions = join(root, 'functions');
  if (existsSync(join(functions, 'package-lock.json'))) ensureDeps(functions);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensureAllDeps();
  } catch (error) {
    console.error(`[deps] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
