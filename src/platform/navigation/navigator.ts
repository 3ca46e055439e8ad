import type { Listener } from '../observable';
import type { OverlayPropsMap } from '../overlay/overlay_views';
import { parseQuery } from '../query_string';

export type Transition = 'fade' | 'native';

/** Asked before a guarded route is shown; answers the route to show instead, or nothing. */
export interface RouteGuard {
  priority: number;
  redirect(name: string): string | null | undefined;
}

/** A named route; the view layer maps names to pages. */
export interface RouteDefinition {
  name: string;
  transition: Transition;
  guards?: RouteGuard[];
}

export interface RouteEntry {
  key: string;
  /** The name exactly as it was pushed (or the guard's redirect). */
  name: string;
  route: RouteDefinition;
  arguments: unknown;
  parameters: Readonly<Record<string, string>>;
}

/** Something drawn above the routes (a dialog or a bottom sheet) that "back" closes first. */
export interface OverlayEntry {
  key: string;
  kind: 'dialog' | 'sheet';
  /** Tapping outside or the system back closes it when true. */
  dismissible: boolean;
  /** Names the view that draws it; views register under their names (see overlay_views). */
  view: string;
  /** What that view is given. */
  props?: unknown;
  /** How it comes in; dialogs fade unless they scale in. */
  transition?: 'fade' | 'scale';
  /** The route it was opened over: a page pushed later stands above it, as on the stack. */
  routeKey?: string;
  /** Its own barrier colour instead of its kind's. */
  barrierColor?: string;
  /** A sheet's own rise and fall times, in milliseconds. */
  motionMs?: { open: number; close: number };
}

export interface NavigateOptions<A = unknown> {
  arguments?: A;
  /** Named parameters besides those of the name's query string. */
  parameters?: Record<string, string>;
}

/**
 * Each route's argument type, by route name. The app lists its routes in
 * `src/routes/route_arguments.ts` (declaration merging), so pushes and pages are checked.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through declaration merging
export interface RouteArgumentMap {}

/** A route name of the app. */
export type RouteName = keyof RouteArgumentMap & string;

type WithoutQuery<N extends string> = N extends `${infer P}?${string}` ? P : N;
type WithSlash<P extends string> = P extends `/${string}` ? P : `/${P}`;
type WithoutSlash<P extends string> = P extends `/${infer R}` ? R : P;

/** The names a route may be pushed under: with or without its "/", with or without a query string. */
export type PushedName<K extends string> = K | WithoutSlash<K> | `${K | WithoutSlash<K>}?${string}`;

/** The app's routes that open without an argument. */
export type RouteWithoutArgument = {
  [K in RouteName]: undefined extends RouteArgumentMap[K] ? K : never;
}[RouteName];

/** The route a pushed name stands for. */
export type RouteOf<N extends string> = WithSlash<WithoutQuery<N>>;

type ArgumentIn<M, N extends string> = RouteOf<N> extends keyof M ? M[RouteOf<N>] : unknown;

/** `Name` once a result type `T` was written out; nothing fits while it was not, so this form is only taken on purpose. */
type ExplicitResult<T, Name> = [T] extends [never] ? never : Name;

/** The options of a push: required when the route's argument is, else optional. */
export type OptionsFor<A> = [A] extends [undefined]
  ? [options?: NavigateOptions<undefined>]
  : undefined extends A
    ? [options?: NavigateOptions<A>]
    : [options: NavigateOptions<A> & { arguments: A }];

type Resolver = (value: unknown) => void;

let keySeed = 0;
const nextKey = (prefix: string) => `${prefix}-${++keySeed}`;

/**
 * The one navigation stack of the app: named routes with guards and arguments, and the
 * dialogs and sheets above them, so "is a dialog on top" has one answer.
 */
/** What an opener gives: a view name of the map, and its props (which may be left out when they may be undefined). */
export type OverlayRequest<O, V extends keyof O & string> = Omit<
  OverlayEntry,
  'key' | 'routeKey' | 'view' | 'props'
> & {
  view: V;
} & (undefined extends O[V] ? { props?: O[V] } : { props: O[V] });

/**
 * `M` maps route names to argument types and `O` overlay names to props; the app's `router`
 * takes both from the app, a bare Navigator (in tests) accepts any name.
 */
export class Navigator<
  M extends object = Record<string, unknown>,
  O extends object = Record<string, unknown>,
> {
  private routes = new Map<string, RouteDefinition>();
  private stack: RouteEntry[] = [];
  private overlays: OverlayEntry[] = [];
  private resolvers = new Map<string, Resolver>();
  private listeners = new Set<Listener>();
  private revision = 0;

  register(routes: readonly RouteDefinition[]): void {
    for (const route of routes) this.routes.set(route.name, route);
  }

  /** The longest registered prefix of the name's path, and its query as named parameters. */
  resolve(name: string): { route: RouteDefinition; parameters: Record<string, string> } {
    const queryAt = name.indexOf('?');
    const path = queryAt < 0 ? name : name.slice(0, queryAt);
    let prefix = '';
    let route: RouteDefinition | undefined;
    for (const piece of path.split('/')) {
      if (!piece) continue;
      prefix += `/${piece}`;
      route = this.routes.get(prefix) ?? route;
    }
    route ??= this.routes.get('/');
    if (!route) throw new Error(`no route for "${name}"`);
    return { route, parameters: Object.fromEntries(parseQuery(name)) };
  }

  private makeEntry(name: string, options: NavigateOptions): RouteEntry {
    const { route, parameters } = this.resolve(name);
    const guards = [...(route.guards ?? [])].sort((a, b) => a.priority - b.priority);
    for (const guard of guards) {
      const redirect = guard.redirect(name);
      // A redirect keeps only the route name: argument and parameters are dropped.
      if (redirect)
        return {
          key: nextKey('route'),
          name: redirect,
          route: this.resolve(redirect).route,
          arguments: undefined,
          parameters: {},
        };
    }
    return {
      key: nextKey('route'),
      name,
      route,
      arguments: options.arguments,
      parameters: { ...parameters, ...options.parameters },
    };
  }

  private awaitResult<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise((resolve) => this.resolvers.set(entry.key, resolve as Resolver));
  }

  private finish(entries: RouteEntry[], result?: unknown): void {
    const gone = new Set(entries.map((e) => e.key));
    for (const overlay of this.overlays.filter((o) => o.routeKey !== undefined && gone.has(o.routeKey))) {
      const resolve = this.resolvers.get(overlay.key);
      this.resolvers.delete(overlay.key);
      resolve?.(undefined);
    }
    this.overlays = this.overlays.filter((o) => o.routeKey === undefined || !gone.has(o.routeKey));
    for (const entry of entries) {
      const resolve = this.resolvers.get(entry.key);
      this.resolvers.delete(entry.key);
      resolve?.(result);
    }
  }

  /** Opens a route on top; resolves with the value its page is closed with. */
  push<N extends PushedName<keyof M & string>, T = unknown>(
    name: N,
    ...options: OptionsFor<ArgumentIn<M, N>>
  ): Promise<T | undefined>;
  /** With only the result's type given, the route's name is checked but not its argument. */
  push<T = never>(
    name: ExplicitResult<T, PushedName<keyof M & string>>,
    options?: NavigateOptions,
  ): Promise<T | undefined>;
  push<T>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.makeEntry(name, options);
    this.stack = [...this.stack, entry];
    this.changed();
    return this.awaitResult<T>(entry);
  }

  /** Replaces the current route. */
  replace<N extends PushedName<keyof M & string>, T = unknown>(
    name: N,
    ...options: OptionsFor<ArgumentIn<M, N>>
  ): Promise<T | undefined>;
  /** With only the result's type given, the route's name is checked but not its argument. */
  replace<T = never>(
    name: ExplicitResult<T, PushedName<keyof M & string>>,
    options?: NavigateOptions,
  ): Promise<T | undefined>;
  replace<T>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.makeEntry(name, options);
    const removed = this.stack.slice(-1);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.finish(removed);
    this.changed();
    return this.awaitResult<T>(entry);
  }

  /** Replaces the whole stack, dialogs included. */
  replaceAll<N extends PushedName<keyof M & string>, T = unknown>(
    name: N,
    ...options: OptionsFor<ArgumentIn<M, N>>
  ): Promise<T | undefined>;
  /** With only the result's type given, the route's name is checked but not its argument. */
  replaceAll<T = never>(
    name: ExplicitResult<T, PushedName<keyof M & string>>,
    options?: NavigateOptions,
  ): Promise<T | undefined>;
  replaceAll<T>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.makeEntry(name, options);
    const removed = this.stack;
    this.stack = [entry];
    this.closeAllOverlays();
    this.finish(removed);
    this.changed();
    return this.awaitResult<T>(entry);
  }

  /** Opens a route after removing every route above the newest one named `until`. */
  pushRemovingUntil<N extends PushedName<keyof M & string>, T = unknown>(
    name: N,
    until: PushedName<keyof M & string>,
    ...options: OptionsFor<ArgumentIn<M, N>>
  ): Promise<T | undefined>;
  pushRemovingUntil<T = never>(
    name: ExplicitResult<T, PushedName<keyof M & string>>,
    until: PushedName<keyof M & string>,
    options?: NavigateOptions,
  ): Promise<T | undefined>;
  pushRemovingUntil<T>(name: string, until: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.makeEntry(name, options);
    const keep = this.indexOf(until);
    const removed = this.stack.slice(keep + 1);
    this.stack = [...this.stack.slice(0, keep + 1), entry];
    this.finish(removed);
    this.changed();
    return this.awaitResult<T>(entry);
  }

  /** Pops routes until the newest one named `name` is on top (by pushed or registered name). */
  popUntil(name: PushedName<keyof M & string>): void {
    const keep = this.indexOf(name);
    if (keep < 0 || keep === this.stack.length - 1) return;
    const removed = this.stack.slice(keep + 1);
    this.stack = this.stack.slice(0, keep + 1);
    this.finish(removed);
    this.changed();
  }

  private indexOf(name: string): number {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i]!;
      if (entry.name === name || entry.route.name === name) return i;
    }
    return -1;
  }

  /** Closes the top dialog or sheet if one is open, else the top route, handing back `result`. */
  back(result?: unknown): void {
    const overlay = this.currentOverlays.at(-1);
    if (overlay) {
      this.closeOverlay(overlay.key, result);
      return;
    }
    if (this.stack.length <= 1) return;
    const removed = this.stack.slice(-1);
    this.stack = this.stack.slice(0, -1);
    this.finish(removed, result);
    this.changed();
  }

  /**
   * Closes the route `key` with `result` only while it is the top route with nothing over it, so a
   * late answer of a page the user has left, or one covered by another, closes no other page.
   */
  backFrom(key: string, result?: unknown): boolean {
    if (this.current?.key !== key || this.currentOverlays.length > 0) return false;
    this.back(result);
    return true;
  }

  /** The system removed routes itself (a back gesture): drop them from the stack. */
  syncRouteKeys(keys: readonly string[]): void {
    const kept = new Set(keys);
    const removed = this.stack.filter((entry) => !kept.has(entry.key));
    if (removed.length === 0) return;
    this.stack = this.stack.filter((entry) => kept.has(entry.key));
    this.finish(removed);
    this.changed();
  }

  openOverlay<V extends keyof O & string, T = unknown>(
    overlay: OverlayRequest<O, V>,
  ): { key: string; result: Promise<T | undefined> } {
    const entry: OverlayEntry = { ...overlay, key: nextKey('overlay'), routeKey: this.current?.key };
    this.overlays = [...this.overlays, entry];
    const result = new Promise<T | undefined>((resolve) =>
      this.resolvers.set(entry.key, resolve as Resolver),
    );
    this.changed();
    return { key: entry.key, result };
  }

  closeOverlay(key: string, result?: unknown): void {
    if (!this.overlays.some((o) => o.key === key)) return;
    this.overlays = this.overlays.filter((o) => o.key !== key);
    const resolve = this.resolvers.get(key);
    this.resolvers.delete(key);
    resolve?.(result);
    this.changed();
  }

  private closeAllOverlays(): void {
    for (const overlay of this.overlays) {
      const resolve = this.resolvers.get(overlay.key);
      this.resolvers.delete(overlay.key);
      resolve?.(undefined);
    }
    this.overlays = [];
  }

  get isOverlayOpen(): boolean {
    return this.currentOverlays.length > 0;
  }

  get isDialogOpen(): boolean {
    return this.currentOverlays.some((o) => o.kind === 'dialog');
  }

  /** The dialogs and sheets over the current route, lowest first. */
  get currentOverlays(): readonly OverlayEntry[] {
    const top = this.current?.key;
    return this.overlays.filter((o) => o.routeKey === top);
  }

  get routeStack(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  /** The current route's name exactly as it was pushed. */
  get currentName(): string {
    return this.current?.name ?? '';
  }

  entry(key: string): RouteEntry | undefined {
    return this.stack.find((e) => e.key === key);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getRevision = (): number => this.revision;

  private changed(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Empties the stack and forgets the routes; for tests. */
  reset(): void {
    this.finish(this.stack);
    this.closeAllOverlays();
    this.stack = [];
    this.routes.clear();
    this.changed();
  }
}

/** The app's one stack, checked against the app's route names and argument types. */
export const router = new Navigator<RouteArgumentMap, OverlayPropsMap>();
