/**
 * A global that the page or host itself holds (an own property of the global object), or
 * undefined. Probing this way reads nothing that a mini-game host does not offer.
 */
export function ownGlobal(name: string): any {
  const d = Object.getOwnPropertyDescriptor(globalThis, name);
  if (!d) return undefined;
  return 'value' in d ? d.value : d.get?.call(globalThis);
}
