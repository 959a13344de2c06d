/** A text that a match must reach within some distance of where it starts. */
export interface MatchRequirement {
  /** Global; searched from the candidate's position on. */
  readonly token: RegExp;
  readonly within: number;
}

/**
 * A pattern run the way `String.prototype.matchAll` runs it, with the same matches, but tried only
 * where a match can start (`start`, a global pattern for the pattern's literal beginning) and only
 * when the texts it must reach lie close enough. The position of each required text is remembered
 * until the scan passes it, so a page where those texts never come costs one pass instead of one
 * scan to the end per candidate.
 */
export class GuardedPattern {
  private readonly _sticky: RegExp;

  constructor(
    pattern: RegExp,
    private readonly _start: RegExp,
    private readonly _requirements: readonly MatchRequirement[] = [],
  ) {
    this._sticky = new RegExp(pattern.source, pattern.flags.replace('g', '') + 'y');
  }

  *matches(text: string): Generator<RegExpExecArray> {
    const start = new RegExp(this._start.source, this._start.flags);
    const sticky = new RegExp(this._sticky.source, this._sticky.flags);
    const next = this._requirements.map((r) => ({
      ...r,
      token: new RegExp(r.token.source, r.token.flags),
      at: -1,
    }));
    for (let candidate = start.exec(text); candidate !== null; candidate = start.exec(text)) {
      const at = candidate.index;
      start.lastIndex = at + 1;
      let reachable = true;
      for (const requirement of next) {
        if (!reaches(requirement, text, at)) {
          reachable = false;
          break;
        }
      }
      if (!reachable) continue;
      sticky.lastIndex = at;
      const match = sticky.exec(text);
      if (match === null) continue;
      yield match;
      start.lastIndex = at + Math.max(match[0].length, 1);
    }
  }
}

/** Whether the requirement's text occurs within its distance after `at`; remembers where it found it. */
function reaches(
  requirement: { token: RegExp; within: number; at: number },
  text: string,
  at: number,
): boolean {
  if (requirement.at < at && requirement.at !== Number.POSITIVE_INFINITY) {
    requirement.token.lastIndex = at;
    const found = requirement.token.exec(text);
    requirement.at = found === null ? Number.POSITIVE_INFINITY : found.index;
  }
  return requirement.at - at <= requirement.within;
}
