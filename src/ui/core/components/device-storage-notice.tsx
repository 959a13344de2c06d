import { lazy, Suspense, useEffect, useState } from 'react';
import { sl } from '../../../core/di/service-locator';
import type { EventStream } from '../../../core/observable/event-stream';
import { DeviceStorageRefusals } from '../../../domain/stores/device-storage-refusals';

// Most sessions never show it; its UI loads with the first refusal.
const DeviceStorageNoticeView = lazy(() =>
  import('./device-storage-notice-view').then((m) => ({ default: m.DeviceStorageNoticeView })),
);

// Per source, so the notice once dismissed stays away for the rest of the run even when the frame that
// holds it mounts again; every refused save after the first would otherwise bring one more notice.
const dismissed = new WeakSet<EventStream>();

/**
 * Tells the person, once per run, that the device refused to keep a change of their own data: what
 * they do now will be gone after the app closes. Each screen that lost a save says so where it
 * matters as well; this is the one notice for the device as a whole, in the main shell. A refusal made
 * elsewhere (the profile) is told on coming back to it: the source repeats one to a new listener.
 */
export function DeviceStorageNotice() {
  const [refusals] = useState(() =>
    sl.isRegistered(DeviceStorageRefusals) ? sl.get(DeviceStorageRefusals) : null,
  );
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (refusals === null) return;
    const subscription = refusals.listen(() => {
      if (!dismissed.has(refusals)) setShown(true);
    });
    return () => subscription.cancel();
  }, [refusals]);
  if (!shown || refusals === null) return null;
  return (
    <Suspense fallback={null}>
      <DeviceStorageNoticeView
        onDismiss={() => {
          dismissed.add(refusals);
          setShown(false);
        }}
      />
    </Suspense>
  );
}
