/** What the platform answered to a permission request. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The two permissions that open the gallery, asked for in this order. */
export interface GalleryPermissions {
  requestPhotos(): Promise<PermissionAnswer>;
  requestStorage(): Promise<PermissionAnswer>;
}

/**
 * Photos granted or limited is enough; otherwise the storage permission decides (older systems know no
 * photos permission). A request that fails counts as refused.
 */
export async function ensureGalleryPermission(permissions: GalleryPermissions): Promise<boolean> {
  try {
    const photos = await permissions.requestPhotos();
    if (photos === 'granted' || photos === 'limited') return true;
    return (await permissions.requestStorage()) === 'granted';
  } catch {
    return false;
  }
}

/** Browsers need no permission to download a file or to show a file picker. */
export const browserGalleryPermissions: GalleryPermissions = {
  requestPhotos: () => Promise.resolve('granted'),
  requestStorage: () => Promise.resolve('granted'),
};
