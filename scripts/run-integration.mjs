#!/usr/bin/env node
// The backend tests, run inside `scripts/emulators.mjs run` (which provides the emulators):
// every integration file once, with the arguments given (the test command adds its reporter), then
// every rules suite (`tests/integration/*-rules.test.ts`) a second time on the same emulators. The
// second run meets the documents of the first, so a test that reuses a fixed document id fails there
// instead of on a developer's second run.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

const CONFIG = ['--config', 'vitest.integration.config.ts'];
const INTEGRATION_DIR = 'tests/integration';
const RULES_TESTS = readdirSync(INTEGRATION_DIR)
  .filter((name) => name.endsWith('-rules.test.ts'))
  .sort()
  .map((name) => `${INTEGRATION_DIR}/${name}`);

function vitest(args) {
  return new Promise((resolveCode) => {
    const child = spawn('vitest', ['run', ...CONFIG, ...args], { stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`Could not run vitest: ${error.message}`);
      resolveCode(127);
    });
    child.on('exit', (code, signal) => resolveCode(code ?? (signal ? 1 : 0)));
  });
}

// With no file named, vitest would run every file again.
if (RULES_TESTS.length === 0) {
  console.error(`No rules tests (*-rules.test.ts) in ${INTEGRATION_DIR}.`);
  process.exit(1);
}

const first = await vitest(process.argv.slice(2));
if (first !== 0) process.exit(first);
console.log(`\nThe rules tests again, on the same emulators: ${RULES_TESTS.join(', ')}`);
process.exit(await vitest(RULES_TESTS));
