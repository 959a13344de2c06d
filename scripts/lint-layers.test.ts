// The import boundaries between layers, checked the way `npx eslint .` checks them: small probe files
// linted with the project's own config at real paths, each importing one real module.
import { readdirSync } from 'node:fs';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * boundaryReports keeps messages from these rules and drops the rest, so an unrelated complaint
 * about a probe's style cannot fail a case. A further boundary rule has to be listed here before a
 * case can expect it; until then its reports are filtered out and the case sees an empty list.
 */
const BOUNDARY_RULES = new Set([
  'import-x/no-restricted-paths',
  '@typescript-eslint/no-restricted-imports',
  'zarnel/kebab-case-paths',
]);

// The first lint loads the TypeScript resolver and parser: seconds on a busy machine, so it happens
// once here, with room to spare, rather than inside the first case's time limit.
let eslint: ESLint;
beforeAll(async () => {
  // One instance serves all the suites below. Its working directory is the one the tests were
  // started in, and the relative probe paths are resolved from there, so the run has to start at
  // the project root.
  eslint = new ESLint({ cwd: process.cwd() });
  // Only the loading matters here, so the result is dropped. The text is handed over in memory and
  // no warm-up.ts needs to exist.
  await eslint.lintText('export {};\n', { filePath: 'src/core/config/warm-up.ts' });
}, 120_000);

/** The boundary rules that report the probe `source` placed at `filePath`. */
async function boundaryReports(filePath: string, source: string): Promise<string[]> {
  // The text is linted as if it stood at `filePath`, which decides the config entries that apply
  // and the folder relative imports start from. Nothing is written to disk, so a probe can also
  // borrow the path of a real file such as src/main.tsx.
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).flatMap((message) => {
    // A fatal message means the probe could not be parsed. It carries no rule id, so the filter
    // below would drop it, and a case that expects no report would pass without its import having
    // been checked.
    if (message.fatal) throw new Error(`${filePath}: ${message.message}`);
    // Repeats are kept: two imports reported by one rule give two entries, which the
    // sibling-feature test relies on when it compares counts.
    return message.ruleId !== null && BOUNDARY_RULES.has(message.ruleId) ? [message.ruleId] : [];
  });
}

/**
 * A namespace import works whatever the target module exports, so a probe needs only the
 * specifier. Exporting `probe` uses it as a value, which keeps this distinct from the type import
 * below.
 */
const valueImport = (specifier: string) =>
  `import * as probe from '${specifier}';\nexport const used = probe;\n`;
/**
 * The same probe in a form that is erased at compile time. It shows where a layer may name
 * another's types without loading its code, as in 'core → domain type', and where even a type is
 * refused, as in 'ui/app → journeys'.
 */
const typeImport = (specifier: string) =>
  `import type * as probe from '${specifier}';\nexport type Used = typeof probe;\n`;
/**
 * Covers code loaded later: a lazy import() has to meet the same fence as a static import. The
 * specifier is written into the source as a literal, so the linter can resolve it.
 */
const dynamicImport = (specifier: string) => `export const load = () => import('${specifier}');\n`;

/**
 * Expected where the target is closed altogether: the cases below get this rule for value, type
 * and dynamic imports alike.
 */
const PATHS = 'import-x/no-restricted-paths';
/**
 * Expected where only the value import is refused. From src/core/routing, for example, a value
 * import from the domain is reported under this rule while a type import from the domain gives no
 * report.
 */
const TYPES_ONLY = '@typescript-eslint/no-restricted-imports';

// The limit is in milliseconds and applies to each case, since each one runs a real lint.
describe('layer boundaries', { timeout: 30_000 }, () => {
  // Each row holds a label, the probe's path, its source and the one rule expected, or null for an
  // allowed import. Relative specifiers start at the probe's folder: from
  // src/core/config/probe.ts, '../../data/local/stored-json' means src/data/local/stored-json. The
  // path rule reports only imports it can resolve, so when a target module is moved or renamed its
  // row has to follow, or a row expecting PATHS gets an empty list.
  it.each<[string, string, string, string | null]>([
    // core: below everything but may name domain and catalogue types.
    ['core → data', 'src/core/config/probe.ts', valueImport('../../data/local/stored-json'), PATHS],
    ['core → ui', 'src/core/config/probe.ts', valueImport('../../ui/core/after-next-frame'), PATHS],
    ['core → Firebase', 'src/core/config/probe.ts', valueImport('firebase/app'), PATHS],
    ['core → Capacitor', 'src/core/config/probe.ts', valueImport('@capacitor/preferences'), PATHS],
    ['core → React', 'src/core/config/probe.ts', valueImport('react'), PATHS],
    ['core → core/backend', 'src/core/config/probe.ts', valueImport('../backend/app-check-service'), PATHS],
    [
      'core → domain value',
      'src/core/routing/probe.ts',
      valueImport('../../domain/enums/activity-type'),
      TYPES_ONLY,
    ],
    [
      'core → domain type',
      'src/core/routing/probe.ts',
      typeImport('../../domain/repositories/auth-repository'),
      null,
    ],
    [
      'core → catalogue value',
      'src/core/errors/probe.ts',
      valueImport('../../l10n/app-localizations-en'),
      TYPES_ONLY,
    ],
    [
      'core test → catalogue',
      'src/core/errors/probe.test.ts',
      valueImport('../../l10n/app-localizations-en'),
      null,
    ],
    // core/backend: starts Firebase, and is no longer outside every rule.
    ['core/backend → Firebase', 'src/core/backend/probe.ts', valueImport('firebase/app'), null],
    ['core/backend → data', 'src/core/backend/probe.ts', valueImport('../../data/local/stored-json'), PATHS],
    ['core/backend → ui', 'src/core/backend/probe.ts', valueImport('../../ui/core/after-next-frame'), PATHS],
    [
      'core/backend → domain value',
      'src/core/backend/probe.ts',
      valueImport('../../domain/enums/activity-type'),
      TYPES_ONLY,
    ],
    [
      'core/backend → domain type',
      'src/core/backend/probe.ts',
      typeImport('../../domain/repositories/auth-repository'),
      null,
    ],
    // domain and the catalogues.
    ['domain → core', 'src/domain/entities/probe.ts', valueImport('../../core/values/value-equals'), null],
    ['domain → data', 'src/domain/entities/probe.ts', valueImport('../../data/local/stored-json'), PATHS],
    ['domain → Firebase', 'src/domain/entities/probe.ts', valueImport('firebase/firestore'), PATHS],
    [
      'domain → core/backend',
      'src/domain/entities/probe.ts',
      valueImport('../../core/backend/app-check-service'),
      PATHS,
    ],
    ['catalogues → ui', 'src/l10n/probe.ts', valueImport('../ui/core/after-next-frame'), PATHS],
    // data: below the interface.
    ['data → ui', 'src/data/local/probe.ts', valueImport('../../ui/core/after-next-frame'), PATHS],
    ['data → catalogues', 'src/data/local/probe.ts', valueImport('../../l10n/app-localizations-en'), PATHS],
    ['data → React', 'src/data/local/probe.ts', valueImport('react'), PATHS],
    ['data → domain', 'src/data/local/probe.ts', valueImport('../../domain/enums/activity-type'), null],
    [
      'data → core/backend',
      'src/data/services/probe.ts',
      valueImport('../../core/backend/app-check-service'),
      null,
    ],
    ['data → Capacitor', 'src/data/services/probe.ts', valueImport('@capacitor/preferences'), null],
    // the interface.
    ['ui/core → data', 'src/ui/core/probe.ts', valueImport('../../data/local/stored-json'), PATHS],
    [
      'ui/core → data, loaded later',
      'src/ui/core/probe.ts',
      dynamicImport('../../data/local/stored-json'),
      PATHS,
    ],
    ['ui/core → feature', 'src/ui/core/probe.ts', valueImport('../features/welcome/welcome-screen'), PATHS],
    ['ui/core → ui/app', 'src/ui/core/probe.ts', valueImport('../app/app-router'), PATHS],
    ['ui/core → Firebase', 'src/ui/core/probe.ts', valueImport('firebase/auth'), PATHS],
    [
      'feature → data',
      'src/ui/features/welcome/probe.ts',
      valueImport('../../../data/local/stored-json'),
      PATHS,
    ],
    ['feature → ui/app', 'src/ui/features/welcome/probe.ts', valueImport('../../app/app-router'), PATHS],
    ['feature → Capacitor', 'src/ui/features/welcome/probe.ts', valueImport('@capacitor/haptics'), PATHS],
    [
      'feature → core/backend',
      'src/ui/features/welcome/probe.ts',
      valueImport('../../../core/backend/app-check-service'),
      PATHS,
    ],
    [
      'feature → ui/core',
      'src/ui/features/welcome/probe.ts',
      valueImport('../../core/after-next-frame'),
      null,
    ],
    ['feature → itself', 'src/ui/features/welcome/probe.ts', valueImport('./welcome-screen'), null],
    ['ui/app → data', 'src/ui/app/probe.ts', valueImport('../../data/local/stored-json'), PATHS],
    ['ui/app → feature', 'src/ui/app/probe.ts', valueImport('../features/welcome/welcome-screen'), null],
    ['ui/app → Firebase', 'src/ui/app/probe.ts', valueImport('firebase/app'), PATHS],
    // Server code never reaches the client bundle, whichever layer asks.
    ['data → Functions', 'src/data/local/probe.ts', valueImport('../../../functions/src/admin'), PATHS],
    ['ui/app → Functions', 'src/ui/app/probe.ts', dynamicImport('../../../functions/src/admin'), PATHS],
    // the composition files at the top.
    ['ui/app → wiring', 'src/ui/app/probe.ts', valueImport('../../configure-dependencies'), PATHS],
    ['data → start-up', 'src/data/local/probe.ts', valueImport('../../bootstrap'), PATHS],
    ['ui/core → entry', 'src/ui/core/probe.ts', dynamicImport('../../main'), PATHS],
    ['wiring → data', 'src/configure-probe.ts', valueImport('./data/local/stored-json'), null],
    ['wiring → ui/core', 'src/configure-probe.ts', valueImport('./ui/core/shell-refresh-bus'), null],
    ['wiring → room wiring', 'src/configure-probe.ts', valueImport('./configure-situation-room'), null],
    [
      'wiring → feature',
      'src/configure-probe.ts',
      valueImport('./ui/features/welcome/welcome-screen'),
      PATHS,
    ],
    ['wiring → React', 'src/configure-probe.ts', valueImport('react'), PATHS],
    ['wiring → start-up', 'src/configure-probe.ts', valueImport('./bootstrap'), PATHS],
    ['start-up → ui/app', 'src/bootstrap.ts', valueImport('./ui/app/app-builder'), PATHS],
    ['start-up → wiring', 'src/bootstrap.ts', valueImport('./configure-dependencies'), null],
    ['entry → ui/app', 'src/main.tsx', valueImport('./ui/app/app-builder'), null],
    ['entry → data', 'src/main.tsx', valueImport('./data/demo/mock-auth-repository'), null],
    // test code stays out of what ships.
    ['ui/core → test support', 'src/ui/core/probe.ts', valueImport('../../../tests/support/deferred'), PATHS],
    ['data → test fakes', 'src/data/local/probe.ts', dynamicImport('../../../tests/fakes/app-config'), PATHS],
    ['ui/core → a suite', 'src/ui/core/probe.ts', valueImport('./view-model.test'), PATHS],
    ['core → test runner', 'src/core/config/probe.ts', valueImport('vitest'), PATHS],
    ['ui/app → journeys', 'src/ui/app/probe.ts', typeImport('../../../e2e/support/test'), PATHS],
    [
      'suite → test support',
      'src/ui/core/probe.test.ts',
      valueImport('../../../tests/support/deferred'),
      null,
    ],
    ['suite → test runner', 'src/ui/core/probe.test.tsx', valueImport('vitest'), null],
  ])('%s', async (_label, filePath, source, rule) => {
    const reports = await boundaryReports(filePath, source);
    // The whole list is compared, so exactly one report must come back. 'core → domain value' has
    // to give [TYPES_ONLY] and would fail if the path rule reported the same import as well.
    expect(reports).toEqual(rule === null ? [] : [rule]);
  });

  // Read here as the config reads it: a feature folder added later is fenced off the same way.
  const features = readdirSync('src/ui/features', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  /** A module of the feature, as imported from a sibling feature folder. */
  const moduleOf = (feature: string): string => {
    // The recursive listing gives names relative to the feature folder, so a module in a subfolder
    // keeps its subfolder in the name. The first non-test .ts or .tsx file will do, because the
    // fence is expected around the whole folder.
    const file = readdirSync(`src/ui/features/${feature}`, { recursive: true, encoding: 'utf8' }).find(
      (name) => /\.tsx?$/.test(name) && !name.includes('.test.'),
    );
    // Stops with the feature's name when its folder holds nothing but tests or other file types,
    // since there would be no module to import.
    if (file === undefined) throw new Error(`no module in feature ${feature}`);
    // The path starts from a sibling's folder and drops the extension: welcome-screen.tsx in the
    // feature welcome becomes '../welcome/welcome-screen'.
    return `../${feature}/${file.replace(/\.tsx?$/, '')}`;
  };

  // it.each creates its cases while the suite is being collected, so the folder list is read in
  // the describe body; a beforeAll hook would run too late to supply it.
  it.each(features)('keeps the other features out of %s', async (feature) => {
    const others = features.filter((other) => other !== feature);
    // One probe imports all the siblings at once, under numbered names so that they don't clash.
    // With features a, b and c, the probe in a imports p0 from b and p1 from c.
    const source = others
      .map((other, i) => `import * as p${String(i)} from '${moduleOf(other)}';`)
      .join('\n');
    // The names in the exported array are rebuilt from the same indexes as the imports, so both
    // must number `others` in the same order. For two siblings the last line reads `export const
    // used = [p0, p1];`.
    const reports = await boundaryReports(
      `src/ui/features/${feature}/probe.ts`,
      `${source}\nexport const used = [${others.map((_, i) => `p${String(i)}`).join(', ')}];\n`,
    );
    // One report is expected for each sibling, so the count matters: with three features the list
    // must hold PATHS twice, and a single sibling left open makes it too short.
    expect(reports).toEqual(others.map(() => PATHS));
  });
});

describe('console boundaries', { timeout: 30_000 }, () => {
  // Rows have the same shape as in the layer suite and cover the fence from both sides: the app
  // reaching into the console, and the console reaching out or across its own sections. The form
  // of import matters less than where it starts. A dynamic import of a console section passes from
  // the console's root, while the app's own ui/app is refused one of the console.
  it.each<[string, string, string, string | null]>([
    // The advocates' app loads nothing of the console, in any layer.
    ['app ui/app → console', 'src/ui/app/probe.ts', dynamicImport('../../console/ui/app/console-app'), PATHS],
    [
      'app ui/core → console domain',
      'src/ui/core/probe.ts',
      typeImport('../../domain/console/queued-content'),
      PATHS,
    ],
    [
      'app wiring → console data',
      'src/configure-probe.ts',
      valueImport('./data/demo/console/demo-coordinator-access'),
      PATHS,
    ],
    ['app entry → console wiring', 'src/main.tsx', valueImport('./console/configure-console'), PATHS],
    [
      'app catalogue → console catalogue',
      'src/l10n/probe.ts',
      valueImport('../console/l10n/console-localizations-en'),
      PATHS,
    ],
    // The console's interface: the registry and src/ui/core, never data or the app's screens.
    [
      'console screen → data',
      'src/console/ui/sign-in/probe.ts',
      valueImport('../../../data/demo/console/in-memory-media-store'),
      PATHS,
    ],
    [
      'console screen → core/backend',
      'src/console/ui/sign-in/probe.ts',
      valueImport('../../../core/backend/load-firebase'),
      PATHS,
    ],
    [
      'console screen → Firebase',
      'src/console/ui/sign-in/probe.ts',
      valueImport('firebase/firestore/lite'),
      PATHS,
    ],
    [
      'console screen → app feature',
      'src/console/ui/sign-in/probe.ts',
      valueImport('../../../ui/features/auth/auth-screen'),
      PATHS,
    ],
    [
      'console screen → app catalogue',
      'src/console/ui/sign-in/probe.ts',
      valueImport('../../../l10n/app-localizations-en'),
      PATHS,
    ],
    [
      'console screen → console root',
      'src/console/ui/sign-in/probe.ts',
      valueImport('../app/console-router'),
      PATHS,
    ],
    [
      'console screen → another section',
      'src/console/ui/sign-in/probe.ts',
      valueImport('../content-queue/content-queue-screen'),
      PATHS,
    ],
    [
      'console screen → itself',
      'src/console/ui/sign-in/probe.ts',
      valueImport('./console-sign-in-view-model'),
      null,
    ],
    [
      'console screen → console core',
      'src/console/ui/sign-in/probe.ts',
      valueImport('../core/console-buttons'),
      null,
    ],
    [
      'console screen → app ui/core',
      'src/console/ui/sign-in/probe.ts',
      valueImport('../../../ui/core/view-model'),
      null,
    ],
    [
      'console screen → domain',
      'src/console/ui/sign-in/probe.ts',
      valueImport('../../../domain/console/media-file-check'),
      null,
    ],
    [
      'console core → a section',
      'src/console/ui/core/probe.ts',
      valueImport('../sign-in/console-sign-in-screen'),
      PATHS,
    ],
    [
      'console root → a section',
      'src/console/ui/app/probe.ts',
      dynamicImport('../sign-in/console-sign-in-screen'),
      null,
    ],
    [
      'console root → data',
      'src/console/ui/app/probe.ts',
      valueImport('../../../data/demo/mock-auth-repository'),
      PATHS,
    ],
    ['console catalogue → React', 'src/console/l10n/probe.ts', valueImport('react'), PATHS],
    [
      'console catalogue → console ui',
      'src/console/l10n/probe.ts',
      valueImport('../ui/core/console-buttons'),
      PATHS,
    ],
    [
      'console catalogue → core',
      'src/console/l10n/probe.ts',
      valueImport('../../core/locale/language-codes'),
      null,
    ],
    [
      'console ui → console wiring',
      'src/console/ui/core/probe.ts',
      valueImport('../../configure-console'),
      PATHS,
    ],
    [
      'console data → console wiring',
      'src/data/demo/console/probe.ts',
      valueImport('../../../console/configure-console'),
      PATHS,
    ],
    [
      'console wiring → data',
      'src/console/configure-probe.ts',
      valueImport('../data/demo/console/in-memory-media-store'),
      null,
    ],
    [
      'console domain → data',
      'src/domain/console/probe.ts',
      valueImport('../../data/demo/console/in-memory-media-store'),
      PATHS,
    ],
  ])('%s', async (_label, filePath, source, rule) => {
    const reports = await boundaryReports(filePath, source);
    // An allowed import must give an empty list, so a null row also guards against a fence drawn
    // too wide, such as one that cuts console screens off from src/ui/core.
    expect(reports).toEqual(rule === null ? [] : [rule]);
  });
});

describe('file and folder names', { timeout: 30_000 }, () => {
  // This id must also be in BOUNDARY_RULES, or boundaryReports would filter it out and the rows
  // expecting it would fail.
  const KEBAB = 'zarnel/kebab-case-paths';
  // Here the path itself is under test, folders as well as the file name. Dots may separate parts,
  // so view-model.test.ts and vite-env.d.ts pass. An underscore, a capital letter or a doubled
  // hyphen is reported, whether it sits in a folder (post_share, postShare) or in the file name
  // (MessageBar.tsx, bench--startup.mjs).
  it.each<[string, string | null]>([
    ['src/ui/features/post-share/components/share-confirm-panel.tsx', null],
    ['src/ui/core/view-model.test.ts', null],
    ['src/vite-env.d.ts', null],
    ['scripts/emulators.d.mts', null],
    ['src/ui/features/post_share/probe.ts', KEBAB],
    ['src/ui/features/postShare/probe.ts', KEBAB],
    ['src/ui/core/MessageBar.tsx', KEBAB],
    ['src/ui/core/message_bar.test.tsx', KEBAB],
    ['e2e/Demo-share.spec.ts', KEBAB],
    ['scripts/bench--startup.mjs', KEBAB],
  ])('%s', async (filePath, rule) => {
    // The probe imports nothing, so the two import rules have nothing to report and the result
    // depends on the path alone.
    const reports = await boundaryReports(filePath, 'export {};\n');
    // One report is expected per path, not one for each offending character or segment.
    expect(reports).toEqual(rule === null ? [] : [rule]);
  });
});
