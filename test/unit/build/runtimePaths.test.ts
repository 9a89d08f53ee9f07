// The layouts bind script classes by runtime path: each path is registered, and names the file of its class.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../src');
const read = (f: string): string => readFileSync(path.join(src, f), 'utf8');

/**
 * The pairs are read from the source text, not by importing the module, so an entry is found only
 * when written as ['path', Class] with single quotes and one space.
 */
const registrations = [...read('app/StartConfig.ts').matchAll(/\['([\w/]+)', (\w+)\]/g)].map((m) => [m[1], m[2]] as const);
/**
 * A Set, because several layouts may name the same path.
 */
const layoutRuntimes = new Set(readdirSync(path.join(src, 'ui')).filter((f) => f.endsWith('.ts'))
  .flatMap((f) => [...read('ui/' + f).matchAll(/runtime: '([\w/]+)'/g)].map((m) => m[1])));

describe('runtime paths', () => {
  it('twelve classes are registered', () => {
    // Also guards the pattern above: an entry written in another style would lower the count
    // instead of going unchecked.
    expect(registrations).toHaveLength(12);
  });

  it.each(registrations)('%s is the file that exports %s', (runtime, cls) => {
    const file = path.join(src, runtime + '.ts');
    expect(existsSync(file)).toBe(true);
    // The \b stops a class from matching a longer name that merely starts with it.
    expect(readFileSync(file, 'utf8')).toMatch(new RegExp(`export class ${cls}\\b`));
  });

  it('every runtime path a layout names is registered', () => {
    const registered = new Set(registrations.map(([p]) => p));
    expect([...layoutRuntimes].filter((p) => !registered.has(p))).toEqual([]);
    // One known path must be present, or a pattern that matched nothing would let the check before
    // it pass on an empty set.
    expect(layoutRuntimes).toContain('views/item/QuickNativeBannerAd');
  });
});
