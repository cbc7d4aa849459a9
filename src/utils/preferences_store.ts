import AsyncStorage from '@react-native-async-storage/async-storage';

type Value = string | number | boolean;

type KeyValueStorage = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem' | 'clear'>;

/**
 * The opened preferences store: every key is loaded once when it opens, so reads are synchronous;
 * writes update the loaded values at once and then the device store. Values are kept as JSON so that
 * integers and booleans read back with their type.
 */
export class PreferencesStore {
  private constructor(
    private readonly _storage: KeyValueStorage,
    private readonly _values: Map<string, Value>,
  ) {}

  static async open(storage: KeyValueStorage = AsyncStorage): Promise<PreferencesStore> {
    const keys = await storage.getAllKeys();
    const entries = await storage.multiGet(keys);
    const values = new Map<string, Value>();
    for (const [key, text] of entries) {
      const value = decode(text);
      if (value !== null) values.set(key, value);
    }
    return new PreferencesStore(storage, values);
  }

  getString(key: string): string | null {
    const value = this._values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this._values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this._values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this._set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this._set(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._values.delete(key);
    await this._storage.removeItem(key);
  }

  /** Removes every key; returns whether the device store took it. */
  async clear(): Promise<boolean> {
    this._values.clear();
    try {
      await this._storage.clear();
      return true;
    } catch {
      return false;
    }
  }

  private async _set(key: string, value: Value): Promise<void> {
    this._values.set(key, value);
    await this._storage.setItem(key, JSON.stringify(value));
  }
}

function decode(text: string | null): Value | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
  } catch {
    return text;
  }
}

let opened: PreferencesStore | null = null;

/** Opens the preferences store once per process; later calls give the same object. */
export async function openPreferences(): Promise<PreferencesStore> {
  opened ??= await PreferencesStore.open();
  return opened;
}
