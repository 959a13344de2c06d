import { TextBuilder } from '../text/text-builder';
import { isWhiteSpace } from '../text/white-space';

const MASK = '[email]';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface LogRecord {
  readonly level: LogLevel;
  readonly tag: string;
  readonly message: string;
}

export type LogSink = (record: LogRecord) => void;

// A safety net, not a licence: callers must still keep tokens, addresses and storage paths out of
// messages. Error texts from SDKs sometimes quote the address a user typed.
//
// What counts as an address: a run of characters other than blanks, quotes, angle brackets,
// parentheses and "@", then "@", then such a run holding a dot with a character on either side. A
// regular expression for that restarts at every character of a long run, which took seconds on a few
// kilobytes; this scan looks at each character at most twice, whatever the text.
// ASCII characters that end a run: blanks and @ " ' < > ( ).
const ASCII_STOP = new Uint8Array(128);
for (const character of ' \t\n\v\f\r@"\'<>()') ASCII_STOP[character.charCodeAt(0)] = 1;

function inAddress(message: string, index: number): boolean {
  const code = message.charCodeAt(index);
  return code < 128 ? ASCII_STOP[code] === 0 : !isWhiteSpace(code);
}

/** Whether message[from, to) holds a dot that is neither its first nor its last character. */
function hasInnerDot(message: string, from: number, to: number): boolean {
  for (let i = from + 1; i < to - 1; i += 1) if (message.charCodeAt(i) === 0x2e) return true;
  return false;
}

/** The message with every e-mail address replaced by "[email]". Linear in the message's length. */
export function maskEmailAddresses(message: string): string {
  let masked: TextBuilder | null = null;
  let copied = 0;
  let at = message.indexOf('@');
  while (at !== -1) {
    let start = at;
    while (start > copied && inAddress(message, start - 1)) start -= 1;
    let end = at + 1;
    while (end < message.length && inAddress(message, end)) end += 1;
    if (start < at && hasInnerDot(message, at + 1, end)) {
      masked ??= new TextBuilder(message.length);
      masked.pushRange(message, copied, start);
      masked.pushRange(MASK, 0, MASK.length);
      copied = end;
    }
    at = message.indexOf('@', at + 1);
  }
  if (masked === null) return message;
  masked.pushRange(message, copied, message.length);
  return masked.toString();
}

export const consoleSink: LogSink = ({ level, tag, message }) => {
  // The one place that writes to the console; everything else logs through a Logger.
  // eslint-disable-next-line no-console
  console[level === 'debug' ? 'log' : level](`[${tag}] ${message}`);
};

/** A small levelled logger. Records below `minLevel` are dropped. */
export class Logger {
  constructor(
    readonly tag: string,
    private readonly _sink: LogSink = consoleSink,
    private readonly _minLevel: LogLevel = import.meta.env.DEV ? 'debug' : 'info',
  ) {}

  debug(message: string): void {
    this._write('debug', message);
  }

  info(message: string): void {
    this._write('info', message);
  }

  warn(message: string): void {
    this._write('warn', message);
  }

  error(message: string): void {
    this._write('error', message);
  }

  private _write(level: LogLevel, message: string): void {
    if (RANK[level] < RANK[this._minLevel]) return;
    this._sink({ level, tag: this.tag, message: maskEmailAddresses(message) });
  }
}
