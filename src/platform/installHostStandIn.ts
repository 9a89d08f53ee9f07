/**
 * Global under which the entry of the dev and test pages registers the installer of the
 * quick-game host stand-in (the stand-in itself is test code, never part of src).
 */
export const HOST_STAND_IN_GLOBAL = '__hostStandIn';

/**
 * Dev and test builds: runs the stand-in installer that the page's dev entry registered, before
 * anything asks for the host. Production builds drop this code; without a registered installer
 * nothing happens.
 */
export function installHostStandIn(): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  const install: unknown = (globalThis as any)[HOST_STAND_IN_GLOBAL];
  if (typeof install !== 'function') return;
  try {
    install();
  } catch (e) {
    console.warn('quick-game host stand-in not installed', e);
  }
}
