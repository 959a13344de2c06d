/*
 * Holds one snapshot of the remote settings as read-only fields, with the maintenance notice and
 * the feature flags as nested objects.
 */
import { ValueRecord } from '../values/value-equals';
import type { AppFeatureFlags } from './app-feature-flags';
import type { MaintenanceMessage } from './maintenance-message';

/** The parsed remote settings document; `newsTickerSource` is still the document's text. */
export class RemoteAppSettings extends ValueRecord {
  /**
   * Arguments are positional and the first two are both booleans, so swapping them still compiles.
   */
  constructor(
    readonly allowGuestAuth: boolean,
    readonly allowDemoFallback: boolean,
    readonly newsTickerSource: string,
    readonly useGeminiBackend: boolean,
    readonly geminiModel: string,
    readonly defaultLocale: string,
    readonly supportedLocales: readonly string[],
    readonly maintenanceMode: boolean,
    readonly maintenanceMessage: MaintenanceMessage,
    readonly featureFlags: AppFeatureFlags,
  ) {
    super();
  }
}
