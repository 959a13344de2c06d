// Every function of the backend. Each trigger stays a thin shell over a module that takes its
// Firestore and messaging from the caller, so tests can run the same code.
import { setGlobalOptions } from 'firebase-functions/v2';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { db } from './admin.js';
import { pushAlertOnce } from './alerts/alert-push.js';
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
