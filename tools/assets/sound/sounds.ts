export function buildSounds(): Map<string, Buffer> { return new Map(); }
