#!/usr/bin/env node
// The local backend run: starts both emulators, seeds them, builds the app against them and serves the
// build with `vite preview`. Ctrl-C stops everything.
//
//   npm run start:emulators [-- --maintenance] [-- --port 4173] [-- --skip-build]
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startEmulators, stopEmulators } from './emulators.mjs';
import { setDocument } from './firestore-rest.mjs';

/**
 * Taken from the script's own location, so the command works from any working directory.
 */
const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Vite's JavaScript entry, run with the current Node binary by `runVite`, so no command has to be
 * found on the PATH.
 */
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
// Its own folder, so a running end-to-end suite (dist-emulators/) is not overwritten.
const OUT_DIR = 'dist-local-emulators';
/**
 * Used when no `--port` is given and the port is free; otherwise `main` asks for another one.
 */
const DEFAULT_PORT = 4173;

/**
 * Written to the settings document only with `--maintenance`; without it the same three languages
 * hold empty texts.
 */
const MAINTENANCE_NOTICE = {
  ar: 'زرنل في صيانة قصيرة. نعود إليكم قريبًا.',
  en: 'Zarnel is down for a short maintenance. We will be back soon.',
  fr: 'Zarnel est en maintenance pour un court moment. Nous revenons bientôt.',
};

const DEMO_VIDEO = 'asset:assets/videos/zarnel-demo.mp4';
const HOUR_MS = 60 * 60 * 1000;

/** Posts to share, in the fields the app reads. Dates are relative to `now`, so the queue looks fresh. */
function samplePosts(now) {
  // Dates and queue numbers are set independently: the posts are 2, 26 and 3 hours old, with queue
  // numbers 1, 2 and none. The unnumbered post is therefore newer than number 2, which shows
  // whether the queue goes by number before date. The optional `contentVersion` and `updatedAt`
  // appear on some posts only, to cover both shapes.
  return [
    {
      path: 'contentPosts/seed-post-gaza-humanitarian',
      data: {
        title: 'Gaza in numbers: the humanitarian picture',
        caption:
          'UN agencies report that most people in Gaza have been displaced, many of them several times. ' +
          'The latest humanitarian updates: https://www.ochaopt.org #Gaza #HumanitarianAid',
        mediaUrl: DEMO_VIDEO,
        platforms: ['instagram', 'facebook', 'x', 'tiktok', 'youtube'],
        publishedAt: new Date(now - 2 * HOUR_MS),
        queueOrder: 1,
        contentVersion: 'seed-post-gaza-humanitarian-v1',
      },
    },
    {
      path: 'contentPosts/seed-post-unrwa',
      data: {
        title: 'Why UNRWA matters to Palestine refugees',
        caption:
          'Since 1950 UNRWA has run schools, clinics and relief services for Palestine refugees across ' +
          'the region. Learn what the agency does: https://www.unrwa.org/what-we-do',
        // Written without the assets folder on purpose: the app accepts both forms.
        mediaUrl: 'asset:videos/zarnel-demo.mp4',
        platforms: ['instagram', 'facebook', 'x'],
        publishedAt: new Date(now - 26 * HOUR_MS),
        queueOrder: 2,
        updatedAt: new Date(now - 20 * HOUR_MS),
      },
    },
    {
      path: 'contentPosts/seed-post-un-resolutions',
      data: {
        title: 'فلسطين في وثائق الأمم المتحدة',
        caption:
          'تجمع منظومة الأمم المتحدة للمعلومات بشأن قضية فلسطين القرارات والتقارير الرسمية في مكان واحد: ' +
          'https://www.un.org/unispal/',
        mediaUrl: DEMO_VIDEO,
        platforms: ['tiktok', 'youtube'],
        publishedAt: new Date(now - 3 * HOUR_MS),
        // No queueOrder: it waits behind the numbered posts.
      },
    },
  ];
}

/** Reply tasks, newest first once read. */
function sampleReplyTasks(now) {
  // Listed from newest to oldest: 30 minutes, 3 hours and 28 hours before `now`. The tasks differ
  // in which of `context`, `updatedAt` and `contentVersion` they carry, so keep at least one
  // without each when editing.
  return [
    {
      path: 'quickReplyTasks/seed-reply-aid-access',
      data: {
        sourceUrl: 'https://example.com/post/aid-claims',
        context: 'A widely shared post claims that aid reaches Gaza without any restriction.',
        replyText:
          'UN OCHA tracks the entry of aid into Gaza and reports repeated access restrictions and ' +
          'delays for humanitarian convoys. The figures are public: https://www.ochaopt.org',
        languageCode: 'en',
        createdAt: new Date(now - 30 * 60 * 1000),
        contentVersion: 'seed-reply-aid-access-v1',
      },
    },
    {
      path: 'quickReplyTasks/seed-reply-refugees',
      data: {
        sourceUrl: 'https://example.com/post/refugee-numbers',
        context: 'منشور يشكك في أعداد لاجئي فلسطين المسجلين.',
        replyText:
          'تسجّل الأونروا قرابة ستة ملايين لاجئ من فلسطين في الأردن ولبنان وسوريا والضفة الغربية وغزة، ' +
          'والأرقام منشورة على موقعها: https://www.unrwa.org/palestine-refugees',
        languageCode: 'ar',
        createdAt: new Date(now - 3 * HOUR_MS),
        updatedAt: new Date(now - 2 * HOUR_MS),
      },
    },
    {
      path: 'quickReplyTasks/seed-reply-sources',
      data: {
        sourceUrl: 'https://example.com/post/no-sources',
        // No context: the reply stands on its own.
        replyText:
          'Independent human rights groups such as B’Tselem (https://www.btselem.org) and Amnesty ' +
          'International (https://www.amnesty.org) publish detailed, sourced reports. Worth reading ' +
          'before drawing conclusions.',
        languageCode: 'en',
        createdAt: new Date(now - 28 * HOUR_MS),
      },
    },
  ];
}

/** Situation-room briefs: the live one (queue order 0), the next one, and a draft that stays hidden. */
function sampleBriefs(now) {
  // The draft shares queue order 0 with the live brief and is 20 minutes newer, so its status is
  // what must keep it hidden. The next brief has no status at all, which covers documents written
  // without that field.
  return [
    {
      path: 'situationBriefs/seed-brief-live',
      data: {
        status: 'published',
        publishingNowSummary:
          'Today we publish the humanitarian picture in Gaza: displacement figures and hospital capacity, ' +
          'each with its UN source.',
        replyPrioritySummary:
          'Reply first to posts calling the displacement voluntary; one fact and one link per reply.',
        updatedAt: new Date(now - 20 * 60 * 1000),
        aiEnhanced: true,
        queueOrder: 0,
      },
    },
    {
      path: 'situationBriefs/seed-brief-next',
      data: {
        publishingNowSummary: 'Next: the work of UNRWA schools and clinics for Palestine refugees.',
        replyPrioritySummary: 'Answer claims that the agency is no longer needed with its own figures.',
        updatedAt: new Date(now - 2 * HOUR_MS),
        queueOrder: 1,
      },
    },
    {
      path: 'situationBriefs/seed-brief-draft',
      data: {
        status: 'draft',
        publishingNowSummary: 'Not approved yet.',
        updatedAt: new Date(now),
        queueOrder: 0,
      },
    },
  ];
}

/** Narratives on the map; the platforms are written as coordinators type them. */
function sampleNarratives(now) {
  // The first entry has stray blanks and capitals in its platforms and points to a video asset.
  // The second has neither status nor platforms and points to a web page. The draft holds just a
  // status, a title and a date.
  return [
    {
      path: 'narratives/seed-narrative-displacement',
      data: {
        status: 'published',
        title: 'Displacement presented as a free choice',
        summary: 'Posts describe families fleeing bombardment as if they were simply moving house.',
        counterFacts: [
          'UN agencies report that most people in Gaza have been displaced, many several times.',
          'International humanitarian law prohibits the forcible transfer of civilians.',
        ],
        bestReply:
          'Fleeing under evacuation orders is not a free choice. The UN documents it: https://www.ochaopt.org',
        bestContentToShare: DEMO_VIDEO,
        prevalence: 'High on TikTok and X',
        platforms: [' TikTok ', 'X'],
        updatedAt: new Date(now - HOUR_MS),
      },
    },
    {
      path: 'narratives/seed-narrative-aid',
      data: {
        title: 'المساعدات تُستخدم لأغراض عسكرية',
        summary: 'ادعاءات بلا دليل لتبرير منع قوافل الغذاء والدواء.',
        counterFacts: ['تراقب وكالات الأمم المتحدة التوزيع وتنشر نتائجها.'],
        bestReply: 'منع الغذاء والدواء عقاب للمدنيين: https://www.unrwa.org',
        bestContentToShare: 'https://www.unrwa.org/what-we-do',
        prevalence: 'متوسط على فيسبوك',
        updatedAt: new Date(now - 3 * HOUR_MS),
      },
    },
    {
      path: 'narratives/seed-narrative-draft',
      data: { status: 'draft', title: 'Not reviewed yet', updatedAt: new Date(now) },
    },
  ];
}

/** Alerts as the automated job writes them, newest first once read. */
function sampleAlerts(now) {
  // The action is stored under `actionType` in the first alert, under `action` in the second and
  // not at all in the third, so a reader of these documents meets each form. The ages are 10
  // minutes, 2 hours and 5 hours.
  return [
    {
      path: 'aiAlerts/seed-alert-old-images',
      data: {
        title: 'Old images are circulating as new',
        body: 'Photos from other conflicts are shared as if taken in Gaza today. Reply with verified sources.',
        severity: 'urgent',
        actionType: 'reply',
        createdAt: new Date(now - 10 * 60 * 1000),
      },
    },
    {
      path: 'aiAlerts/seed-alert-new-video',
      data: {
        title: 'A new awareness video is ready',
        body: 'Share the new short video on the humanitarian situation.',
        severity: 'info',
        action: 'share',
        createdAt: new Date(now - 2 * HOUR_MS),
      },
    },
    {
      path: 'aiAlerts/seed-alert-hashtag',
      data: {
        title: 'A misleading hashtag is trending',
        body: 'Watch for posts under the hashtag and answer the most shared ones.',
        severity: 'warning',
        createdAt: new Date(now - 5 * HOUR_MS),
      },
    },
  ];
}

/** The documents a fresh local backend starts with. Add sample content here as collections appear. */
export function seedDocuments({ maintenance = false, now = Date.now() } = {}) {
  // One `now` goes to all the builders, so the ages of the samples fit together, and a caller that
  // passes a fixed `now` gets the same documents each time. Called without arguments, it gives
  // maintenance off and dates relative to the current time.
  return [
    {
      path: 'appSettings/global',
      data: {
        allowGuestAuth: true,
        maintenanceMode: maintenance,
        maintenanceMessage: maintenance ? MAINTENANCE_NOTICE : { ar: '', en: '', fr: '' },
      },
    },
    ...samplePosts(now),
    ...sampleReplyTasks(now),
    ...sampleBriefs(now),
    ...sampleNarratives(now),
    ...sampleAlerts(now),
  ];
}

/** Writes the seed documents into a running Firestore emulator. */
export async function seedEmulators(handle, options = {}) {
  // Writes one document after another in list order, so a write that rejects ends the seeding and
  // reaches the caller. `main` passes its whole option object; the fields not meant for seeding
  // are ignored by the destructuring in `seedDocuments`.
  for (const { path, data } of seedDocuments(options)) {
    await setDocument({ host: handle.firestoreHost, projectId: handle.projectId, path, data });
  }
}

/**
 * Turns the command line into options and throws on an unknown word, so a mistyped flag stops the
 * run before an emulator starts.
 */
function parseArgs(argv) {
  const options = { maintenance: false, skipBuild: false, port: undefined };
  // `--port` also consumes the next argument by moving `i` on. A bare `--` is skipped, because the
  // usage above allows one before each flag: `--port 4173 -- --skip-build` gives port 4173 and
  // `skipBuild` true.
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--maintenance') options.maintenance = true;
    else if (arg === '--skip-build') options.skipBuild = true;
    else if (arg === '--port') options.port = Number(argv[(i += 1)]);
    else if (arg !== '--') throw new Error(`Unknown option ${arg}`);
  }
  // `--port` without a value, or with one like `80a`, becomes NaN and is refused here, as are 0,
  // negative numbers and fractions. Undefined means the flag was not given.
  if (options.port !== undefined && !(Number.isInteger(options.port) && options.port > 0)) {
    throw new Error('--port takes a port number');
  }
  return options;
}

/**
 * Finds out by listening on the port for a moment. Any listen error counts as taken. The answer
 * true waits until the probe has closed, so that the preview can bind the same port.
 */
function portIsFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/**
 * Runs in ROOT, so the relative output folder means the same place for the build and the preview.
 * The output goes straight to this terminal.
 */
function runVite(args, env) {
  return spawn(process.execPath, [VITE, ...args], { cwd: ROOT, env, stdio: 'inherit' });
}

/**
 * Resolves with the child's exit code. A child ended by a signal has a null code, which becomes 1,
 * so it is not taken for success.
 */
function exitCode(child) {
  return new Promise((done) => child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0))));
}

/**
 * Runs the steps in the order they depend on each other: emulators, seed, build, preview. It then
 * waits for the preview to end or for a signal.
 */
async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Declared before `shutdown`, which can run at any stage and must see what has been started so
  // far; null means not started.
  let preview = null;
  let handle = null;
  let stopping = false;
  // Stops the preview first, then the emulators it talks to, and ends the process. The `stopping`
  // flag lets the first call win: a second Ctrl-C, or an error that follows from stopping, neither
  // repeats the work nor changes the exit code.
  const shutdown = async (code) => {
    if (stopping) return;
    stopping = true;
    preview?.kill('SIGTERM');
    if (handle) await stopEmulators(handle);
    process.exit(code);
  };
  // By shell convention the code is 128 plus the signal number: 2 for SIGINT gives 130, 15 for
  // SIGTERM gives 143.
  process.on('SIGINT', () => void shutdown(130));
  process.on('SIGTERM', () => void shutdown(143));

  try {
    handle = await startEmulators();
    await seedEmulators(handle, options);
    console.log(
      `Seeded appSettings/global (maintenance ${options.maintenance ? 'on' : 'off'}), sample posts, reply tasks, briefs, narratives and alerts.`,
    );

    // Later entries win: the emulator settings replace those of the caller's shell, and the fixed
    // ones below replace both. It can be built only after `startEmulators`, which supplies
    // `handle.env`.
    const env = {
      ...process.env,
      ...handle.env,
      USE_FIREBASE: 'true',
      ZARNEL_GOOGLE_SIGN_IN: 'emulator',
      ZARNEL_OUT_DIR: OUT_DIR,
    };
    // With `--skip-build` the preview serves whatever an earlier run left in OUT_DIR.
    if (!options.skipBuild) {
      const buildCode = await exitCode(runVite(['build', '--logLevel', 'warn'], env));
      if (buildCode !== 0) throw new Error(`vite build failed with exit code ${buildCode}`);
    }
    // A signal may have arrived during the build. `shutdown` is then already at work, and a
    // preview started now would not be stopped by it.
    if (stopping) return;

    // A port asked for by flag is used as it is, without a probe. The default is probed, and if
    // 4173 is taken `freePort` supplies another.
    const port = options.port ?? ((await portIsFree(DEFAULT_PORT)) ? DEFAULT_PORT : await freePort());
    // `--strictPort` makes Vite fail on a taken port instead of moving to the next one, so the
    // address printed below stays right.
    preview = runVite(['preview', '--outDir', OUT_DIR, '--port', String(port), '--strictPort'], env);
    console.log(
      [
        '',
        `Zarnel against the emulators: http://127.0.0.1:${port}/`,
        `  Firestore emulator:      http://${handle.firestoreHost}`,
        `  Authentication emulator: http://${handle.authHost}`,
        'Press Ctrl-C to stop.',
        '',
      ].join('\n'),
    );
    // The preview is meant to run until it is stopped, so its ending by itself counts as a
    // failure: code 0 is turned into 1, other codes are passed on.
    const previewCode = await exitCode(preview);
    if (!stopping) await shutdown(previewCode === 0 ? 1 : previewCode);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Also stops emulators that were already running when a later step, such as seeding or the
    // build, failed.
    await shutdown(1);
  }
}

// Starts the run only when the script is executed directly, so importing it for `seedDocuments` or
// `seedEmulators` starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main();
}
