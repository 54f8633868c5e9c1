// Shared controllers, registered by class and found by class. Each registration belongs to the
// route that made it (the route whose page was starting, or else the route on top) and is released
// when that route closes. A class registered again by a later route shadows the earlier
// registration until the later route closes.

export type ClassOf<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  /** The route that registered it; null for a registration that lives until deleted. */
  owner: object | null;
}

const entries = new Map<ClassOf<unknown>, Entry[]>();
let activeOwner: { owner: object | null } | null = null;
let defaultOwner: () => object | null = () => null;

function close(instance: unknown): void {
  const onClose = (instance as { onClose?: unknown } | null)?.onClose;
  if (typeof onClose !== 'function') return;
  try {
    onClose.call(instance);
  } catch (e) {
    console.error(e);
  }
}

export class Registry {
  /**
   * Registers `instance` as the controller of `type` and returns it. The owner is, in this order:
   * `options.owner`, no owner when `options.permanent`, the route whose state is starting, the top route.
   */
  static put<T>(type: ClassOf<T>, instance: T, options: { owner?: object | null; permanent?: boolean } = {}): T {
    const owner =
      options.owner !== undefined
        ? options.owner
        : options.permanent
          ? null
          : activeOwner !== null
            ? activeOwner.owner
            : defaultOwner();
    const list = entries.get(type) ?? [];
    const same = list.findIndex((e) => e.owner === owner && owner !== null);
    if (same >= 0) {
      const old = list[same].instance;
      list.splice(same, 1);
      if (old !== instance) close(old);
    }
    list.push({ instance, owner });
    entries.set(type, list);
    return instance;
  }

  /** The controller registered last for `type`; throws when there is none. */
  static find<T>(type: ClassOf<T>): T {
    const list = entries.get(type);
    if (!list || list.length === 0) throw new Error(`${type.name || 'controller'} is not registered`);
    return list[list.length - 1].instance as T;
  }

  static isRegistered(type: ClassOf<unknown>): boolean {
    return (entries.get(type)?.length ?? 0) > 0;
  }

  /** Removes the registration that `find` would give; true when there was one. */
  static delete(type: ClassOf<unknown>): boolean {
    const list = entries.get(type);
    const entry = list?.pop();
    if (!entry) return false;
    if (list!.length === 0) entries.delete(type);
    close(entry.instance);
    return true;
  }

  /** Releases every registration made by `owner` (a route that closed), newest first. */
  static releaseOwner(owner: object): void {
    const released: unknown[] = [];
    for (const [type, list] of entries) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].owner === owner) released.push(list.splice(i, 1)[0].instance);
      }
      if (list.length === 0) entries.delete(type);
    }
    for (const instance of released) close(instance);
  }

  /** Runs `fn` with `owner` as the owner of the registrations it makes (a state's start). */
  static runWithOwner<R>(owner: object | null, fn: () => R): R {
    const saved = activeOwner;
    activeOwner = { owner };
    try {
      return fn();
    } finally {
      activeOwner = saved;
    }
  }

  /** The owner of registrations made outside a state's start (the navigator gives its top route). */
  static setDefaultOwner(provider: () => object | null): void {
    defaultOwner = provider;
  }

  /** Tests start from an empty registry. */
  static reset(): void {
    entries.clear();
    activeOwner = null;
  }
}
