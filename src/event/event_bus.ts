/**
 * The app's events and what each hands its listeners; an event without a payload hands null.
 * Adding an event is one line here.
 */
export interface AppEvents {
  /** A received gift changed: accepted with a product, taken, sold or its receipt confirmed. */
  giftStatusChanged: null;
  /** A sent gift changed: sent to a friend, shared to WeChat or paid. */
  giftSendStatusChanged: null;
}

export type EventListener<P = unknown> = (payload: P) => void;

/** The payload an emit passes: nothing to write for an event whose payload is null. */
type EmitArguments<P> = [P] extends [null] ? [] : [payload: P];

// Each registration is its own entry, so a function registered twice is called twice and
// an emit in progress can tell whether a given registration was removed meanwhile.
interface Registration {
  readonly listener: EventListener;
}

let instance: EventBus<object> | undefined;

/** The process-wide event bus; every emitter and listener goes through `bus`. */
export class EventBus<E extends object = AppEvents> {
  private readonly lists = new Map<string, Registration[]>();

  constructor() {
    if (instance) {
      // biome-ignore lint/correctness/noConstructorReturn: one bus per process, however it is reached
      return instance as EventBus<E>;
    }
    instance = this;
  }

  on<K extends keyof E & string>(event: K, listener: EventListener<E[K]>): void {
    let list = this.lists.get(event);
    if (!list) {
      list = [];
      this.lists.set(event, list);
    }
    list.push({ listener: listener as EventListener });
  }

  off<K extends keyof E & string>(event: K, listener: EventListener<E[K]>): void {
    const list = this.lists.get(event);
    if (!list) return;
    const index = list.findIndex((entry) => entry.listener === listener);
    if (index >= 0) list.splice(index, 1);
  }

  /** Calls the listeners registered when the emit starts, the latest first. */
  emit<K extends keyof E & string>(event: K, ...[payload]: EmitArguments<E[K]>): void {
    const list = this.lists.get(event);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const entry = snapshot[i]!;
      // A listener may close another controller while it runs; skip what that removed.
      if (list.includes(entry)) entry.listener(payload ?? null);
    }
  }
}

export const bus = new EventBus();
