/** Events carry no payload today; listeners are called with null. */
export type EventListener = (arg: unknown) => void;

// Each registration is its own entry, so a function registered twice is called twice and
// an emit in progress can tell whether a given registration was removed meanwhile.
interface Registration {
  readonly listener: EventListener;
}

let instance: EventBus | undefined;

/** The process-wide event bus; every emitter and listener goes through `bus`. */
export class EventBus {
  private readonly lists = new Map<string, Registration[]>();

  constructor() {
    if (instance) {
      // biome-ignore lint/correctness/noConstructorReturn: one bus per process, however it is reached
      return instance;
    }
    instance = this;
  }

  on(event: string, listener: EventListener): void {
    let list = this.lists.get(event);
    if (!list) {
      list = [];
      this.lists.set(event, list);
    }
    list.push({ listener });
  }

  off(event: string, listener: EventListener): void {
    const list = this.lists.get(event);
    if (!list) return;
    const index = list.findIndex((entry) => entry.listener === listener);
    if (index >= 0) list.splice(index, 1);
  }

  /** Calls the listeners registered when the emit starts, the latest first. */
  emit(event: string): void {
    const list = this.lists.get(event);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const entry = snapshot[i]!;
      // A listener may close another controller while it runs; skip what that removed.
      if (list.includes(entry)) entry.listener(null);
    }
  }
}

export const bus = new EventBus();
