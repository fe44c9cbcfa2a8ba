import AsyncStorage from '@react-native-async-storage/async-storage';
import { logDiagnostic } from './diagnostics';

export type JsonMap = Record<string, unknown>;

/**
 * The preferences store, loaded into memory once so reads are synchronous afterwards.
 * Writes update memory at once and the device store in the background of the returned promise.
 */
export class SpUtil {
  private static instance: SpUtil | undefined;
  private static cache: Map<string, string> | undefined;

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return SpUtil.instance;
    const created = new SpUtil();
    await created._init();
    SpUtil.instance = created;
    return created;
  }

  /** The loaded instance; only valid after start-up awaited `getInstance()`. */
  static get loaded(): SpUtil | undefined {
    return SpUtil.instance;
  }

  private async _init(): Promise<void> {
    if (SpUtil.cache) return;
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const cache = new Map<string, string>();
    for (const [k, v] of entries) if (v !== null) cache.set(k, v);
    SpUtil.cache = cache;
  }

  getObject(key: string): JsonMap | undefined {
    const stored = SpUtil.cache?.get(key);
    if (!stored) return undefined;
    try {
      const value: unknown = JSON.parse(stored);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        return value as JsonMap;
      }
    } catch {
      // fall through: unreadable entries read as nothing until the next write replaces them
    }
    logDiagnostic(`Stored "${key}" is not a JSON object; ignoring it`);
    return undefined;
  }

  async putObject(key: string, value: JsonMap): Promise<boolean> {
    const cache = SpUtil.cache;
    if (!cache) return false;
    const encoded = JSON.stringify(value);
    cache.set(key, encoded);
    await AsyncStorage.setItem(key, encoded);
    return true;
  }

  async remove(key: string): Promise<void> {
    SpUtil.cache?.delete(key);
    await AsyncStorage.removeItem(key);
  }

  /** Drops the loaded state; for tests that start the process anew. */
  static resetForTests(): void {
    SpUtil.instance = undefined;
    SpUtil.cache = undefined;
  }
}

/** The signed-in user's roles from the stored account; none when absent or malformed. */
export function storedRoles(): string[] {
  const roles = SpUtil.loaded?.getObject('account')?.roles;
  return Array.isArray(roles) ? roles.filter((r): r is string => typeof r === 'string') : [];
}
