/*
 * Tests the script that inspects a built host package: whether its code can run as classic
 * scripts, whether its project files declare the sub-packages properly, how large the first
 * package is, and which host's code it holds. Most cases write a small sound package into a
 * temporary folder, change one thing and compare the returned fault strings. An empty list means
 * no fault, so exact comparisons also prove that nothing else was reported.
 */
import { mkdirSync, mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain script module without types
import { checkPackage, markerFaults, markerSourceFaults, packageSizes, scriptFaults, CODE_MARKERS, FIRST_PACKAGE_LIMIT, PROFILE_CODE } from '../../../scripts/checkPackage.mjs';

describe('classic-script check of the host packages', () => {
  it.each([
    ['(function(require){ require("./a.js"); })(require);', []],
    ['Promise.resolve().then(() => import("./chunk.js"));', ['import()']],
    ['export const a = 1;', ['not a classic script']],
    ['import x from "y";', ['not a classic script']],
    ['console.log(import.meta.url);', ['not a classic script']],
    ['var f = eval("1+1");', ['eval']],
    ['var f = new Function("a", "return a");', ['generated function']],
    ['var f = Function("return this")();', ['generated function']],
    ['var s = "import x from \'y\'; eval(1); new Function()"; obj.eval(1); x.Function();', []],
  ])('%s', (code, faults) => {
    const got: string[] = scriptFaults(code);
    // Some faults carry details in brackets after a space; these are cut so that only the kind is
    // compared. The brackets of import() have no space before them and stay.
    expect(got.map((f) => f.replace(/ \(.*$/, ''))).toEqual(faults);
  });
});

describe('host package folder', () => {
  let dir = '';
  // Removes the folder that the latest fixture() call made; dir is shared by the whole suite, and
  // tests may read it directly.
  afterEach(() => { if (dir) rmSync(dir, { recursive: true, force: true }); });

  // Writes a complete, fault-free package and lets the caller override or add files by path. A
  // string is the file's content; a number makes a zero-filled file of that many bytes, which is
  // how the size tests get large files cheaply.
  function fixture(files: Record<string, string | number>): string {
    dir = mkdtempSync(path.join(tmpdir(), 'pkg-'));
    const base: Record<string, string | number> = {
      'game.js': 'require("libs/index.js");',
      'game.json': JSON.stringify({ subpackages: [{ name: 'res', root: 'res/' }, { name: 'music', root: 'music/' }] }),
      'project.config.json': JSON.stringify({ libVersion: '2.1.0' }), 'project.swan.json': '{}',
      'manifest.json': JSON.stringify({ subpackages: [{ name: 'res', root: 'res/' }, { name: 'music', root: 'music/' }] }),
      'res/game.js': 'console.log("load subgame");', 'res/main.js': 'console.log("load submain");',
      'music/game.js': 'console.log("load subgame");', 'music/main.js': 'console.log("load submain");',
      ...files,
    };
    for (const [f, body] of Object.entries(base)) {
      mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
      writeFileSync(path.join(dir, f), typeof body === 'number' ? Buffer.alloc(body) : body);
    }
    return dir;
  }

  it('a sound package has no faults; sub-package files do not count towards the first package', () => {
    // The big picture alone exceeds the limit, but it lies under res/, which both project files
    // declare as a sub-package, so the first package stays tiny.
    const d = fixture({ 'libs/index.js': 'loadLib("game");', 'res/atlas/big.png': FIRST_PACKAGE_LIMIT + 10 });
    expect(checkPackage(d)).toEqual([]);
    const sizes = packageSizes(d);
    expect(sizes.subpackages.res).toBeGreaterThan(FIRST_PACKAGE_LIMIT);
    expect(sizes.first).toBeLessThan(1000);
  });

  it('names each fault: a module chunk, a module page, a missing stub, an oversized first package', () => {
    const d = fixture({
      'libs/chunk.js': 'export default 1;',
      'libs/lazy.js': 'import("./x.js");',
      'index.html': '<script type="module" src="x.js"></script>',
      'music/main.js': '',
      'skin/huge.png': FIRST_PACKAGE_LIMIT,
    });
    // The fixture's base set brings this stub along, so it has to be deleted after writing to be
    // truly absent.
    rmSync(path.join(d, 'music/main.js'));
    const faults: string[] = checkPackage(d);
    // Compared by its beginning, because further detail may follow this message.
    expect(faults.some((f) => f.startsWith('libs/chunk.js: not a classic script'))).toBe(true);
    expect(faults).toContain('libs/lazy.js: import()');
    expect(faults).toContain('index.html: module script');
    expect(faults).toContain('music/main.js: missing stub');
    expect(faults.some((f) => f.startsWith('first package'))).toBe(true);
  });

  it.each([
    ['the quick-app form {name, resource}', [{ name: 'res', resource: 'res' }, { name: 'music', root: 'music/' }],
      ['manifest.json: sub-package res has no root']],
    ['an entry without a name', [{ root: 'res/' }, { name: 'music', root: 'music/' }], ['manifest.json: sub-package #0 has no name']],
    ['a root with no main.js', [{ name: 'res', root: 'res/' }, { name: 'music', root: 'sounds/' }],
      ['manifest.json: sub-package music: root sounds/ has no main.js']],
    ['a root that is one script', [{ name: 'res', root: 'res/' }, { name: 'music', root: 'music/main.js' }], []],
  ])('manifest.json sub-packages: %s', (_, subpackages, faults) => {
    // Only manifest.json is replaced; game.json keeps its good declarations. The exact comparison
    // shows that a bad entry gives one fault and no follow-up faults.
    const d = fixture({ 'manifest.json': JSON.stringify({ subpackages }) });
    expect(checkPackage(d)).toEqual(faults);
  });

  it('the first package is counted as each project file declares it: a sub-package the manifest misses counts there', () => {
    // The picture in res/ is 1000 bytes under the limit and the one in skin/ is 2000. Counted
    // together they exceed the limit by at least 1000; with res/ declared as a sub-package only
    // the 2000 and the small base files remain.
    const big = FIRST_PACKAGE_LIMIT - 1000;
    const files = { 'res/atlas/a.png': big, 'skin/bed.png': 2000 };
    expect(checkPackage(fixture(files))).toEqual([]);
    const faults: string[] = checkPackage(fixture({ ...files, 'manifest.json': JSON.stringify({ subpackages: [{ name: 'res', resource: 'res' }, { name: 'music', root: 'music/' }] }) }));
    expect(faults).toContain('manifest.json: sub-package res has no root');
    // Exactly one size fault is expected: game.json still declares res, so the count made from it
    // stays within the limit.
    expect(faults.filter((f) => f.startsWith('first package'))).toEqual([expect.stringMatching(/as manifest\.json declares it/)]);
    // dir is now the folder of the second fixture. The same files give two sizes, depending on
    // which project file's sub-package list is applied.
    expect(packageSizes(dir, 'manifest.json').first).toBeGreaterThan(big);
    expect(packageSizes(dir, 'game.json').first).toBeLessThan(3000);
  });

  it.each([
    ['2.0.6', true], ['2.1.0', false], ['2.10.0', false], ['3', false], [undefined, true], ['latest', true],
  ])('libVersion %s with sub-packages is a fault: %s', (libVersion, fault) => {
    // Version parts compare as numbers, so 2.10.0 ranks above 2.1.0, and a bare 3 is accepted.
    // JSON.stringify drops an undefined value, so that case tests a file without the key.
    const faults: string[] = checkPackage(fixture({ 'project.config.json': JSON.stringify({ libVersion }) }));
    expect(faults.some((f) => f.startsWith('project.config.json: libVersion'))).toBe(fault);
  });

  it.each(['vivo', 'wechat'])('the %s package: the other host\'s code or the test hook is a fault, and so is its own host code missing', (profile) => {
    const { own, other } = PROFILE_CODE[profile];
    // Takes the first marker of a part, since a single one is enough to show that foreign code is
    // present.
    const marker = (part: string): string => Object.values(CODE_MARKERS[part] as Record<string, string>)[0];
    const check = (d: string): string[] => markerFaults(d, { banned: [other, 'testHook'], required: [own] });
    // Holds every marker of the profile's own host, because each has to be found for the package
    // to pass.
    const ownCode = Object.values(CODE_MARKERS[own] as Record<string, string>).map((m) => `log(${JSON.stringify(m)});`).join('');
    expect(check(fixture({ 'libs/game.js': ownCode }))).toEqual([]);
    const mixed: string[] = check(fixture({ 'libs/game.js': ownCode + `log(${JSON.stringify(marker(other))});`, 'libs/index.js': `x.${marker('testHook')}=1;` }));
    expect(mixed.some((f) => f.startsWith(`libs/game.js: holds ${other} code`))).toBe(true);
    expect(mixed.some((f) => f.startsWith('libs/index.js: holds testHook code'))).toBe(true);
    // With none of the own markers present, two faults are expected for either profile; adding or
    // removing a host marker changes this number.
    expect(check(fixture({ 'libs/game.js': 'log(1);' })).filter((f) => f.startsWith(`${own} code missing`))).toHaveLength(2);
  });

  it('each code marker is held by its own source file and no other', () => {
    // Runs on the real source tree, three folders up. A marker that moved to another file or
    // turned up in a second one would make the package checks above misleading.
    expect(markerSourceFaults(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..'))).toEqual([]);
  });
});
