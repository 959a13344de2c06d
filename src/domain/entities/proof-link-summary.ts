/** How many of an advocate's recent proof links the server last found still up, gone or unknown. */
export interface ProofLinkSummary {
  readonly up: number;
  readonly gone: number;
  readonly unknown: number;
  readonly total: number;
  readonly checkedAt: Date;
}
