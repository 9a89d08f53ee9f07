import { Engine } from '../engine/base';
import { GlobalConfig } from './GlobalConfig';

/** Local storage under keys prefixed with the package name and "_". */
export class StorageUtil {
  static getKey(key: string): string {
    return `${GlobalConfig.packageName}_${key}`;
  }

  /** Stores the text; false (logged) when the store threw, e.g. over its quota. */
  static setItem(key: string, text: string): boolean {
    return StorageUtil.setBareItem(StorageUtil.getKey(key), text);
  }

  /**
   * The stored text, or null when the key is absent or could not be read (logged): for keys whose
   * defaults are sound when the store fails. Use `readItem` where a failed read must not pass for
   * an absent key.
   */
  static getItem(key: string): string | null {
    return StorageUtil.getBareItem(StorageUtil.getKey(key));
  }

  /** The stored text, or null when the key is absent; throws when the store could not read it. */
  static readItem(key: string): string | null {
    return Engine.storage.getItem(StorageUtil.getKey(key));
  }

  /** `tryBareItem` under the prefixed key. */
  static tryItem(key: string): string | null | undefined {
    return StorageUtil.tryBareItem(StorageUtil.getKey(key));
  }

  /** Stores the value as JSON; false when it cannot be written as JSON or the store refused. */
  static setJSON(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      console.error('StorageUtil: value not stored, it cannot be written as JSON:', key, String(e));
      return false;
    }
    return StorageUtil.setItem(key, text ?? 'null');
  }

  /** The parsed value; null when absent or when the stored text is not JSON (logged). */
  static getJSON<T = unknown>(key: string): T | null {
    const text = StorageUtil.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      console.warn('StorageUtil: stored text is not JSON, reading null:', key, String(e));
      return null;
    }
  }

  /** Deletes the key; false (logged) when the store refused. */
  static removeItem(key: string): boolean {
    try {
      Engine.storage.removeItem(StorageUtil.getKey(key));
      return true;
    } catch (e) {
      console.warn('StorageUtil: removal refused:', key, String(e));
      return false;
    }
  }

  /** The text under an engine key without the prefix; null when absent or unreadable (logged). */
  static getBareItem(engineKey: string): string | null {
    try {
      return Engine.storage.getItem(engineKey);
    } catch (e) {
      console.warn('StorageUtil: read failed, taken as absent:', engineKey, String(e));
      return null;
    }
  }

  /**
   * The text under an engine key without the prefix: null when absent, undefined when the store
   * could not read it (logged) — unreadable, not absent, so nothing stored there is written over.
   */
  static tryBareItem(engineKey: string): string | null | undefined {
    try {
      // A store answering undefined for an absent key is taken as absent, not as unreadable.
      return Engine.storage.getItem(engineKey) ?? null;
    } catch (e) {
      console.warn('StorageUtil: read failed, unreadable not absent:', engineKey, String(e));
      return undefined;
    }
  }

  /** Stores under an engine key without the prefix; false (logged) when the store refused. */
  static setBareItem(engineKey: string, text: string): boolean {
    try {
      Engine.storage.setItem(engineKey, text);
      return true;
    } catch (e) {
      console.warn('StorageUtil: write refused:', engineKey, `${text.length} characters`, String(e));
      return false;
    }
  }

  /**
   * Stores `text` under an engine key without the prefix only when a read found the key absent:
   * a key that could not be read keeps whatever it holds.
   */
  static setBareDefault(engineKey: string, text: string): void {
    const stored = StorageUtil.tryBareItem(engineKey);
    if (stored === undefined) {
      console.warn('StorageUtil: default not written:', engineKey);
      return;
    }
    if (!stored) StorageUtil.setBareItem(engineKey, text);
  }

  static setBoolValue(key: string, flag: boolean): void {
    if (!key) return;
    StorageUtil.setItem(key, flag ? '1' : '0');
  }

  /** True only for the stored text "1". */
  static getBoolValue(key: string): boolean {
    if (!key) return false;
    return StorageUtil.getItem(key) === '1';
  }

  static setNumberValue(key: string, n: number): void {
    if (!key) return;
    StorageUtil.setItem(key, `${n}`);
  }

  /** The decimal number at the start of the stored text; 0 when there is none. */
  static getNumberValue(key: string): number {
    if (!key) return 0;
    const text = StorageUtil.getItem(key);
    if (text === null) return 0;
    const n = parseFloat(text);
    return Number.isFinite(n) ? n : 0;
  }

  static setStringValue(key: string, text: string): void {
    if (!key) return;
    StorageUtil.setItem(key, text);
  }

  /** The stored text; "" when absent. */
  static getStringValue(key: string): string {
    if (!key) return '';
    return StorageUtil.getItem(key) ?? '';
  }

  static setDataValue(key: string, value: unknown): void {
    if (!key) return;
    StorageUtil.setJSON(key, value);
  }

  /** The parsed value; null when absent or when it is null, 0, false or "". */
  static getDataValue<T = unknown>(key: string): T | null {
    if (!key) return null;
    const v = StorageUtil.getJSON<unknown>(key);
    if (v === null || v === undefined || v === 0 || v === false || v === '') return null;
    return v as T;
  }
}
