import type { Plugin } from 'vite';

/** The Android app's package, as in capacitor.config.json and android/app/build.gradle. */
export const ANDROID_PACKAGE = 'org.zarnel.app';
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The statement file that lets Android verify the app links of `ZARNEL_APP_LINK_HOST`: this site
 * vouches for the app signed with these certificates. The fingerprints are the signing certificates'
 * SHA-256, as keytool or the store console prints them; a malformed one stops the build.
 */
export function assetLinks(setting: string | undefined): string | null {
  const fingerprints = (setting ?? '')
    .split(',')
    .map((value) => value.trim().toUpperCase())
    .filter((value) => value !== '');
  if (fingerprints.length === 0) return null;
  for (const fingerprint of fingerprints) {
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(
        `ZARNEL_ANDROID_CERT_SHA256: "${fingerprint}" is not a SHA-256 fingerprint (32 hex bytes separated by colons)`,
      );
    }
  }
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  return `${JSON.stringify(statement, null, 2)}\n`;
}

/** Writes /.well-known/assetlinks.json into builds that name the app's signing certificates. */
export function appLinksPlugin(env: Record<string, string | undefined>): Plugin {
  const source = assetLinks(env['ZARNEL_ANDROID_CERT_SHA256']);
  return {
    name: 'zarnel-app-links',
    apply: 'build',
    generateBundle() {
      if (source !== null) this.emitFile({ type: 'asset', fileName: '.well-known/assetlinks.json', source });
    },
  };
}
