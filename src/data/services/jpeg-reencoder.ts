/**
 * Draws a picked image onto a canvas and encodes that as a new JPEG. The new file holds the picture
 * and nothing else: no EXIF block (camera, time, GPS position), no XMP, no comments. Orientation is
 * applied to the pixels first, so the picture still shows upright without its orientation tag.
 *
 * Self-contained on purpose (browser globals only, no imports): the browser journey runs this very
 * function in Chromium on a fixture that carries GPS data.
 */
export async function reencodeAsJpeg(image: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas to re-encode the image');
    // JPEG has no transparency; a transparent PNG area would otherwise turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  } finally {
    bitmap.close();
  }
}
