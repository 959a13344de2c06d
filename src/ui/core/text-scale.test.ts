import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Text follows the person's font-size setting only when its sizes are relative to the root: a size
// or a line height in px stays put while everything around it grows. These patterns find the ways a
// fixed size gets into this code base: Tailwind's arbitrary values, CSS declarations, inline styles.
const FIXED_TEXT_SIZE: readonly RegExp[] = [
  /\b(?:text|leading)-\[-?[0-9.]+px\]/,
  /\b(?:font-size|line-height)\s*:[^;}\n]*\b[0-9.]+px/,
  /\bfontSize\s*:\s*[0-9.]+\b/,
  /\b(?:fontSize|lineHeight)\s*:\s*['"`][^'"`]*px/,
];

function fixedTextSizes(source: string): string[] {
  return source
    .split('\n')
    .filter((line) => FIXED_TEXT_SIZE.some((pattern) => pattern.test(line)))
    .map((line) => line.trim());
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(?:tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('text sizes', () => {
  it.each([
    ['className="text-[12px]"', true],
    ['peer-focus:leading-[18px]', true],
    ['  font-size: calc(14px * var(--script-size));', true],
    ["area.style.cssText = 'opacity:0;font-size:16px;';", true],
    ['line-height: 20px;', true],
    ['style={{ fontSize: 14 }}', true],
    ['style={{ lineHeight: 1.4 }}', false],
    ["style={{ lineHeight: '22px' }}", true],
    ['className="text-[0.75rem] leading-[1.5]"', false],
    ['  font-size: calc(0.875rem * var(--script-size));', false],
    ['  line-height: calc(1.2 * var(--script-leading));', false],
    ['className="rounded-[14px] max-w-[45rem] gap-[10px]"', false],
    ['const font = `${style.fontWeight} 16px "${family}"`;', false],
  ])('%s is a fixed text size: %s', (line, fixed) => {
    expect(fixedTextSizes(line).length > 0).toBe(fixed);
  });

  it('are relative to the root everywhere in the app', () => {
    const root = join(import.meta.dirname, '../..');
    const found = sourceFiles(root).flatMap((path) =>
      fixedTextSizes(readFileSync(path, 'utf8')).map((line) => `${relative(root, path)}: ${line}`),
    );
    expect(found).toEqual([]);
  });
});
