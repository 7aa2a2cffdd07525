/** Writes src/core/romanize-table.ts from the generator. Run with `npm run gen:romanize`. */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { buildRomanizeBlocks, renderRomanizeTable } from './romanize-table-gen';

const target = fileURLToPath(new URL('../src/core/romanize-table.ts', import.meta.url));
/**
 * `resolveConfig` gives null when no config is found; prettier's defaults then apply.
 */
const options = (await prettier.resolveConfig(target)) ?? {};
/**
 * Prettier picks its parser from the `.ts` ending of `filepath`. A throw here leaves the existing
 * table untouched, since writing comes after.
 */
const source = await prettier.format(renderRomanizeTable(buildRomanizeBlocks()), { ...options, filepath: target });
writeFileSync(target, source);
console.log('wrote ' + target);
