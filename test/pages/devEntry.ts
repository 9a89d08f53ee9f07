// Entry of the dev and test pages, run before the game's entry (added by the dev-entry plugin of
// vite.config.ts; the production page has none): registers the quick-game host stand-in, which
// the game installs at launch when the page asks for it with `?qghost=1` (or `?qghost=async`).
import { HOST_STAND_IN_GLOBAL } from '../../src/platform/installHostStandIn';
import { createQuickGameHost } from '../fakes/quickgame';

/** Query parameter that switches the stand-in on. */
export const HOST_STAND_IN_QUERY = 'qghost';

/** Installs the stand-in as the global `qg` when the page query asks for it and no host is there. */
export function installQuickGameStandIn(): void {
  const g = globalThis as any;
  if (g.qg) return;
  const search: string | undefined = g.location?.search;
  if (!search) return;
  const v = new URLSearchParams(search).get(HOST_STAND_IN_QUERY);
  if (v !== '1' && v !== 'async') return;
  g.qg = createQuickGameHost({ subpackage: v === 'async' ? 'async-success' : 'success' });
  console.info('quick-game host stand-in installed');
}

(globalThis as any)[HOST_STAND_IN_GLOBAL] = installQuickGameStandIn;
