import type { ProofLinkUse, ReviewActivity } from '../../../domain/console/review-items';

/**
 * A proof link in the form two advocates' copies of one post share: lower-case host without
 * "www." or "m.", no fragment, no trailing slash, and no query (tracking parameters differ per
 * copy) except a video's `v`, which is what names it. Not a link to open: only for comparing.
 */
export function comparableProofLink(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link.trim();
  }
  const host = url.hostname.toLowerCase().replace(/^(www|m|mobile)\./, '');
  const path = url.pathname.replace(/\/+$/, '');
  const video = url.searchParams.get('v');
  return video === null ? `${host}${path}` : `${host}${path}?v=${video}`;
}

/**
 * For each pending activity, how many other advocates sent the same proof link: among the
 * pending ones, and among every stored activity `uses` found by exact link. An advocate who sent
 * one link twice is not flagged by it.
 */
export function duplicateProofLinks(
  pending: readonly ReviewActivity[],
  uses: readonly ProofLinkUse[],
): ReadonlyMap<string, number> {
  const advocatesByLink = new Map<string, Set<string>>();
  const add = (link: string, userId: string) => {
    const key = comparableProofLink(link);
    const set = advocatesByLink.get(key) ?? new Set<string>();
    set.add(userId);
    advocatesByLink.set(key, set);
  };
  for (const item of pending) {
    if (item.activity.proofUrl !== null) add(item.activity.proofUrl, item.activity.userId);
  }
  for (const use of uses) add(use.proofUrl, use.userId);
  const others = new Map<string, number>();
  for (const item of pending) {
    const link = item.activity.proofUrl;
    if (link === null) continue;
    const advocates = advocatesByLink.get(comparableProofLink(link))!;
    const count = advocates.size - (advocates.has(item.activity.userId) ? 1 : 0);
    if (count > 0) others.set(item.activity.id, count);
  }
  return others;
}
