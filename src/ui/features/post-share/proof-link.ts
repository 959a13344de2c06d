import { checkWebLink } from '../../../core/media/web-link';

/**
 * What is wrong with a share's proof link, as a validation code, or null when it can be sent: an
 * https link with a host, as written (no trimming; the scheme in lower case), of at most 2048
 * characters. A longer one has its own code, so the person knows what to fix.
 */
export function proofLinkProblem(url: string): string | null {
  if (url === '') return 'proof_url_required';
  const check = checkWebLink(url, ['https']);
  if (check.ok) return null;
  return check.problem === 'too_long' ? 'url_too_long' : 'invalid_https_url';
}
