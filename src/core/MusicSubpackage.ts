/** Asks the host for the music sub-package; the start-up layer binds how. */
export class MusicSubpackage {
  static loader: (() => void) | null = null;

  static load(): void {
    const load = MusicSubpackage.loader;
    if (!load) {
      console.warn('[MusicSubpackage] no loader bound; music sub-package not asked for');
      return;
    }
    load();
  }
}
