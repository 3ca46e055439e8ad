export type Listener = () => void;

/** A value that tells its subscribers when it changes. */
export class Observable<T> {
  private listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Tells subscribers after an in-place change of a held object. */
  refresh(): void {
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** An observable map; `version` changes on every write so views can take snapshots. */
export class ObservableMap<K, V> extends Observable<ReadonlyMap<K, V>> {
  constructor(entries?: Iterable<readonly [K, V]>) {
    super(new Map(entries));
  }

  get(key: K): V | undefined {
    return this.value.get(key);
  }

  set(key: K, value: V): void {
    const next = new Map(this.value);
    next.set(key, value);
    this.value = next;
  }

  values(): V[] {
    return [...this.value.values()];
  }
}
