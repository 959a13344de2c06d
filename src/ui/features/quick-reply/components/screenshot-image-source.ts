import type { LocalFileUrl } from '../../../../domain/services/local-file-url';

const MOCK_PREFIX = 'mock://';

/**
 * Where the preview loads a screenshot address from: "mock://" and "/" name a file on the device,
 * "https://" a network image. Anything else (including "http:", "data:" or "javascript:") gives null
 * and the preview shows its placeholder.
 */
export function screenshotImageSource(address: string, localFileUrl: LocalFileUrl): string | null {
  if (address.startsWith(MOCK_PREFIX)) {
    const path = address.slice(MOCK_PREFIX.length);
    return path === '' ? null : localFileUrl(path);
  }
  if (address.startsWith('/')) return localFileUrl(address);
  if (address.startsWith('https://')) return address;
  return null;
}
