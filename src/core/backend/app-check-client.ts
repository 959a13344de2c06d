/** The App Check operations start-up needs, so the service can be tested without a device. */
export interface AppCheckClient {
  activate(): Promise<void>;
  setTokenAutoRefreshEnabled(enabled: boolean): Promise<void>;
  /** The attestation token, or null when the provider answered without one. */
  getToken(forceRefresh: boolean): Promise<string | null>;
}
