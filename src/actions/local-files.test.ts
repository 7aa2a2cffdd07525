import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../core/globals';
import { callNamed } from '../core/named';
import { resetTimers } from '../core/timers';
import { installPlatform } from '../platform';
import type { AppFolders } from '../platform/files';
import { createSimPlatform, type SimOptions, type SimPlatform } from '../platform/sim';
import { SIM_DATA_FOLDER as DATA, SIM_EXTERNAL_FOLDER as EXT } from '../platform/sim/files';
import { appLocalPath, clear_synced_content, deleteAllFilesInPath, deleteLocalPath } from './local-files';

let sim: SimPlatform;
let lines: string[];

/** An Android phone by default: it has both folders. */
function start(options: SimOptions = {}): void {
  resetTimers();
  resetGlobals();
  sim = createSimPlatform({ ...options, device: { platform: 'android', ...options.device } });
  installPlatform(sim.services);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
}

/** A downloaded page version and a few leftovers in both folders. */
function seedTree(): void {
  sim.files.seed(
    DATA + 'updated/www/index.html',
    DATA + 'updated/www/app.js',
    DATA + 'notes.txt',
    EXT + 'photos/1.jpg',
    EXT + 'cache.bin',
  );
}

const settle = () => vi.advanceTimersByTime(10);

beforeEach(() => {
  vi.useFakeTimers();
  start();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('paths from outside', () => {
  const folders: AppFolders = { data: DATA, externalData: EXT };

  it.each<[string, unknown, string | null]>([
    ['relative, inside the data folder', 'updated/www', DATA + 'updated/www'],
    ['a folder URL', DATA + 'updated/', DATA + 'updated/'],
    ['inside the external folder', EXT + 'photos/1.jpg', EXT + 'photos/1.jpg'],
    ['the data folder without its slash', 'file:///sim/data', DATA],
    ['a parent step', '../secret', null],
    ['a parent step inside a URL', DATA + 'updated/../../etc', null],
    ['an escaped parent step', DATA + '%2e%2e/x', null],
    ['an escaped slash around a parent step', 'a%2F..%2Fb', null],
    ['a dot step', './notes.txt', null],
    ['an absolute path', '/etc/passwd', null],
    ['a home path', '~/x', null],
    ['a URL outside the folders', 'file:///etc/passwd', null],
    ['a sibling that shares the prefix', 'file:///sim/database/x', null],
    ['another scheme', 'https://example.com/x', null],
    ['a backslash', 'a\\..\\b', null],
    ['an empty segment', 'a//b', null],
    ['a broken escape', 'a%zz', null],
    ['the empty text', '', null],
    ['no text', 42, null],
  ])('%s: %j', (_, path, url) => {
    const local = appLocalPath(path, folders);
    expect(local.ok ? local.url : null).toBe(url);
  });

  it('only the folders themselves count as roots', () => {
    expect(appLocalPath(DATA, folders)).toEqual({ ok: true, url: DATA, isRoot: true });
    expect(appLocalPath('notes.txt', folders)).toEqual({ ok: true, url: DATA + 'notes.txt', isRoot: false });
  });

  it('on a phone without an external folder its URLs are outside', () => {
    expect(appLocalPath(EXT + 'x', { data: DATA, externalData: null }).ok).toBe(false);
  });
});

describe('clear_synced_content', () => {
  it('empties both folders, each entry logged', () => {
    seedTree();
    callNamed('clear_synced_content');
    settle();
    expect([sim.files.contentsOf(DATA), sim.files.contentsOf(EXT)]).toEqual([[], []]);
    expect([...sim.files.deleted].sort()).toEqual(
      [DATA + 'notes.txt', DATA + 'updated/', EXT + 'cache.bin', EXT + 'photos/'].sort(),
    );
    expect(lines.filter((l) => l.startsWith('DELETED: '))).toHaveLength(4);
    expect(lines).toContainEqual(
      'DELETED: ' + JSON.stringify({ url: DATA + 'notes.txt', name: 'notes.txt', isDirectory: false }),
    );
  });

  it('on iOS empties the data folder and says there is no external one', () => {
    start({ device: { platform: 'ios' } });
    sim.files.seed(DATA + 'updated/www/index.html');
    clear_synced_content();
    settle();
    expect(sim.files.contentsOf(DATA)).toEqual([]);
    expect(lines).toContain('clear: no external data folder');
  });

  it('a failed delete is logged and the others go on', () => {
    seedTree();
    sim.files.failNext('remove', DATA + 'updated/');
    clear_synced_content();
    settle();
    expect(sim.files.contentsOf(DATA)).toEqual([
      DATA + 'updated/',
      DATA + 'updated/www/',
      DATA + 'updated/www/app.js',
      DATA + 'updated/www/index.html',
    ]);
    expect(sim.files.contentsOf(EXT)).toEqual([]);
    expect(lines).toContainEqual(expect.stringMatching(/^ERROR: \{"code":"IO_ERROR"/));
  });

  it('a folder that cannot be read is logged and the other folder is still emptied', () => {
    seedTree();
    sim.files.failNext('list', EXT);
    clear_synced_content();
    settle();
    expect(sim.files.contentsOf(DATA)).toEqual([]);
    expect(sim.files.contentsOf(EXT)).toHaveLength(3);
    expect(lines).toContainEqual(expect.stringContaining('delete all: folder not read: ' + EXT));
  });

  it('without a file system it only logs', () => {
    start({ absent: ['files'] });
    seedTree();
    clear_synced_content();
    settle();
    expect(sim.files.deleted).toEqual([]);
    expect(lines).toContain('clear: no file system');
  });
});

describe('deleteAllFilesInPath and deleteLocalPath', () => {
  it('deleteLocalPath deletes one file or one folder with its content', () => {
    seedTree();
    deleteLocalPath('notes.txt');
    deleteLocalPath(EXT + 'photos');
    settle();
    expect(sim.files.deleted).toEqual([DATA + 'notes.txt', EXT + 'photos/']);
    expect(sim.files.contentsOf(EXT)).toEqual([EXT + 'cache.bin']);
  });

  it('a path that does not resolve is logged with the path and the error', () => {
    deleteLocalPath('missing.txt');
    sim.files.seed(DATA + 'notes.txt');
    sim.files.failNext('resolve', DATA + 'notes.txt', 'IO_ERROR');
    deleteLocalPath('notes.txt');
    settle();
    expect(sim.files.deleted).toEqual([]);
    expect(lines.filter((l) => l.startsWith('delete: not resolved'))).toEqual([
      expect.stringMatching(/^delete: not resolved: missing\.txt .*"NOT_FOUND"/),
      expect.stringMatching(/^delete: not resolved: notes\.txt .*"IO_ERROR"/),
    ]);
  });

  it.each([
    ['a parent step', '../../etc'],
    ['an absolute path', '/data/data/other.app/files/x'],
    ['a URL outside the folders', 'file:///etc/hosts'],
    ['an app folder itself', DATA],
    ['the empty text', ''],
  ])('refuses %s and deletes nothing', (_, path) => {
    seedTree();
    deleteLocalPath(path);
    settle();
    expect(sim.files.deleted).toEqual([]);
    expect(lines).toContainEqual(expect.stringMatching(/^delete: refused /));
  });

  it('deleteAllFilesInPath on a file or a missing path only logs; a refused path is never resolved', () => {
    seedTree();
    deleteAllFilesInPath(DATA + 'notes.txt');
    deleteAllFilesInPath(DATA + 'nothing/');
    deleteAllFilesInPath(DATA + '../');
    settle();
    expect(sim.files.deleted).toEqual([]);
    expect(lines).toContain('delete all: not a folder: ' + DATA + 'notes.txt');
    expect(lines).toContainEqual(expect.stringContaining('delete all: not found: ' + DATA + 'nothing/'));
    expect(lines).toContainEqual(expect.stringMatching(/^delete all: refused /));
  });

  it('the simulated side refuses to remove an app folder itself', () => {
    let code = '';
    sim.files.resolve(
      DATA,
      (entry) =>
        sim.files.remove(
          entry,
          () => {},
          (e) => (code = e.code),
        ),
      () => {},
    );
    settle();
    expect(code).toBe('NOT_ALLOWED');
  });
});
