// The page's dev entry registers the quick-game host stand-in; the game installs it at launch.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_STAND_IN_GLOBAL, installHostStandIn } from '../../../src/platform/installHostStandIn';
import { installQuickGameStandIn } from '../../pages/devEntry';

const g = globalThis as any;

// These globals belong to the whole process. A leftover qg would count as a host already present
// in the next test.
afterEach(() => {
  delete g.qg;
  delete g.location;
  delete g[HOST_STAND_IN_GLOBAL];
  vi.restoreAllMocks();
});

describe('host stand-in seam', () => {
  it('the dev entry registers its installer under the seam', () => {
    g[HOST_STAND_IN_GLOBAL] = undefined;
    // The import at the top has already run the module once. Dropping it from the module cache
    // makes the import below run its top level again, which must fill the seam just cleared.
    vi.resetModules();
    return import('../../pages/devEntry').then(() => expect(typeof g[HOST_STAND_IN_GLOBAL]).toBe('function'));
  });

  it.each([
    ['nothing registered', undefined],
    ['not a function', { install: true }],
  ])('launch with %s installs nothing', (_what, value) => {
    g[HOST_STAND_IN_GLOBAL] = value;
    g.location = { search: '?qghost=1' };
    expect(() => installHostStandIn()).not.toThrow();
    expect(g.qg).toBeUndefined();
  });

  it('a throwing installer is reported and the launch goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    g[HOST_STAND_IN_GLOBAL] = () => { throw new Error('broken'); };
    expect(() => installHostStandIn()).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
  });

  it.each([
    ['?qghost=1', true],
    ['?qghost=async', true],
    ['?qghost=0', false],
    ['?debug=true', false],
    ['', false],
  ])('page query %j installs the stand-in: %s', (search, installed) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    g.location = { search };
    g[HOST_STAND_IN_GLOBAL] = installQuickGameStandIn;
    installHostStandIn();
    expect(g.qg !== undefined).toBe(installed);
    if (installed) expect(typeof g.qg.loadSubpackage).toBe('function');
  });

  it('a host already there is kept', () => {
    const host = {};
    g.qg = host;
    g.location = { search: '?qghost=1' };
    installQuickGameStandIn();
    // toBe compares identity: an equal but new object would fail here.
    expect(g.qg).toBe(host);
  });
});
