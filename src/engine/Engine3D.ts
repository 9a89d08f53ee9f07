// The 3D library announces itself under this global; Main starts the 3D-capable stage when it is set.
export const ENGINE_3D_GLOBAL = '__engine3d__';
(globalThis as any)[ENGINE_3D_GLOBAL] = { version: 1 };
