import { createQuickGameHost } from '../../test/fakes/quickgame';

/** Query parameter that switches the quick-game host stand-in on (dev and test builds only). */
export const HOST_STAND_IN_QUERY = 'qghost';

/**
 * Dev and test builds: `?qghost=1` installs the quick-game host stand-in as the global `qg`
 * before anything asks for the host. Production builds drop this code.
 */
export function installHostStandIn(): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  const g = globalThis as any;
  if (g.qg) return;
  const search: string | undefined = g.location?.search;
  if (!search) return;
  const params = new URLSearchParams(search);
  const v = params.get(HOST_STAND_IN_QUERY);
  if (v !== '1' && v !== 'async') return;
  g.qg = createQuickGameHost({ subpackage: v === 'async' ? 'async-success' : 'success' });
  console.info('quick-game host stand-in installed');
}
