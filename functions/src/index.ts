// Every function of the backend. Each trigger stays a thin shell over a module that takes its
// Firestore and messaging from the caller, so tests can run the same code.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { logger } from 'firebase-functions';
import { setGlobalOptions } from 'firebase-functions/v2';
import { onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { makerUrl, newsUserAgent } from '../../scripts/news-settings.mjs';
import { createNewsProxyFunctionHandler, NEWS_PROXY_LIMITS } from './news/news-proxy-function.js';
import { proofLinkOrigins } from './proofs/proof-link-settings.js';
import { PROOF_LINK_SWEEP_DEFAULTS, runProofLinkSweep } from './proofs/proof-link-sweep.js';
import * as v1 from 'firebase-functions/v1';
import { onDocumentUpdated, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { db } from './admin.js';
import { cleanUpDeletedAccount } from './accounts/account-cleanup.js';
import { screenshotBucket } from './accounts/create-screenshot-bucket.js';
import { pushAlertOnce } from './alerts/alert-push.js';
import { pushReviewOnce } from './contributions/review-push.js';
import { pushSender } from './messaging/create-push-sender.js';
import { syncWebTokenTopic } from './tokens/token-topic-sync.js';

const REGION = 'europe-west1';

setGlobalOptions({ region: REGION, maxInstances: 10 });

/** An alert created active, or made active, goes to the alerts topic once. */
export const alertPush = onDocumentWritten({ document: 'aiAlerts/{alertId}', retry: true }, async (event) => {
  await pushAlertOnce(
    db(),
    pushSender(),
    event.params.alertId,
    event.data?.before.data(),
    event.data?.after.data(),
  );
});

/** A web token joins or leaves the alerts topic as its document says. */
export const webTokenTopic = onDocumentWritten(
  { document: 'fcmTokens/{uid}', retry: true },
  async (event) => {
    await syncWebTokenTopic(db(), pushSender(), event.params.uid, event.data?.after.data());
  },
);

/** A deleted account's data goes, whether the person deleted it in the app or an operator did. */
export const accountCleanup = v1
  .runWith({ failurePolicy: true })
  .region(REGION)
  .auth.user()
  .onDelete(async (user) => {
    await cleanUpDeletedAccount(db(), screenshotBucket(), user.uid);
  });

/** The coordinators' decision on a suggestion reaches its author's device, once per change. */
export const reviewPush = onDocumentUpdated(
  { document: 'contributions/{contributionId}', retry: true },
  async (event) => {
    await pushReviewOnce(
      db(),
      pushSender(),
      event.params.contributionId,
      event.id,
      event.data?.before.data(),
      event.data?.after.data(),
    );
  },
);

let newsHandler: ((req: IncomingMessage, res: ServerResponse) => Promise<void>) | null = null;

/**
 * The web app's news proxy, behind the hosting path /news-proxy. Concurrency per instance is the
 * in-flight cap, so the platform adds instances before the cap refuses anyone.
 */
export const newsProxy = onRequest(
  {
    concurrency: NEWS_PROXY_LIMITS.maxInFlight,
    cpu: 1,
    memory: '512MiB',
    timeoutSeconds: 30,
    invoker: 'public',
  },
  async (req, res) => {
    try {
      newsHandler ??= createNewsProxyFunctionHandler({ env: process.env });
    } catch (error) {
      // A wrong news-site setting: say so in the log, never to the visitor.
      logger.error('news proxy settings', {
        message: error instanceof Error ? error.message : String(error),
      });
      res.status(500).set('Cache-Control', 'no-store').send('news proxy not configured');
      return;
    }
    await newsHandler(req, res);
  },
);

/** Re-checks the proof links of recent shares and counts, per advocate, the posts still up. */
export const proofLinkCheck = onSchedule(
  { schedule: 'every 6 hours', timeZone: 'Etc/UTC', timeoutSeconds: 540, retryCount: 0 },
  async () => {
    const report = await runProofLinkSweep(db(), {
      ...PROOF_LINK_SWEEP_DEFAULTS,
      allowedOrigins: proofLinkOrigins(process.env),
      userAgent: newsUserAgent(makerUrl(process.env)),
    });
    logger.info('proof links checked', report);
  },
);
