import { ServiceToken } from '../../core/di/service-locator';

/** Turns a path on the device into an address the web view can load; null when it cannot. */
export type LocalFileUrl = (path: string) => string | null;

/** Registry key of the platform's `LocalFileUrl`. */
export const LocalFileUrlResolver = new ServiceToken<LocalFileUrl>('LocalFileUrl');
