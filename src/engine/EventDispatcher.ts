interface Listener {
  caller: unknown;
  fn: Function;
  args: any[] | undefined;
  once: boolean;
  removed: boolean;
}

/**
 * Synchronous dispatcher with caller-bound listeners. A listener is called as
 * `fn.call(caller, ...args, data)`; removing listeners while an event is delivered is safe.
 * A listener that throws is logged with the event name; the later listeners still get the
 * event and the emitter never sees the exception.
 */
export class EventDispatcher {
  private map = new Map<string, Listener[]>();

  on(type: string, caller: unknown, fn: Function, args?: any[]): this {
    return this.add(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: Function, args?: any[]): this {
    return this.add(type, caller, fn, args, true);
  }

  off(type: string, caller: unknown, fn: Function): this {
    const list = this.map.get(type);
    if (!list) return this;
    for (const l of list) if (l.caller === caller && l.fn === fn) l.removed = true;
    this.prune(type);
    return this;
  }

  offAll(type?: string): this {
    if (type === undefined) {
      for (const list of this.map.values()) for (const l of list) l.removed = true;
      this.map.clear();
    } else {
      for (const l of this.map.get(type) ?? []) l.removed = true;
      this.map.delete(type);
    }
    return this;
  }

  offAllCaller(caller: unknown): this {
    for (const [type, list] of this.map) {
      for (const l of list) if (l.caller === caller) l.removed = true;
      this.prune(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.map.get(type) ?? []).some((l) => !l.removed);
  }

  /** Delivers at once to the listeners registered now; answers whether any was called. */
  event(type: string, data?: unknown): boolean {
    const list = this.map.get(type);
    if (!list || list.length === 0) return false;
    let called = false;
    // A stored list is never changed in place (adding and pruning store a new one), so the
    // listeners registered now are walked as they are, without a copy.
    for (const l of list) {
      if (l.removed) continue;
      if (l.once) { l.removed = true; this.prune(type); }
      called = true;
      try {
        if (l.args) l.fn.apply(l.caller, data === undefined ? l.args : [...l.args, data]);
        else if (data === undefined) l.fn.call(l.caller);
        else l.fn.call(l.caller, data);
      } catch (e) {
        console.error(`[EventDispatcher] listener of "${type}" failed:`, e);
      }
    }
    return called;
  }

  /** Live listeners of every event (diagnostics and tests). */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.map.values()) for (const l of list) if (!l.removed) n++;
    return n;
  }

  private add(type: string, caller: unknown, fn: Function, args: any[] | undefined, once: boolean): this {
    let list = this.map.get(type);
    if (!list) { list = []; this.map.set(type, list); }
    // One registration per (caller, fn): registering again replaces it.
    for (const l of list) if (l.caller === caller && l.fn === fn) l.removed = true;
    list = list.filter((l) => !l.removed);
    list.push({ caller, fn, args, once, removed: false });
    this.map.set(type, list);
    return this;
  }

  private prune(type: string): void {
    const list = this.map.get(type);
    if (!list) return;
    const kept = list.filter((l) => !l.removed);
    if (kept.length) this.map.set(type, kept); else this.map.delete(type);
  }
}
