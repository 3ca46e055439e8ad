import { Controller } from './controller';
import { afterFrame } from './frame';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Options {
  tag?: string;
}

/** Process-wide instances by type and tag. */
export class Locator {
  private entries = new Map<TypeKey<unknown>, Map<string, unknown>>();

  /**
   * Registers an instance under its type (or `type`) and tag. When that type and tag are taken,
   * the first instance stays and is returned. A controller's `onInit` runs now, `onReady` a frame later.
   */
  put<T extends object>(instance: T, options: Options & { type?: TypeKey<T> } = {}): T {
    const type = options.type ?? (instance.constructor as TypeKey<T>);
    const tag = options.tag ?? '';
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    if (byTag.has(tag)) return byTag.get(tag) as T;
    byTag.set(tag, instance);
    if (instance instanceof Controller) {
      instance.onInit();
      afterFrame(() => {
        if (!instance.closed) instance.onReady();
      });
    }
    return instance;
  }

  find<T>(type: TypeKey<T>, options: Options = {}): T {
    const found = this.maybeFind(type, options);
    if (found === undefined)
      throw new Error(`${type.name}${options.tag ? `(${options.tag})` : ''} is not registered`);
    return found;
  }

  maybeFind<T>(type: TypeKey<T>, options: Options = {}): T | undefined {
    return this.entries.get(type)?.get(options.tag ?? '') as T | undefined;
  }

  isRegistered<T>(type: TypeKey<T>, options: Options = {}): boolean {
    return this.entries.get(type)?.has(options.tag ?? '') ?? false;
  }

  /** Releases an instance; a controller's `onClose` runs. */
  delete<T>(type: TypeKey<T>, options: Options = {}): void {
    const byTag = this.entries.get(type);
    const tag = options.tag ?? '';
    const instance = byTag?.get(tag);
    if (!byTag || instance === undefined) return;
    byTag.delete(tag);
    if (instance instanceof Controller && !instance.closed) {
      instance.closed = true;
      instance.onClose();
    }
  }

  /** Forgets everything without closing; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
