interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android app. The native shell injects the Capacitor bridge before the page loads, so
 * the web build can decide without loading any Capacitor code.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
