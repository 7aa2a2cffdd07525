// @ts-check
/**
 * Lint: typescript-eslint's recommended rules, the layering of the source tree
 * checked on resolved import paths (a deep `../../watch/...` counts as much as
 * `../watch/...`), and no import cycle in src/.
 */
import { resolve } from 'node:path';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const ROOT = import.meta.dirname;

/** The feature folders; `features.ts` lists them for the loader. */
export const FEATURES = [
  'shell',
  'watch',
  'bluetooth',
  'actions',
  'drawing',
  'boards',
  'inputs',
  'gadgets',
  'camera',
  'account',
  'cloud',
  'recognition',
  'routine',
];

/**
 * What the shell may still import from a feature folder, each with its reason
 * (paths from src/).
 */
/** @type {Record<string, string>} */
const SHELL_EXCEPTIONS = {};

/** How import-x reads and resolves the project's modules. */
const importSettings = {
  'import-x/extensions': ['.ts', '.js', '.mjs'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: resolve(ROOT, 'tsconfig.json') })],
};

/**
 * The import rules of a source tree at `src`, relative to this folder: the
 * project's own tree here, a fixture tree in the tests.
 * @param {string} src
 * @param {Record<string, string>} shellExceptions what the shell may import from a feature folder (paths from `src`)
 * @returns {import('eslint').Linter.Config[]}
 */
export function layering(src, shellExceptions = SHELL_EXCEPTIONS) {
  const at = (/** @type {string} */ path) => resolve(ROOT, src, path);
  const features = [...FEATURES.map(at), at('features.ts')];
  const simPlugins = at('platform/sim/plugins');
  const simDevices = at('platform/sim/devices');
  // Every other platform file, a new folder included.
  const platformRest = [
    at('platform/*.ts'),
    at('platform/!(sim)/**'),
    at('platform/sim/*.ts'),
    at('platform/sim/!(plugins|devices)/**'),
  ];
  const noFeature = 'core/ and platform/ import no feature folder.';
  const shellOwn =
    'shell/ imports no feature folder: a feature contributes to the shell (exceptions: eslint.config.js).';
  const otherFeatures = FEATURES.filter((f) => f !== 'shell').map(at);
  const onlyTimers = 'platform/ imports nothing from core/ but the timers (exceptions: eslint.config.js).';
  const watchFamilies = ['kronaby', 'pitata', 'iarvel', 'fossil', 'qvwatch', 'withings', 'addons'].map((f) =>
    at(`watch/${f}`),
  );
  const noFamily =
    'watch/calibration/ and watch/link/ import no watch family folder: the family registers what they need from its own folder.';
  const base = {
    basePath: ROOT,
    plugins: { 'import-x': importX },
    languageOptions: { parser: tseslint.parser },
    settings: importSettings,
  };
  return [
    {
      ...base,
      files: [`${src}/**/*.ts`],
      ignores: [`${src}/**/*.test.ts`],
      rules: {
        'import-x/no-restricted-paths': [
          'error',
          {
            zones: [
              { target: at('core'), from: features, message: noFeature },
              ...otherFeatures.map((from) => ({
                target: at('shell'),
                from,
                except: Object.keys(shellExceptions)
                  .filter((path) => resolve(ROOT, src, path).startsWith(from + '/'))
                  .map((path) => './' + resolve(ROOT, src, path).slice(from.length + 1)),
                message: shellOwn,
              })),
              // A family's virtual devices live in its own folder; the radio's devices here know no family.
              { target: [...platformRest, simPlugins, simDevices], from: features, message: noFeature },
              // The simulated clocks run on the app's timers.
              { target: platformRest, from: at('core'), except: ['./timers.ts'], message: onlyTimers },
              // A simulated native plugin shares its name and message types with the page-side bridge.
              { target: simPlugins, from: at('core'), except: ['./timers.ts', './plugins'], message: onlyTimers },
              // The virtual display maps text to its character set with the app's table.
              { target: simDevices, from: at('core'), except: ['./timers.ts', './romanize.ts'], message: onlyTimers },
              // The shared watch code reaches a family through its registrations only.
              { target: [at('watch/calibration'), at('watch/link')], from: watchFamilies, message: noFamily },
            ],
          },
        ],
      },
    },
    {
      ...base,
      files: [`${src}/**/*.ts`],
      rules: {
        // Type-only imports are not followed: they are gone at run time.
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      // Their tests too: a test of several families' watches lives in test/, one family's in its folder.
      ...base,
      files: [`${src}/watch/calibration/**/*.test.ts`, `${src}/watch/link/**/*.test.ts`],
      rules: {
        'import-x/no-restricted-paths': [
          'error',
          { zones: [{ target: [at('watch/calibration'), at('watch/link')], from: watchFamilies, message: noFamily }] },
        ],
      },
    },
  ];
}

export default defineConfig(
  { ignores: ['dist/', 'dist-e2e/', '.e2e-profile*/', 'test/fixtures/lint/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      // A leading underscore marks a parameter kept for its place in a signature, as the compiler allows.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The registries (globals, named functions) are empty interfaces that modules fill by declaration merging.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
      // An import that resolves nowhere would slip past the layering rules.
      'import-x/no-unresolved': 'error',
    },
  },
  layering('src'),
);
