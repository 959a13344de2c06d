import { isNativePlatform } from './native-platform';

interface FileSrcBridge {
  convertFileSrc?: (path: string) => string;
}

/**
 * How a page shows a file picked on this device: inside the Android app a local path becomes an address
 * the web view can load; in a browser only object URLs of this page ("blob:") can be shown.
 */
export function localFileUrl(path: string): string | null {
  if (path.startsWith('blob:')) return path;
  if (!isNativePlatform() || !path.startsWith('/')) return null;
  const bridge = (globalThis as { Capacitor?: FileSrcBridge }).Capacitor;
  return bridge?.convertFileSrc?.(path) ?? null;
}
