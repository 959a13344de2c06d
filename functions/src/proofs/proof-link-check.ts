import { fetchWithinOrigins } from '../../../scripts/news-proxy.mjs';

export type ProofLinkState = 'up' | 'gone' | 'unknown';

export interface ProofLinkResult {
  readonly state: ProofLinkState;
  /** The final answer's status, when there was one. */
  readonly httpStatus: number | null;
}

export interface ProofLinkCheckOptions {
  /** Only links on these origins are fetched; any other is "unknown" without a request. */
  readonly allowedOrigins: ReadonlySet<string>;
  readonly userAgent: string;
  readonly timeoutMs: number;
  readonly fetch?: (input: string, init: RequestInit) => Promise<Response>;
}

// Some sites refuse HEAD; their GET answer decides instead.
const HEAD_REFUSED = new Set([403, 405, 501]);

function classify(status: number): ProofLinkState {
  if (status >= 200 && status < 300) return 'up';
  if (status === 404 || status === 410) return 'gone';
  return 'unknown';
}

/**
 * Whether the post behind a proof link is still there: HEAD (GET where HEAD is refused), redirects
 * followed only on the allowed origins, one time limit, and no body ever read. Only 404 and 410 say
 * "gone"; a refusal, a redirect elsewhere, a server error or a time-out says nothing, so "unknown".
 */
export async function checkProofLink(link: string, options: ProofLinkCheckOptions): Promise<ProofLinkResult> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { state: 'unknown', httpStatus: null };
  }
  if (url.username !== '' || url.password !== '' || !options.allowedOrigins.has(url.origin)) {
    return { state: 'unknown', httpStatus: null };
  }
  const signal = AbortSignal.timeout(options.timeoutMs);
  const request = async (method: 'HEAD' | 'GET'): Promise<number> => {
    const { response } = await fetchWithinOrigins(url, {
      allowedOrigins: options.allowedOrigins,
      userAgent: options.userAgent,
      method,
      signal,
      ...(options.fetch === undefined ? {} : { fetch: options.fetch }),
    });
    await response.body?.cancel();
    return response.status;
  };
  try {
    let status = await request('HEAD');
    if (HEAD_REFUSED.has(status)) status = await request('GET');
    return { state: classify(status), httpStatus: status };
  } catch {
    return { state: 'unknown', httpStatus: null };
  }
}
