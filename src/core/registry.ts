/**
 * The process-wide registry of long-lived controllers and services: one instance per type.
 * Registering an instance runs its start hook `onInit` at once, before `put` returns.
 */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;

export class Registry {
  private readonly instances = new Map<AnyClass<unknown>, unknown>();

  /**
   * Registers `instance` under its own class, or under `as` (a base class it stands in for), and
   * returns the instance of that type. A type has one instance for the whole run: when one is
   * registered already (say, made on demand by its `instance` accessor), it stays, its start hook
   * does not run again, and it is what comes back; `instance` is dropped.
   */
  put<T extends object>(instance: T, as?: AnyClass<T>): T {
    const type = as ?? (instance.constructor as AnyClass<T>);
    if (this.instances.has(type)) return this.instances.get(type) as T;
    this.instances.set(type, instance);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Awaits a factory, then registers what it produced (or keeps the one registered meanwhile). */
  async putAsync<T extends object>(factory: () => Promise<T>, as?: AnyClass<T>): Promise<T> {
    return this.put(await factory(), as);
  }

  isRegistered(type: AnyClass<unknown>): boolean {
    return this.instances.has(type);
  }

  find<T>(type: AnyClass<T>): T {
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.instances.get(type) as T;
  }

  /** The find-or-create accessor behind every `instance` getter. */
  findOrCreate<T extends object>(type: new () => T): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    return this.put(new type());
  }

  /** Releases everything; the running app never does this, tests do between cases. */
  reset(): void {
    for (const instance of this.instances.values()) (instance as Lifecycle).onClose?.();
    this.instances.clear();
  }
}

/** The one registry of the process. */
export const registry = new Registry();
