// @vitest-environment happy-dom
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// No Android build runs on these machines, so the manifest and its backup rules are read as XML here.
const MAIN = join(process.cwd(), 'android/app/src/main');
// Every storage domain the backup rules know, device-protected storage included.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function parse(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(join(MAIN, path), 'utf8'), 'text/xml');
  expect(document.getElementsByTagName('parsererror'), `${path} is well-formed`).toHaveLength(0);
  return document;
}

function application(): Element {
  const element = parse('AndroidManifest.xml').getElementsByTagName('application')[0];
  if (element === undefined) throw new Error('the manifest has no <application>');
  return element;
}

// The manifest binds the prefix "android" to the platform's namespace, as every manifest does.
function androidAttribute(name: string): string | null {
  return application().getAttribute(`android:${name}`);
}

/** The rules file an attribute such as "@xml/backup_rules" names, parsed. */
function rulesNamedBy(attribute: string): Document {
  const reference = androidAttribute(attribute) ?? '';
  const match = /^@xml\/(\w+)$/.exec(reference);
  expect(match, `android:${attribute} names an XML resource`).not.toBeNull();
  const path = `res/xml/${match![1]}.xml`;
  expect(existsSync(join(MAIN, path)), path).toBe(true);
  return parse(path);
}

/** The domains `section` excludes as a whole (path "."), and whether it includes anything at all. */
function exclusions(section: Element): { excluded: string[]; includes: number } {
  const excluded = [...section.getElementsByTagName('exclude')]
    .filter((rule) => rule.getAttribute('path') === '.')
    .map((rule) => rule.getAttribute('domain') ?? '');
  return { excluded: excluded.sort(), includes: section.getElementsByTagName('include').length };
}

describe('Android backup and device transfer', () => {
  it('turns backup off for the app', () => {
    expect(androidAttribute('allowBackup')).toBe('false');
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'lets nothing go to %s on Android 12 and later (preferences and the sign-in session included)',
    (name) => {
      const rules = rulesNamedBy('dataExtractionRules');
      expect(rules.documentElement.tagName).toBe('data-extraction-rules');
      const section = rules.getElementsByTagName(name)[0];
      expect(section, `<${name}>`).toBeDefined();
      expect(exclusions(section!)).toEqual({ excluded: [...DOMAINS].sort(), includes: 0 });
    },
  );

  it('lets nothing into a full backup on Android 11 and earlier', () => {
    const rules = rulesNamedBy('fullBackupContent');
    expect(rules.documentElement.tagName).toBe('full-backup-content');
    expect(exclusions(rules.documentElement)).toEqual({ excluded: [...DOMAINS].sort(), includes: 0 });
  });
});
