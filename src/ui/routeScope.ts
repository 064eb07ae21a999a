import type { ComponentType, ReactNode } from 'react';

/** What each route of the stack is drawn inside, e.g. the UI kit's theme. */
export type RouteScope = ComponentType<{ children: ReactNode }>;

let current: RouteScope | undefined;

/**
 * Sets what routes pushed from now on are drawn inside: the UI kit's theme, once the screens that
 * use the kit have been loaded. Routes already shown keep theirs, so none is drawn afresh.
 */
export function setRouteScope(scope: RouteScope): void {
  current = scope;
}

/** What a route pushed now is drawn inside, if anything. */
export function routeScope(): RouteScope | undefined {
  return current;
}
