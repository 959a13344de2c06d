/*
 * Checks a form's fields against the room's limits before they are saved. Each check function
 * builds one entry per checked field, mostly through text, and collect drops the entries without a
 * problem, so an empty object means the form may be saved. Problems carry a code and, where it
 * matters, the limit; roomProblemText turns them into words.
 */
import type { AlertFields, BriefFields, NarrativeFields } from '../../../domain/console/room-items';
import { DEFAULT_SUPPORTED_LOCALES } from '../../../core/config/app-config';

/** The limits the backend's rules hold the room's documents to. */
export const ROOM_LIMITS = {
  summary: 2000,
  title: 200,
  fact: 1000,
  facts: 8,
  bestReply: 2000,
  bestContent: 2048,
  prevalence: 200,
  alertTitle: 120,
  alertBody: 600,
  order: 100_000,
} as const;

/**
 * The limit travels with the codes whose message quotes it, so the text always matches the rule
 * that was applied.
 */
export type RoomProblem =
  | { readonly code: 'required' | 'brief_empty' | 'order' }
  | { readonly code: 'too_long' | 'too_many'; readonly max: number };

export type RoomProblems<F> = Partial<Record<keyof F, RoomProblem>>;

function length(value: string): number {
  // Spreading counts code points rather than UTF-16 units, so a single emoji such as 👍 counts as 1
  // where value.length gives 2.
  return [...value].length;
}

function text(value: string, max: number, required = false): RoomProblem | undefined {
  // A value of nothing but spaces counts as missing. The limit below is inclusive: with max 200,
  // 200 characters pass and 201 give too_long.
  if (required && value.trim() === '') return { code: 'required' };
  return length(value) > max ? { code: 'too_long', max } : undefined;
}

function collect<F>(problems: Record<string, RoomProblem | undefined>): RoomProblems<F> {
  // Without the filter, fields in order would remain as keys holding undefined, and the result
  // would never be empty.
  return Object.fromEntries(Object.entries(problems).filter(([, p]) => p !== undefined)) as RoomProblems<F>;
}

export function checkBrief(fields: BriefFields): RoomProblems<BriefFields> {
  // One summary is enough. When both are blank, the problem is put on publishingNowSummary alone
  // so it shows once.
  const empty = fields.publishingNowSummary.trim() === '' && fields.replyPrioritySummary.trim() === '';
  const order = fields.queueOrder;
  return collect({
    publishingNowSummary: empty
      ? { code: 'brief_empty' }
      : text(fields.publishingNowSummary, ROOM_LIMITS.summary),
    replyPrioritySummary: text(fields.replyPrioritySummary, ROOM_LIMITS.summary),
    queueOrder:
      Number.isInteger(order) && order >= 0 && order <= ROOM_LIMITS.order ? undefined : { code: 'order' },
  });
}

export function checkNarrative(fields: NarrativeFields): RoomProblems<NarrativeFields> {
  const facts = fields.counterFacts;
  // Finds the first fact over the limit. The number of facts is judged before length, so nine
  // facts with one too long report too_many with max 8.
  const longFact = facts.find((fact) => length(fact) > ROOM_LIMITS.fact);
  return collect({
    title: text(fields.title, ROOM_LIMITS.title, true),
    summary: text(fields.summary, ROOM_LIMITS.summary),
    counterFacts:
      facts.length > ROOM_LIMITS.facts
        ? { code: 'too_many', max: ROOM_LIMITS.facts }
        : longFact !== undefined
          ? { code: 'too_long', max: ROOM_LIMITS.fact }
          : undefined,
    bestReply: text(fields.bestReply, ROOM_LIMITS.bestReply),
    bestContentToShare: text(fields.bestContentToShare, ROOM_LIMITS.bestContent),
    prevalence: text(fields.prevalence, ROOM_LIMITS.prevalence),
  });
}

export function checkAlert(fields: AlertFields): RoomProblems<AlertFields> {
  // A language outside the supported locales is reported as required, the same as leaving it
  // unchosen.
  return collect({
    title: text(fields.title, ROOM_LIMITS.alertTitle, true),
    body: text(fields.body, ROOM_LIMITS.alertBody),
    languageCode: DEFAULT_SUPPORTED_LOCALES.includes(fields.languageCode) ? undefined : { code: 'required' },
  });
}

/** Counter-facts as typed, one per line: blank lines dropped, each line trimmed. */
export function factsFromLines(text: string): string[] {
  // Accepts both Windows and Unix line ends. Typing " a ", an empty line and "b" gives ['a', 'b'],
  // so blank lines do not count towards the limit on facts.
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
