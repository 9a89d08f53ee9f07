/** The host global objects, read on every call (hosts and tests may install them late). */
export function getQg(): any {
  const g = globalThis as any;
  return g.qg !== undefined && g.qg !== null ? g.qg : null;
}

export function getWx(): any {
  const g = globalThis as any;
  return g.wx !== undefined && g.wx !== null ? g.wx : null;
}
