import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/change_notifier';
import type { RouteArgs, RouteName, RouteResolver } from './route_params';

export interface PageEntry {
  readonly key: number;
  readonly element: ReactNode;
  /** Back-gesture blockers registered by components inside the page. */
  readonly blockers: Map<symbol, (() => void) | undefined>;
  readonly resolve: (result: unknown) => void;
}

/** The one navigator: a stack of pages, lower pages kept mounted. */
export class AppNavigator extends ChangeNotifier {
  private stack: PageEntry[] = [];
  private nextKey = 1;
  private routes: RouteResolver | null = null;

  /** Installs the route table; the app's start-up does this once. */
  installRoutes(routes: RouteResolver): void {
    this.routes = routes;
  }

  private resolver(): RouteResolver {
    if (!this.routes) throw new Error('No route table installed');
    return this.routes;
  }

  /** The page a route shows, for a caller that wraps it (the splash's hand-over). */
  routePage<N extends RouteName>(name: N, ...args: RouteArgs<N>): ReactNode {
    return this.resolver().page(name, args[0]);
  }

  /** Loads a route's screen ahead of time; rejects when its chunk cannot be loaded. */
  loadRoute(name: RouteName): Promise<unknown> {
    return this.resolver().load(name);
  }

  /** Pushes a named route; resolves with the result it is popped with (undefined when replaced). */
  pushRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    return this.push(this.routePage(name, ...args));
  }

  /** Replaces the top page with a named route. */
  replaceRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    return this.replace(this.routePage(name, ...args));
  }

  /** Empties the stack and shows a named route as the only page. */
  resetToRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    return this.pushAndRemoveAll(this.routePage(name, ...args));
  }

  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  private entry<T>(element: ReactNode): { entry: PageEntry; done: Promise<T | undefined> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    return { entry: { key: this.nextKey++, element, blockers: new Map(), resolve }, done };
  }

  /** Pushes a page; resolves with the result it is popped with. */
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { entry, done } = this.entry<T>(element);
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return done;
  }

  /** Replaces the top page. */
  replace<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { entry, done } = this.entry<T>(element);
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), entry];
    old?.resolve(undefined);
    this.notifyListeners();
    return done;
  }

  /** Empties the stack and shows one page. */
  pushAndRemoveAll<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const { entry, done } = this.entry<T>(element);
    const old = this.stack;
    this.stack = [entry];
    for (const page of old) page.resolve(undefined);
    this.notifyListeners();
    return done;
  }

  /** Pops the top page (never the last one). */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    top.resolve(result);
    this.notifyListeners();
    return true;
  }

  /** Pops the given page wherever it stands. */
  remove(key: number, result?: unknown): void {
    const page = this.stack.find((p) => p.key === key);
    if (!page || this.stack.length <= 1) return;
    this.stack = this.stack.filter((p) => p !== page);
    page.resolve(result);
    this.notifyListeners();
  }

  /** The back gesture: pops unless the top page blocks it. Returns true when handled in the app. */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.blockers.size > 0) {
      for (const onBlocked of top.blockers.values()) onBlocked?.();
      return true;
    }
    return this.pop();
  }

  /** True when the back gesture would stay inside the app. */
  get handlesBack(): boolean {
    const top = this.top;
    return !!top && (top.blockers.size > 0 || this.stack.length > 1);
  }
}

export const appNavigator = new AppNavigator();
