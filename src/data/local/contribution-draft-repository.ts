/*
 * Keeps one unsent draft per user as a JSON text, with loads and saves of a key going through the
 * shared store access. A save writes all four members, or removes the entry when there is nothing
 * in them, and a load accepts a text only when all four are present and of the right type.
 * Malformed text therefore looks to the caller like no draft.
 */
import type { KeyValueStore } from '../../core/platform/key-value-store';
import type { ContributionDraft } from '../../domain/contributions/contribution-limits';
import { CONTRIBUTION_KINDS, type ContributionKind } from '../../domain/enums/contribution-kind';
import { ContributionDraftStore } from '../../domain/stores/contribution-draft-store';
import { StoreAccess } from './store-access';
import { isJsonObject, userKey, type JsonObject } from './stored-json';

export const CONTRIBUTION_DRAFT_PREFIX = 'contribution_draft_v1_';

/** Contribute's unsent suggestion, one JSON object per user (or "guest"). */
export class ContributionDraftRepository extends ContributionDraftStore {
  private readonly _access: StoreAccess;

  constructor(private readonly _store: KeyValueStore) {
    super();
    this._access = StoreAccess.of(_store);
  }

  load(userId: string | null): Promise<ContributionDraft | null> {
    const key = userKey(CONTRIBUTION_DRAFT_PREFIX, userId);
    return this._access.read(key, async () => decode(await this._store.getString(key)));
  }

  // Each save replaces the whole draft, in the order the edits were made (the turns keep it).
  save(userId: string | null, draft: ContributionDraft): Promise<void> {
    const key = userKey(CONTRIBUTION_DRAFT_PREFIX, userId);
    return this._access.change(key, () =>
      isEmptyDraft(draft)
        ? this._store.remove(key)
        : this._store.setString(
            key,
            JSON.stringify({
              kind: draft.kind,
              url: draft.url,
              suggestedReply: draft.suggestedReply,
              notes: draft.notes,
            }),
          ),
    );
  }
}

/** A damaged draft is dropped as a whole: half of one could read as something else. */
function decode(text: string | null): ContributionDraft | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const kind = json['kind'];
  // A stored null means no kind was chosen and is kept. A missing kind is undefined, which is
  // neither null nor a known kind, so the draft is dropped.
  if (kind !== null && !(CONTRIBUTION_KINDS as readonly unknown[]).includes(kind)) return null;
  const texts = [textOf(json, 'url'), textOf(json, 'suggestedReply'), textOf(json, 'notes')];
  // An empty text is valid and differs from null, so this compares with null instead of testing
  // for falsy values. After it the cast below holds.
  if (texts.some((value) => value === null)) return null;
  const [url, suggestedReply, notes] = texts as [string, string, string];
  return { kind: kind as ContributionKind | null, url, suggestedReply, notes };
}

function textOf(json: JsonObject, member: string): string | null {
  const value = json[member];
  return typeof value === 'string' ? value : null;
}

function isEmptyDraft(draft: ContributionDraft): boolean {
  // Compared exactly, without trimming: notes holding a single space still count as a draft.
  return draft.kind === null && draft.url === '' && draft.suggestedReply === '' && draft.notes === '';
}
