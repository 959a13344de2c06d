/** The Nastaliq face is about 320 KB: it is fetched the first time Urdu is shown, and only then. */
const loadUrduFace = () => import('./urdu-font.css');

let _requested = false;

export function prepareScriptFaces(code: string): void {
  if (code !== 'ur' || _requested) return;
  _requested = true;
  void loadUrduFace().catch(() => {
    // A failed fetch leaves the fallback faces in place; the next switch to Urdu tries again.
    _requested = false;
  });
}
