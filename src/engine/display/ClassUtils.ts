/** Registry of classes by path ("Script/BtnScript", "ui.SignViewUI", "bottomView"). */
export class ClassUtils {
  private static classes = new Map<string, new () => any>();

  static regClass(path: string, cls: new () => any): void {
    ClassUtils.classes.set(path, cls);
  }

  static getClass(path: string): (new () => any) | null {
    return ClassUtils.classes.get(path) ?? null;
  }

  /** Builds an instance of the registered class, or null when the path is unknown. */
  static getInstance<T = any>(path: string): T | null {
    const cls = ClassUtils.getClass(path);
    return cls ? new cls() : null;
  }
}
