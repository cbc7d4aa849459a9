import type { ObservableController } from './observable_controller';

// Controller classes serve as their own type keys.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any argument list
export type ControllerType<T extends ObservableController> = abstract new (...args: any[]) => T;

type Entry = { factory: () => ObservableController } | { instance: ObservableController };

/** One controller per type, built on its first `find` and kept until the process ends. */
export class ServiceRegistry {
  private static readonly _entries = new Map<ControllerType<ObservableController>, Entry>();

  static registerLazy<T extends ObservableController>(type: ControllerType<T>, factory: () => T): void {
    this._entries.set(type, { factory });
  }

  static find<T extends ObservableController>(type: ControllerType<T>): T {
    const entry = this._entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if ('instance' in entry) return entry.instance as T;
    const instance = entry.factory();
    this._entries.set(type, { instance });
    instance.onCreate();
    return instance as T;
  }

  /** Keeps an existing registration; the given instance is dropped then. */
  static register<T extends ObservableController>(type: ControllerType<T>, instance: T): T {
    if (!this._entries.has(type)) this._entries.set(type, { instance });
    return this.find(type);
  }

  static isRegistered(type: ControllerType<ObservableController>): boolean {
    return this._entries.has(type);
  }

  /** Whether an instance of the type exists yet. */
  static isBuilt(type: ControllerType<ObservableController>): boolean {
    const entry = this._entries.get(type);
    return entry !== undefined && 'instance' in entry;
  }

  /** Every registered type, built or not, in the order of registration. */
  static registeredTypes(): ControllerType<ObservableController>[] {
    return [...this._entries.keys()];
  }

  /** Every controller built so far, in the order of registration. */
  static builtInstances(): ObservableController[] {
    const built: ObservableController[] = [];
    for (const entry of this._entries.values()) if ('instance' in entry) built.push(entry.instance);
    return built;
  }

  /** Forgets every registration; for tests only. */
  static reset(): void {
    this._entries.clear();
  }
}
