import type { ReactNode } from 'react';

/** Full screens hide what lies beneath them; dialogs lie over the screen that opened them. */
export type RouteKind = 'screen' | 'dialog';

export interface RouteOptions {
  /** A tap outside the dialog closes it (the default for dialogs). */
  dismissible?: boolean;
  /** A name for diagnostics and tests, e.g. "PuzzlePage". */
  name?: string;
}

/** Why routes left the stack: by the app's own code, or by the browser's history. */
export type PopSource = 'app' | 'history';

export type StackChange =
  { type: 'push'; route: Route } | { type: 'pop'; routes: Route[]; source: PopSource };

/** One entry of the stack: what it shows and how it settles the promise of its `push`. */
export class Route {
  private settled = false;

  constructor(
    /** Unique within the run, e.g. 7. */
    readonly id: number,
    readonly kind: RouteKind,
    readonly render: () => ReactNode,
    readonly options: Readonly<RouteOptions>,
    private readonly resolve: (value: unknown) => void,
  ) {}

  get dismissible(): boolean {
    return this.options.dismissible ?? this.kind === 'dialog';
  }

  /** Settles the route's `push` promise once; later calls are ignored. */
  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(value);
  }
}

/**
 * One stack of screens and dialogs, as on a phone. The bottom route stays for the whole run;
 * `push` settles with the value the route was closed with (undefined when closed without one).
 */
export class NavigationStack {
  private stack: Route[];
  private nextId = 1;
  private readonly listeners = new Set<(change: StackChange) => void>();

  constructor(bottom: () => ReactNode, options: RouteOptions = {}) {
    this.stack = [new Route(0, 'screen', bottom, options, () => undefined)];
  }

  /** The routes from the bottom up; a new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  /** Calls `listener` after every push and pop; returns its undo. */
  subscribe(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<T = unknown>(
    kind: RouteKind,
    render: () => ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = new Route(
        this.nextId++,
        kind,
        render,
        options,
        resolve as (v: unknown) => void,
      );
      this.stack = [...this.stack, route];
      this.emit({ type: 'push', route });
    });
  }

  pushScreen<T = unknown>(render: () => ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.push<T>('screen', render, options);
  }

  pushDialog<T = unknown>(render: () => ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.push<T>('dialog', render, options);
  }

  /** Closes the top route with `value`; the bottom route never closes. */
  pop(value?: unknown, source: PopSource = 'app'): boolean {
    return this.popCount(1, value, source) === 1;
  }

  /**
   * Closes `count` routes from the top down (never the bottom one); the top route settles with
   * `value`, the others with undefined. Returns how many closed.
   */
  popCount(count: number, value?: unknown, source: PopSource = 'app'): number {
    const n = Math.max(0, Math.min(count, this.stack.length - 1));
    if (n === 0) return 0;
    const closed = this.stack.slice(this.stack.length - n).reverse();
    this.stack = this.stack.slice(0, this.stack.length - n);
    closed.forEach((route, i) => route.settle(i === 0 ? value : undefined));
    this.emit({ type: 'pop', routes: closed, source });
    return n;
  }

  /** Closes `route` with `value` when it is the top route (a dialog's own close); else nothing. */
  close(route: Route, value?: unknown): boolean {
    if (this.top !== route || this.stack.length === 1) return false;
    return this.pop(value);
  }

  /** Whether `route` is still on the stack. */
  contains(route: Route): boolean {
    return this.stack.includes(route);
  }

  /** Whether a full screen lies above `route` (then it and its dialogs are hidden). */
  isCovered(route: Route): boolean {
    const at = this.stack.indexOf(route);
    return this.stack.slice(at + 1).some((r) => r.kind === 'screen');
  }

  private emit(change: StackChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
