/** Object pool keyed by a sign. */
export class Pool {
  private static pools = new Map<string, unknown[]>();

  static getItemByClass<T>(sign: string, cls: new () => T): T {
    const list = Pool.pools.get(sign);
    // The item recovered last comes out first, in the state it was left in, since nothing here
    // resets it.
    if (list && list.length) return list.pop() as T;
    return new cls();
  }

  static getItem<T>(sign: string): T | null {
    const list = Pool.pools.get(sign);
    return list && list.length ? (list.pop() as T) : null;
  }

  static recover(sign: string, item: unknown): void {
    if (item == null) return;
    let list = Pool.pools.get(sign);
    if (!list) { list = []; Pool.pools.set(sign, list); }
    // A repeated recover of an idle item is ignored; listed twice, it would be handed to two
    // callers.
    if (!list.includes(item)) list.push(item);
  }

  static clearBySign(sign: string): void {
    Pool.pools.delete(sign);
  }

  static size(sign: string): number {
    return Pool.pools.get(sign)?.length ?? 0;
  }
}
