// The logger's e-mail mask on long hostile texts: a message an SDK built from a large response, say.
// The regular expression it replaced took 0.42 s on 16 KB and over 30 s on 256 KB.
import { bench, describe } from 'vitest';
import { maskEmailAddresses } from '../src/core/logging/logger';

const MB = 1 << 20;
const texts = {
  'no "@"': 'a'.repeat(MB),
  '"x@" repeated, no dot': 'x@'.repeat(MB / 2),
  'one "@" between two halves': 'n'.repeat(MB / 2) + '@' + 'd'.repeat(MB / 2),
  'an address every 24 characters': 'write by lina@example.org '.repeat(MB / 26),
};

describe('e-mail mask over 1 MB', () => {
  for (const [name, text] of Object.entries(texts)) {
    bench(name, () => {
      maskEmailAddresses(text);
    });
  }
});
