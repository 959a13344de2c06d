/*
 * Runs the release check against the real project and against temporary copies that each carry one
 * deliberate fault. A case hands its change to projectWith, which copies the files, applies the
 * change through edit and returns the folder for checkAndroidRelease to read. Each case expects
 * its exact finding text, so rewording a message in the script means changing it here too. The
 * folders are recorded in a shared list that is emptied after each test. The version code is
 * tested directly, without a copy.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { androidVersionCode, checkAndroidRelease } from './android-release-check.mjs';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * These have to cover the project files the check reads, apart from the plugins' manifests; a new
 * check that reads another file needs it added here. Neither .git nor build output is copied, so
 * the git query and the merged manifest comparison do not run on copies.
 */
const COPIED = [
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/xml',
  'android/app/build.gradle',
  'android/app/.gitignore',
  'android/capacitor.settings.gradle',
  'capacitor.config.json',
  'package.json',
  'docs/android.md',
];

let copies: string[] = [];
afterEach(() => {
  // Removing a copy deletes its node_modules link, not the folder the link points to.
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
  copies = [];
});

/** A copy of the files the check reads (plugins through a link to node_modules), then `change`. */
function projectWith(change: (path: (file: string) => string) => void): string {
  const dir = mkdtempSync(join(tmpdir(), 'android-check-'));
  // Recorded before anything is copied, so the folder is cleaned up even if a later step or the
  // change itself throws.
  copies.push(dir);
  for (const file of COPIED) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  // The change gets a function that maps project-relative paths into the copy, which keeps its
  // edits away from the committed files.
  change((file) => join(dir, file));
  return dir;
}

function edit(path: string, from: string | RegExp, to: string): void {
  const text = readFileSync(path, 'utf8');
  const next = text.replace(from, to);
  // Guards the cases against going stale: if the committed file no longer holds the expected text,
  // the test stops here with the path instead of failing later on a missing finding.
  if (next === text) throw new Error(`fixture edit found nothing to replace in ${path}`);
  writeFileSync(path, next);
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

describe('Android release check', () => {
  it('passes on the committed project', () => {
    // Needs installed node_modules, since a missing plugin manifest is a finding. If a release
    // build has left a merged manifest in the project, that is compared as well.
    expect(checkAndroidRelease(ROOT)).toEqual([]);
  });

  it.each([
    {
      fault: 'a permission the list does not name',
      change: (p: (f: string) => string) =>
        edit(
          p(MANIFEST),
          '<application',
          '<uses-permission android:name="android.permission.CAMERA" />\n<application',
        ),
      finding:
        'permission android.permission.CAMERA (from android/app/src/main/AndroidManifest.xml) is not in docs/android.md',
    },
    {
      fault: 'a broad storage permission',
      change: (p: (f: string) => string) =>
        edit(
          p(MANIFEST),
          '<application',
          '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" />\n<application',
        ),
      finding:
        'permission android.permission.WRITE_EXTERNAL_STORAGE (from android/app/src/main/AndroidManifest.xml) is not in docs/android.md',
    },
    {
      fault: 'a listed permission that no manifest declares',
      // The added row has an empty SDK column, so its key is the bare name. Its source is "app"
      // and not "library", so a manifest has to declare it.
      change: (p: (f: string) => string) =>
        edit(
          p('docs/android.md'),
          '<!-- permissions:end -->',
          '| `android.permission.CAMERA` | | app | photos |\n<!-- permissions:end -->',
        ),
      finding: 'docs/android.md lists android.permission.CAMERA, which no manifest declares',
    },
    {
      fault: 'the second messaging service left in',
      // Deleting the removal marker lets the plugin's own declaration count again, which raises
      // the receivers from one to two. The expected names are in sorted order, as the script sorts
      // them.
      change: (p: (f: string) => string) =>
        edit(
          p(MANIFEST),
          /<service\s+android:name="com\.capacitorjs\.plugins\.pushnotifications\.MessagingService"\s+tools:node="remove" \/>/,
          '',
        ),
      finding:
        'exactly one service must receive cloud messages; the manifests declare 2: com.capacitorjs.plugins.pushnotifications.MessagingService, io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService',
    },
    {
      fault: 'cleartext allowed',
      change: (p: (f: string) => string) =>
        edit(p(MANIFEST), 'usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      finding:
        'android/app/src/main/AndroidManifest.xml: android:usesCleartextTraffic must be "false" (no cleartext)',
    },
    {
      fault: 'backups allowed',
      change: (p: (f: string) => string) => edit(p(MANIFEST), 'allowBackup="false"', 'allowBackup="true"'),
      finding:
        'android/app/src/main/AndroidManifest.xml: android:allowBackup must be "false" (backups excluded)',
    },
    {
      fault: 'the file provider sharing all external storage',
      // Puts a disallowed element in front of a permitted one; only the new element is named in
      // the finding.
      change: (p: (f: string) => string) =>
        edit(
          p('android/app/src/main/res/xml/file_paths.xml'),
          '<cache-path',
          '<external-path name="all" path="." />\n    <cache-path',
        ),
      finding: "file_paths.xml: <external-path> shares storage outside the app's own folders",
    },
    {
      fault: 'an app link over http',
      // One scheme other than https is enough to report the filter.
      change: (p: (f: string) => string) =>
        edit(p(MANIFEST), '<data android:scheme="https" />', '<data android:scheme="http" />'),
      finding: 'android/app/src/main/AndroidManifest.xml: app links must be https only',
    },
    {
      fault: 'web view debugging on',
      change: (p: (f: string) => string) =>
        edit(
          p('capacitor.config.json'),
          '"webContentsDebuggingEnabled": false',
          '"webContentsDebuggingEnabled": true',
        ),
      finding: 'capacitor.config.json: android.webContentsDebuggingEnabled must be false',
    },
    {
      fault: 'navigation to outside hosts',
      // The cleartext line serves only as the place to insert the navigation list beside it; its
      // own value stays false.
      change: (p: (f: string) => string) =>
        edit(
          p('capacitor.config.json'),
          '"cleartext": false',
          '"cleartext": false, "allowNavigation": ["*.example.com"]',
        ),
      finding: 'capacitor.config.json: server.allowNavigation lets the web view navigate to outside hosts',
    },
    {
      fault: 'a hard-coded version',
      // Any literal number is refused, because the Gradle line must refer to the derived value.
      change: (p: (f: string) => string) =>
        edit(p('android/app/build.gradle'), 'versionCode zarnelVersionCode', 'versionCode 7'),
      finding: 'android/app/build.gradle: versionCode and versionName must come from package.json',
    },
    {
      fault: 'the config file no longer ignored',
      change: (p: (f: string) => string) => edit(p('android/app/.gitignore'), /^google-services\.json$/m, ''),
      finding: 'android/app/.gitignore must list google-services.json',
    },
  ])('reports $fault', ({ change, finding }) => {
    // Looks for the one finding among all that were returned, so a change that also sets off
    // another check does not fail the case.
    expect(checkAndroidRelease(projectWith(change))).toContain(finding);
  });

  it('reads a malformed manifest as a clear error', () => {
    // Without its closing tag the manifest cannot be parsed, and the check throws instead of
    // returning findings.
    const dir = projectWith((p) => edit(p(MANIFEST), '</manifest>', ''));
    expect(() => checkAndroidRelease(dir)).toThrow(/AndroidManifest\.xml: not well-formed XML/);
  });

  // Covers both sides of the limit: 2.99.99 gives 20000 + 9900 + 99 = 29999, the last code before
  // 3.0.0, while 1.100.0 is refused.
  it.each([
    ['0.1.0', { code: 100 }],
    ['1.2.3', { code: 10203 }],
    ['2.99.99', { code: 29999 }],
    ['1.100.0', { error: 'package.json version "1.100.0": minor and patch must stay below 100' }],
    ['1.2', { error: 'package.json version "1.2" is not MAJOR.MINOR.PATCH' }],
    ['1.2.3-beta.1', { error: 'package.json version "1.2.3-beta.1" is not MAJOR.MINOR.PATCH' }],
  ])('derives the version code of %s', (version, expected) => {
    expect(androidVersionCode(version)).toEqual(expected);
  });
});
