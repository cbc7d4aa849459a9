// A keystore whose writes or deletes of some keys fail, always or only the first times they are tried.
import { MemoryCredentialStore } from '../src/utils/credential_store';

export type Failing = {
  set?: string[];
  remove?: string[];
  /** How many tries of each fail; all when not given. */ times?: number;
};

export class FailingStore extends MemoryCredentialStore {
  /** The deletes tried, key by key, in order. */
  readonly removals: string[] = [];
  private readonly _failed = new Map<string, number>();

  constructor(private readonly failing: Failing) {
    super();
  }

  override async setString(key: string, value: string): Promise<void> {
    if (this._fails('set', key)) throw new Error(`keystore refused to write ${key}`);
    await super.setString(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.removals.push(key);
    if (this._fails('remove', key)) throw new Error(`keystore refused to delete ${key}`);
    await super.remove(key);
  }

  override async clear(): Promise<boolean> {
    // Like the keystore: every key is tried; one failure fails the whole clear after the others went.
    const keys = [...this.values.keys()];
    this.removals.push(...keys);
    const refused = keys.filter((key) => this._fails('remove', key));
    for (const key of keys) if (!refused.includes(key)) this.values.delete(key);
    if (refused.length > 0) throw new Error(`keystore refused to delete ${refused.join(', ')}`);
    return true;
  }

  private _fails(operation: 'set' | 'remove', key: string): boolean {
    if (!this.failing[operation]?.includes(key)) return false;
    const name = `${operation} ${key}`;
    const failed = this._failed.get(name) ?? 0;
    if (this.failing.times !== undefined && failed >= this.failing.times) return false;
    this._failed.set(name, failed + 1);
    return true;
  }
}
