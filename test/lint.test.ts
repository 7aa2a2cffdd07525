// @vitest-environment node
/** The lint's import rules bite: run through ESLint on a small fixture tree, and on src/ by the project's config. */
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
const fixtures = join(root, 'test/fixtures/lint');

describe('lint: import rules', () => {
  it('report feature imports at any depth, shell imports of features, family imports of the shared watch code, platform imports of core, and value cycles', async () => {
    const eslint = new ESLint({ cwd: root, overrideConfigFile: join(fixtures, 'fixture.config.js') });
    const results = await eslint.lintFiles([join(fixtures, 'src')]);
    const found = results.flatMap((r) =>
      r.messages.map((m) => `${relative(join(fixtures, 'src'), r.filePath)}:${m.line} ${m.ruleId}`),
    );
    expect(found.sort()).toEqual([
      // Two folders down, and a lazy import.
      'core/plugins/deep.ts:2 import-x/no-restricted-paths',
      'core/plugins/deep.ts:6 import-x/no-restricted-paths',
      // A device of the radio reads no feature folder, not even a family's codec; nor core's plugins.
      'platform/sim/devices/virtual.ts:1 import-x/no-restricted-paths',
      'platform/sim/devices/virtual.ts:2 import-x/no-restricted-paths',
      'platform/sim/devices/virtual.ts:3 import-x/no-restricted-paths',
      // A simulated plugin may read core's plugins, not the rest of core.
      'platform/sim/plugins/bridge.ts:2 import-x/no-restricted-paths',
      // The timers pass; the storage does not.
      'platform/web/store.ts:2 import-x/no-restricted-paths',
      // The shell reads no feature module, not even a family's, but the one its exceptions list.
      'shell/start.ts:1 import-x/no-restricted-paths',
      'shell/start.ts:3 import-x/no-restricted-paths',
      // a.ts and b.ts import each other; c.ts and d.ts only through a type.
      'watch/a.ts:1 import-x/no-cycle',
      'watch/b.ts:1 import-x/no-cycle',
      // The shared watch code reads the shared family list, never a family folder.
      'watch/calibration/steps.ts:2 import-x/no-restricted-paths',
      'watch/link/connect.ts:2 import-x/no-restricted-paths',
    ]);
  });

  it('the project config holds src/ to them and leaves the fixtures out', async () => {
    const eslint = new ESLint({ cwd: root });
    // A core module reads no feature; the shell reads no feature module, as it lists no exception.
    const probes = [
      ['src/core/plugins/probe.ts', '../../watch/link/connect', 'watch_select'],
      ['src/shell/probe.ts', '../actions/start-functions', 'van_internet'],
    ];
    for (const [path, from, name] of probes) {
      const [result] = await eslint.lintText(`import { ${name} } from '${from}';\n\nexport const probe = ${name};\n`, {
        filePath: join(root, path!),
      });
      expect(result!.messages.map((m) => m.ruleId)).toEqual(['import-x/no-restricted-paths']);
    }
    expect(await eslint.isPathIgnored(join(fixtures, 'src/watch/a.ts'))).toBe(true);
  });
});
