// Checks what can be checked of an Android release without the Android SDK: the permissions of the
// app's and the plugins' manifests against the list in docs/android.md, the web view and network
// settings, the file provider's paths, backups, app links and the version derived from package.json.
// After a release build on a machine with the SDK it also reads Gradle's merged manifest.
//   node scripts/android-release-check.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';

/**
 * Taken from the script's own location, so the check finds the project whatever the working
 * directory is.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Attributes are looked up by these namespace URIs, not by prefix, so a manifest may bind them to
 * any prefix.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const MERGED_MANIFEST =
  'android/app/build/intermediates/merged_manifest/release/processReleaseMainManifest/AndroidManifest.xml';
/** File provider roots that stay inside the app's own storage. */
const OWN_PATH_ELEMENTS = new Set(['cache-path', 'files-path', 'external-files-path', 'external-cache-path']);

/** `versionCode` for a package.json version, or an error text. */
export function androidVersionCode(version) {
  // The pattern is anchored, so "1.2" and "1.2.3-beta.1" are refused. A missing version becomes
  // the text "undefined" and ends in the error result, not in an exception.
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!match) return { error: `package.json version "${version}" is not MAJOR.MINOR.PATCH` };
  const [major, minor, patch] = match.slice(1).map(Number);
  // Minor and patch get two decimal digits each. Without the limit 1.100.0 would give 20000, the
  // same code as 2.0.0.
  if (minor > 99 || patch > 99) {
    return { error: `package.json version "${version}": minor and patch must stay below 100` };
  }
  // For example 1.2.3 gives 10000 + 200 + 3 = 10203, so a higher version has a higher code.
  return { code: major * 10000 + minor * 100 + patch };
}

/**
 * Gathers the parser's reported errors and anything it throws into one list, then throws a single
 * error that names the file and quotes the first message. Callers therefore get a document or an
 * exception, never a partly parsed tree.
 */
function parseXml(text, file) {
  const errors = [];
  let doc;
  try {
    doc = new DOMParser({
      onError: (level, message) => {
        // Warnings alone do not reject a document.
        if (level !== 'warning') errors.push(message);
      },
    }).parseFromString(text, 'text/xml');
  } catch (error) {
    errors.push(error instanceof Error ? error.message : String(error));
  }
  if (errors.length > 0 || !doc) throw new Error(`${file}: not well-formed XML (${errors[0]})`);
  return doc;
}

/**
 * Searches the whole subtree, so an action is found inside a service even though an intent-filter
 * lies between them.
 */
const elements = (node, name) => Array.from(node.getElementsByTagName(name));
/**
 * An absent attribute reads as an empty string, which lets callers compare and filter without null
 * checks.
 */
const androidAttr = (element, name) => element.getAttributeNS(ANDROID_NS, name) ?? '';

/**
 * The SDK limit is part of the identity: a permission declared with maxSdkVersion 32 has the key
 * "NAME (max SDK 32)" and does not match a documented row without that limit. Manifests and the
 * list both build their keys here, so the two stay comparable.
 */
function permissionKey(name, maxSdk) {
  return maxSdk ? `${name} (max SDK ${maxSdk})` : name;
}

/** The rows between the permission markers of docs/android.md: key → source. */
export function documentedPermissions(markdown) {
  const start = markdown.indexOf('<!-- permissions:start -->');
  const end = markdown.indexOf('<!-- permissions:end -->');
  // A missing end marker gives -1, which is below any valid start, so this one comparison covers
  // both a lost end marker and markers in the wrong order.
  if (start < 0 || end < start) throw new Error('docs/android.md: the permission list markers are missing');
  const rows = new Map();
  for (const line of markdown.slice(start, end).split('\n')) {
    // A row starts with a pipe, so cell 0 is empty: "| `android.permission.CAMERA` | | app |
    // photos |" has the name in cell 1, an empty SDK limit in cell 2 and the source "app" in cell
    // 3.
    const cells = line.split('|').map((cell) => cell.trim());
    const name = /^`([^`]+)`$/.exec(cells[1] ?? '')?.[1];
    // Only a first column wholly in backticks counts as a permission, which passes over the
    // heading, the separator row and the marker line.
    if (!name) continue;
    rows.set(permissionKey(name, cells[2]), cells[3] ?? '');
  }
  return rows;
}

/** Plugin folders named by the Capacitor settings Gradle file, relative to android/. */
function pluginManifests(root) {
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  // Reads the paths out of the Gradle text by pattern, so a projectDir line written in another
  // form, such as with double quotes, yields no manifest to check.
  return Array.from(settings.matchAll(/projectDir = new File\('([^']+)'\)/g), (m) => {
    const folder = join(root, 'android', m[1]);
    return join(folder, 'src/main/AndroidManifest.xml');
  });
}

/**
 * Keeps entries marked tools:node="remove" and flags them, because such an entry withdraws a
 * permission instead of asking for it; the caller decides what to drop.
 */
function declaredPermissions(doc) {
  return elements(doc, 'uses-permission').map((element) => ({
    key: permissionKey(androidAttr(element, 'name'), androidAttr(element, 'maxSdkVersion')),
    name: androidAttr(element, 'name'),
    removed: element.getAttributeNS(TOOLS_NS, 'node') === 'remove',
  }));
}

/** Services that receive cloud messages; two of them compete and only one gets each message. */
function messagingServices(sources, removedNames) {
  const names = [];
  for (const [, doc] of sources) {
    for (const service of elements(doc, 'service')) {
      const name = androidAttr(service, 'name');
      const receives = elements(service, 'action').some(
        (action) => androidAttr(action, 'name') === 'com.google.firebase.MESSAGING_EVENT',
      );
      // A service the app's manifest removes by name does not count, even though the plugin's
      // manifest still declares it.
      if (receives && !removedNames.has(name)) names.push(name);
    }
  }
  return names.sort();
}

function checkPermissions(root, appDoc, documented, findings) {
  const declared = new Map();
  // Removals are collected from the app's manifest before any source is walked and match by name
  // alone, so one marker drops the permission from the plugins' manifests whatever SDK limit they
  // give it.
  const removed = new Set(
    declaredPermissions(appDoc)
      .filter((p) => p.removed)
      .map((p) => p.name),
  );
  const removedServices = new Set(
    elements(appDoc, 'service')
      .filter((service) => service.getAttributeNS(TOOLS_NS, 'node') === 'remove')
      .map((service) => androidAttr(service, 'name')),
  );
  const sources = [[APP_MANIFEST, appDoc]];
  for (const file of pluginManifests(root)) {
    if (!existsSync(file)) {
      // Cutting the root and one separator leaves a project-relative path, so root must not end in
      // a slash. A missing plugin is reported and the loop goes on, which lets the remaining
      // manifests still be checked.
      findings.push(`${file.slice(root.length + 1)} is missing (run npm ci)`);
      continue;
    }
    sources.push([file.slice(root.length + 1), parseXml(readFileSync(file, 'utf8'), file)]);
  }
  for (const [file, doc] of sources) {
    for (const permission of declaredPermissions(doc)) {
      if (permission.removed || removed.has(permission.name)) continue;
      // When several manifests declare the same key, the last one read is the file a finding
      // names.
      declared.set(permission.key, file);
    }
  }
  const receivers = messagingServices(sources, removedServices);
  // Zero is as wrong as two: with none, nothing handles the messages, and the finding then ends in
  // an empty list.
  if (receivers.length !== 1) {
    findings.push(
      `exactly one service must receive cloud messages; the manifests declare ${receivers.length}: ${receivers.join(', ')}`,
    );
  }
  for (const [key, file] of declared) {
    if (!documented.has(key)) findings.push(`permission ${key} (from ${file}) is not in docs/android.md`);
  }
  for (const [key, source] of documented) {
    // Rows whose source starts with "library" are exempt here because only the app's and the
    // plugins' manifests have been read. The comparison with the merged manifest below does cover
    // them.
    if (source.startsWith('library')) continue;
    if (!declared.has(key)) findings.push(`docs/android.md lists ${key}, which no manifest declares`);
  }

  const mergedPath = join(root, MERGED_MANIFEST);
  // Without a release build there is no merged manifest, and the check ends here without a
  // finding.
  if (!existsSync(mergedPath)) return;
  const merged = new Set(
    declaredPermissions(parseXml(readFileSync(mergedPath, 'utf8'), MERGED_MANIFEST)).map((p) => p.key),
  );
  for (const key of merged) {
    if (!documented.has(key))
      findings.push(`the merged manifest holds ${key}, which docs/android.md does not list`);
  }
  // Every documented row must appear here, library rows included, since the merged manifest is the
  // result of combining all sources.
  for (const key of documented.keys()) {
    if (!merged.has(key)) findings.push(`docs/android.md lists ${key}, which the merged manifest lacks`);
  }
}

function checkApplication(root, appDoc, findings) {
  const application = elements(appDoc, 'application')[0];
  if (!application) {
    findings.push(`${APP_MANIFEST} has no <application>`);
    return;
  }
  // An absent attribute reads as an empty string and is reported too, so each setting must be
  // written out and a platform default is not enough.
  const expect = (name, value, why) => {
    if (androidAttr(application, name) !== value)
      findings.push(`${APP_MANIFEST}: android:${name} must be "${value}" (${why})`);
  };
  expect('allowBackup', 'false', 'backups excluded');
  expect('usesCleartextTraffic', 'false', 'no cleartext');
  expect('networkSecurityConfig', '@xml/network_security_config', 'no cleartext');
  expect('dataExtractionRules', '@xml/data_extraction_rules', 'backups excluded');
  expect('fullBackupContent', '@xml/backup_rules', 'backups excluded');

  const xml = (name) => join(root, 'android/app/src/main/res/xml', name);
  const network = parseXml(
    readFileSync(xml('network_security_config.xml'), 'utf8'),
    'network_security_config.xml',
  );
  const base = elements(network, 'base-config')[0];
  // With no base-config element the optional chaining gives undefined, which is reported just like
  // an explicit "true".
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') {
    findings.push('network_security_config.xml: the base config must refuse cleartext');
  }
  for (const domain of elements(network, 'domain-config')) {
    // A domain that sets nothing inherits the refusal of its parent configuration, so only an
    // explicit "true" is a finding.
    if (domain.getAttribute('cleartextTrafficPermitted') === 'true') {
      findings.push('network_security_config.xml: release builds allow cleartext to no domain');
    }
  }

  for (const rules of ['backup_rules.xml', 'data_extraction_rules.xml']) {
    const doc = parseXml(readFileSync(xml(rules), 'utf8'), rules);
    // Each rules file has to hold at least one exclude and no include; an empty file is reported
    // as well.
    if (elements(doc, 'include').length > 0) findings.push(`${rules}: includes data in backups`);
    if (elements(doc, 'exclude').length === 0) findings.push(`${rules}: excludes nothing`);
  }

  const paths = parseXml(readFileSync(xml('file_paths.xml'), 'utf8'), 'file_paths.xml');
  for (const element of Array.from(paths.documentElement.childNodes)) {
    // Child nodes include the whitespace and comments between elements; type 1 keeps the elements
    // only.
    if (element.nodeType !== 1) continue;
    if (!OWN_PATH_ELEMENTS.has(element.nodeName)) {
      findings.push(`file_paths.xml: <${element.nodeName}> shares storage outside the app's own folders`);
    }
  }

  for (const filter of elements(appDoc, 'intent-filter')) {
    const schemes = elements(filter, 'data')
      .map((data) => androidAttr(data, 'scheme'))
      .filter(Boolean);
    // A filter without a scheme, such as a launcher entry, is not a link and needs neither https
    // nor autoVerify.
    if (schemes.length === 0) continue;
    if (schemes.some((scheme) => scheme !== 'https'))
      findings.push(`${APP_MANIFEST}: app links must be https only`);
    if (androidAttr(filter, 'autoVerify') !== 'true')
      findings.push(`${APP_MANIFEST}: app links need autoVerify`);
  }
}

function checkCapacitorConfig(root, findings) {
  let config;
  try {
    config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
  } catch (error) {
    // Unreadable or invalid JSON becomes a finding and ends this step alone, whereas a malformed
    // manifest throws and stops the whole check.
    findings.push(`capacitor.config.json: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const server = config.server ?? {};
  const android = config.android ?? {};
  // This setting must be present and false, while the ones below may be absent: they are reported
  // only when switched on or filled in.
  if (android.webContentsDebuggingEnabled !== false)
    findings.push('capacitor.config.json: android.webContentsDebuggingEnabled must be false');
  if (android.allowMixedContent === true)
    findings.push('capacitor.config.json: android.allowMixedContent must be off');
  if (server.url !== undefined)
    findings.push(
      'capacitor.config.json: server.url loads the app from a server; release builds load the packaged app',
    );
  if (server.cleartext === true) findings.push('capacitor.config.json: server.cleartext must be off');
  if (Array.isArray(server.allowNavigation) && server.allowNavigation.length > 0) {
    findings.push(
      'capacitor.config.json: server.allowNavigation lets the web view navigate to outside hosts',
    );
  }
  // An absent scheme counts as https.
  if ((server.androidScheme ?? 'https') !== 'https')
    findings.push('capacitor.config.json: server.androidScheme must be https');
}

function checkVersion(root, findings) {
  const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
  const derived = androidVersionCode(version);
  // The Gradle test below still runs after a bad version, so both problems show up in one run.
  if (derived.error) findings.push(derived.error);
  const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
  // The m flag applies the anchors to each line, and the whole line has to match. A literal such
  // as "versionCode 7" therefore fails even when its number is the right one.
  if (
    !/^\s*versionCode zarnelVersionCode\s*$/m.test(gradle) ||
    !/^\s*versionName packageJson\.version\s*$/m.test(gradle)
  ) {
    findings.push('android/app/build.gradle: versionCode and versionName must come from package.json');
  }
}

function checkConfigFileNotTracked(root, findings) {
  const ignore = readFileSync(join(root, 'android/app/.gitignore'), 'utf8');
  // Looks for the literal entry on a line of its own; a wildcard that would also ignore the file
  // does not satisfy it.
  if (!ignore.split('\n').some((line) => line.trim() === 'google-services.json')) {
    findings.push('android/app/.gitignore must list google-services.json');
  }
  // Outside a git checkout, as in an exported copy, there is no index to ask.
  if (!existsSync(join(root, '.git'))) return;
  // Ignoring a file does not untrack one already committed, so the index is asked as well:
  // ls-files prints the path only if it is tracked.
  const tracked = execFileSync('git', ['ls-files', 'android/app/google-services.json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (tracked.trim() !== '')
    findings.push('android/app/google-services.json is committed; remove it from the repository');
}

/** Every finding, as a sentence; none when the release settings hold. */
export function checkAndroidRelease(root = ROOT) {
  const findings = [];
  const appDoc = parseXml(readFileSync(join(root, APP_MANIFEST), 'utf8'), APP_MANIFEST);
  const documented = documentedPermissions(readFileSync(join(root, 'docs/android.md'), 'utf8'));
  checkPermissions(root, appDoc, documented, findings);
  checkApplication(root, appDoc, findings);
  checkCapacitorConfig(root, findings);
  checkVersion(root, findings);
  checkConfigFileNotTracked(root, findings);
  return findings;
}

// True only when node was started with this script, so importing the module runs no check and
// cannot end the importing process.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const findings = checkAndroidRelease();
  if (findings.length > 0) {
    console.error(`Android release check: ${findings.length} problem(s)`);
    for (const finding of findings) console.error(`  - ${finding}`);
    process.exit(1);
  }
  // Only reached without findings, which means the version has already been accepted and a code
  // exists.
  const { code } = androidVersionCode(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version);
  console.log(`Android release check passed (versionCode ${code}).`);
}
