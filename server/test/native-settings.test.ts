/*
 * Checks the guard on the settings of a native build at two levels: its functions are called
 * directly, and the command-line script runs as a child process on a small made-up build folder.
 * Cases start from one set of good values and replace the setting under test. Placeholders can be
 * allowed on request, plain HTTP cannot.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { type BuiltSettings, builtSettings, nativeSettingsRefusal } from '../../scripts/native/native-settings.mjs';
import { REPO_ROOT } from '../src/config.ts';
import { tempDir } from './helpers.ts';

/**
 * Each setting is a list of the values found in the build. An empty list means the setting is
 * absent, [null] that it is there without a value, and the guard words the two differently.
 */
const GOOD = {
  backendUrl: ['https://api.guia-orvena.org/api'],
  tipsSiteUrl: ['https://api.guia-orvena.org'],
  googleWebClientId: ['123456789012-abc123def456.apps.googleusercontent.com'],
};
const settings = (overrides: Partial<BuiltSettings>): BuiltSettings => ({ ...GOOD, ...overrides });

describe('the native settings guard', () => {
  // The patterns are anchored at the start, so a refusal has to open with the name of the setting
  // at fault.
  it.each([
    ['a backend under .example', { backendUrl: ['https://api.caminel.example/api'] }, /^backendUrl is still the placeholder/],
    ['a backend on example.org', { backendUrl: ['https://example.org/api'] }, /^backendUrl is still the placeholder/],
    ['a tips site under .invalid', { tipsSiteUrl: ['https://tips.invalid'] }, /^tipsSiteUrl is still the placeholder/],
    [
      'a client id that says it is a placeholder',
      { googleWebClientId: ['placeholder-set-the-native-client-id.apps.googleusercontent.com'] },
      /^googleWebClientId is still the placeholder/,
    ],
    [
      'a client id of project zero',
      { googleWebClientId: ['000000000000-caminel.apps.googleusercontent.com'] },
      /^googleWebClientId is still the placeholder/,
    ],
    ['a backend on plain HTTP', { backendUrl: ['http://api.guia-orvena.org/api'] }, /^backendUrl is http:.*HTTPS only/],
    ['no backend at all', { backendUrl: [null] }, /^backendUrl is null, not an absolute address/],
    ['a build without the setting', { googleWebClientId: [] }, /^the native build holds no googleWebClientId setting/],
  ])('refuses %s, naming the setting', (_case, overrides, refusal) => {
    expect(nativeSettingsRefusal(settings(overrides), false)).toMatch(refusal);
  });

  // A null tips site is accepted, whereas a null backend is refused above.
  it.each([
    ['real values', {}, false],
    ['no tips site of its own (the backend host then)', { tipsSiteUrl: [null] }, false],
    [
      'placeholders with ALLOW_PLACEHOLDERS=1',
      { backendUrl: ['https://api.caminel.example/api'], googleWebClientId: ['placeholder.apps.googleusercontent.com'] },
      true,
    ],
  ])('accepts %s', (_case, overrides, allowPlaceholders) => {
    expect(nativeSettingsRefusal(settings(overrides), allowPlaceholders)).toBeNull();
  });

  // This address is a placeholder and plain HTTP at once, so the allowance must lift the first
  // objection and leave the second.
  it('still refuses plain HTTP with ALLOW_PLACEHOLDERS=1', () => {
    expect(nativeSettingsRefusal(settings({ backendUrl: ['http://api.caminel.example/api'] }), true)).toMatch(/^backendUrl is http:/);
  });
});

describe('check-native-settings.mjs on a build', () => {
  /** A native build folder whose one script holds the settings as the minifier leaves them. */
  function nativeBuild(backendUrl: string): string {
    const { path } = tempDir();
    writeFileSync(join(path, 'index.html'), '<script src="main-ABCDEFGH.js"></script>');
    // The settings sit in two separate objects with unquoted keys, so a reader cannot count on one
    // JSON object holding them all.
    writeFileSync(
      join(path, 'main-ABCDEFGH.js'),
      `var e={googleWebClientId:"${GOOD.googleWebClientId[0]}",tipsSiteUrl:null},t={backendUrl:"${backendUrl}"};`,
    );
    return path;
  }

  // The environment is built afresh with only PATH from outside, so an ALLOW_PLACEHOLDERS set in
  // the shell running the tests cannot change the outcome.
  const run = (webDir: string, env: Record<string, string> = {}) =>
    spawnSync(process.execPath, [join(REPO_ROOT, 'scripts', 'check-native-settings.mjs'), webDir], {
      env: { PATH: process.env['PATH'] ?? '', ...env },
      encoding: 'utf8',
    });

  it.each([
    ['refuses a placeholder in one line', 'https://api.caminel.example/api', {}, 1],
    ['lets it through with ALLOW_PLACEHOLDERS=1', 'https://api.caminel.example/api', { ALLOW_PLACEHOLDERS: '1' }, 0],
    ['accepts a real backend', GOOD.backendUrl[0], {}, 0],
  ])('%s', (_case, backendUrl, env, status) => {
    const result = run(nativeBuild(backendUrl), env);
    expect(result.status).toBe(status);
    // The exit status doubles as the number of lines expected: 1 goes with one line on stderr, 0
    // with none. Filtering drops the empty string that splitting an empty output leaves.
    expect(result.stderr.trim().split('\n').filter(Boolean)).toHaveLength(status);
  });

  it('reads the settings from the built scripts', () => {
    expect(builtSettings(nativeBuild(GOOD.backendUrl[0]))).toEqual({ ...GOOD, tipsSiteUrl: [null] });
  });
});
