/*
 * Checks the import-graph script and the folder lint rule against tiny sources held in the tests.
 * The cycle cases write their modules to a temporary folder, build a graph from it and compare the
 * cycles found; one test also runs the script as a process for its exit code. The lint cases pass
 * a single line to an in-memory Linter under an assumed file name, so nothing is written for them.
 * Temporary folders are collected in a shared list that is emptied after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain script module without types
import { buildGraph, findCycles } from '../../../scripts/importGraph.mjs';
// @ts-expect-error plain script module without types
import folderRules from '../../../scripts/eslintFolderRules.mjs';

/**
 * Three levels up from test/unit/build. The script path and the assumed lint file names are both
 * built from this absolute path, so the working directory does not matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
let dirs: string[] = [];

/** A folder of small modules: name → source. */
function fixture(files: Record<string, string>): string {
  // mkdtempSync adds a random suffix, so two fixtures in one test, as in the exit code test, do
  // not mix their files.
  const dir = mkdtempSync(path.join(tmpdir(), 'graph-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // A name may hold a folder, as 'x/index.ts' does, so the parent has to exist before the write.
    // With recursive set, a folder that is already there is no error.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  // Without the reset the list would keep growing and each later test would try to remove the old
  // folders again.
  dirs = [];
});

describe('runtime import cycles', () => {
  // Turns the paths of each cycle into paths relative to the fixture, since the temporary folder's
  // name differs on each run. The order inside a cycle counts, because toEqual compares arrays by
  // position.
  const names = (dir: string): string[][] =>
    findCycles(buildGraph(dir)).map((c: string[]) => c.map((f) => path.relative(dir, f)));

  // The first three rows are loops that exist at run time, through plain imports, a folder index
  // with a re-export, and import(). In the last two, b.ts needs a.ts only for a type; such an
  // import is erased, so the edge back must not count even where the word "type" is missing from
  // the import.
  it.each([
    ['a value cycle of two files', { 'a.ts': "import { b } from './b';\nexport const a = () => b;", 'b.ts': "import { a } from './a';\nexport const b = () => a;" }, [['a.ts', 'b.ts']]],
    ['a cycle through a folder index and a re-export', { 'x/index.ts': "export * from './y';", 'x/y.ts': "import { z } from '../z';\nexport const y = z;", 'z.ts': "import { y } from './x';\nexport const z = 1; export const w = y;" }, [['x/index.ts', 'x/y.ts', 'z.ts']]],
    ['a cycle through import()', { 'a.ts': "export const a = () => import('./b');", 'b.ts': "import { a } from './a';\nexport const b = a;" }, [['a.ts', 'b.ts']]],
    ['a back edge used only as a type', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "import type { a } from './a';\nexport const b = 1; export type B = typeof a;" }, []],
    ['a type named in a value import list only', { 'a.ts': "import { b } from './b';\nexport interface A { n: number }\nexport const a = b;", 'b.ts': "import { A } from './a';\nexport const b = 1; export type B = A;" }, []],
  ])('%s', (_what, files, cycles) => {
    expect(names(fixture(files))).toEqual(cycles);
  });

  it('the check exits 1 on a fixture with a cycle and 0 on one without', () => {
    // A separate process is needed to see the exit code and the text on stderr; calling the
    // functions directly would show neither.
    const run = (dir: string) => spawnSync('node', [path.join(root, 'scripts/importGraph.mjs'), dir], { encoding: 'utf8' });
    // Imports for side effects alone, with no names, must make edges as well.
    const bad = run(fixture({ 'a.ts': "import './b';", 'b.ts': "import './a';" }));
    expect(bad.status).toBe(1);
    expect(bad.stderr).toContain('import cycle');
    expect(run(fixture({ 'a.ts': "import './b';", 'b.ts': 'export {};' })).status).toBe(0);
  });
});

describe('folder rules', () => {
  const linter = new Linter({ configType: 'flat' });
  // The TypeScript parser is needed because some rows use `import type`, which ESLint's default
  // parser rejects. The plugin is registered as local, which gives the rule its prefix.
  const config = [{
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser as any },
    plugins: { local: folderRules },
    rules: { 'local/folder-imports': 'error' as const },
  }];
  /** Messages for one import line in a module at `file` (a path under src/). */
  const lint = (file: string, line: string): string[] =>
    linter.verify(line, config as any, { filename: path.join(root, 'src', file) }).map((m) => m.message);

  // Each row is a file, one line and the exact messages expected; an empty list means the import
  // is allowed. The limits can be finer than a folder: core/ may reach engine/base but not the
  // engine index. Type-only imports count here, as the row for three in core/ shows, unlike in the
  // cycle check. Calls of import() and re-exports are judged too.
  it.each([
    ['core/A.ts', "import { Engine } from '../engine/base';", []],
    ['core/A.ts', "import { Label } from '../engine';", ['core/ may not import engine']],
    ['core/A.ts', "import { UIManager } from '../views/UIManager';", ['core/ may not import views/UIManager']],
    ['core/A.ts', "import { HostPlatform } from '../platform/HostPlatform';", ['core/ may not import platform/HostPlatform']],
    ['engine/A.ts', "import { EventBus } from '../core/EventBus';", ['engine/ may not import core/EventBus']],
    ['platform/A.ts', "import { UIManager } from '../views/UIManager';", ['platform/ may not import views/UIManager']],
    ['room/A.ts', "import { ShareUtil } from '../platform/ShareUtil';", ['room/ may not import platform/ShareUtil']],
    ['room/A.ts', "import { GameController } from '../core/GameController';", []],
    ['views/A.ts', "import { installTestHook } from '../testhook/TestHook';", ['views/ may not import testhook/TestHook']],
    ['app/A.ts', "import { installTestHook } from '../testhook/TestHook';", []],
    ['testhook/A.ts', "import { UIManager } from '../views/UIManager';", []],
    ['entry/A.ts', "const g = () => import('../ui/index');", ['entry/ may not import ui']],
    ['entry/A.ts', "const g = () => import('../app/Game');", []],
    ['views/A.ts', "import { Container } from 'pixi.js';", ['views/ may not import pixi.js']],
    ['app/A.ts', "import 'pixi.js/unsafe-eval';", ['app/ may not import pixi.js/unsafe-eval']],
    ['core/A.ts', "import type { Object3D } from 'three';", ['core/ may not import three']],
    ['room/A.ts', "import { Mesh } from 'three';", []],
    ['engine/A.ts', "import { Container } from 'pixi.js';", []],
    ['views/A.ts', "export * from '../ui/index';", []],
  ])('%s: %s', (file, line, messages) => {
    // Comparing the whole list also fails on a second message, or on a parse error, which the
    // Linter reports as a message too.
    expect(lint(file, line)).toEqual(messages);
  });

  // No file of src/ imports test code, whatever its folder may otherwise reach.
  it.each([
    ['platform/A.ts', "import { createQuickGameHost } from '../../test/fakes/quickgame';", ['platform/ may not import test/fakes/quickgame']],
    ['app/A.ts', "import { installHostStandIn } from '../../test/pages/devEntry';", ['app/ may not import test/pages/devEntry']],
    ['testhook/A.ts', "import type { QgCall } from '../../test/fakes/quickgame';", ['testhook/ may not import test/fakes/quickgame']],
    ['core/deep/A.ts', "export * from '../../../test/fakes/hostKit';", ['core/ may not import test/fakes/hostKit']],
    ['entry/A.ts', "const f = () => import('/test/fakes/wx');", ['entry/ may not import test/fakes/wx']],
    ['A.ts', "import '../test/setup';", ['src/ may not import test/setup']],
    ['app/A.ts', "import { x } from './testhook/TestHook';", []],
    ['app/A.ts', "import { x } from '../testhook/TestHook';", []],
  ])('%s: %s', (file, line, messages) => {
    // The message names the first folder under src/, so core/deep/A.ts is reported as core/, and a
    // file directly in src/ as src/. The target is shown resolved, and a leading slash counts from
    // the project root. './testhook/TestHook' seen from app/ lies inside app/ itself and is
    // therefore allowed.
    expect(lint(file, line)).toEqual(messages);
  });
});
