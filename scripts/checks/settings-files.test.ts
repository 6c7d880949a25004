/*
 * Parses two settings files from the repository and expects the check the app itself uses to
 * accept both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { checkConfig } from '../../src/app/core/config/config-check';

const root = join(__dirname, '..', '..');

/** The example settings carry whole-line comments; the app's file is plain JSON. */
function withoutComments(text: string): string {
  // Just lines that start with // after trimming are dropped, so a // inside a value stays, while
  // a comment behind a value would make JSON.parse throw.
  return text
    .split('\n')
    .filter((line) => !line.trim().startsWith('//'))
    .join('\n');
}

describe('settings files', () => {
  it.each([
    ['the demo settings', 'demo-server/app-config.demo.json'],
    ['the deployment example', 'deploy/config.example.jsonc'],
  ])('%s pass the check the app runs at start', (_name, file) => {
    const parsed: unknown = JSON.parse(withoutComments(readFileSync(join(root, file), 'utf8')));
    expect(checkConfig(parsed)).toMatchObject({ ok: true });
  });
});
