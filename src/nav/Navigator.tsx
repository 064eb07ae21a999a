import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { bindEscapeKey } from './escapeKey';
import { bindFocusReturn } from './focusReturn';
import { routeScope, type RouteScope } from '../ui/routeScope';
import type { NavigationStack, Route } from './NavigationStack';

const StackContext = createContext<NavigationStack | undefined>(undefined);

export interface RouteHandle {
  route: Route;
  /** A full screen lies above this route, so it is not shown. */
  hidden: boolean;
  /** Closes this route when it is on top (a dialog's own Cancel, a tap outside it). */
  close(value?: unknown): void;
}

const RouteContext = createContext<RouteHandle | undefined>(undefined);

/** The navigation stack of the app. */
export function useNavigation(): NavigationStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNavigation outside a Navigator');
  return stack;
}

/** The route this component is shown in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

function useRoutes(stack: NavigationStack): readonly Route[] {
  return useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.routes,
  );
}

/**
 * Shows every route of the stack, bottom first. Screens under a later screen stay mounted (they
 * keep their state) but are not displayed; dialogs render through their own portals on top.
 */
export function Navigator({ stack }: { stack: NavigationStack }): ReactNode {
  // Work to do once the stack's latest change is on screen, e.g. handing the focus back.
  const [afterRender] = useState<(() => void)[]>(() => []);
  const screens = useRef(new Map<number, HTMLElement>());
  useEffect(() => {
    const unbindFocus = bindFocusReturn(
      stack,
      document,
      (callback) => afterRender.push(callback),
      () => {
        const top = [...stack.routes].reverse().find((r) => r.kind === 'screen');
        return top && screens.current.get(top.id);
      },
    );
    const unbindEscape = bindEscapeKey(stack, window);
    return () => {
      unbindFocus();
      unbindEscape();
    };
  }, [stack, afterRender]);
  // After every commit: this runs after the routes' own effects (dialogs restore focus there).
  useEffect(() => {
    for (const callback of afterRender.splice(0)) callback();
  });
  const routes = useRoutes(stack);
  // What each route is drawn inside, fixed when it is first drawn so that it is never drawn afresh.
  const [scopes] = useState(() => new WeakMap<Route, RouteScope>());
  const scopeOf = (route: Route): RouteScope => {
    let scope = scopes.get(route);
    if (!scope) {
      scope = routeScope() ?? Bare;
      scopes.set(route, scope);
    }
    return scope;
  };
  return (
    <StackContext.Provider value={stack}>
      {routes.map((route) => {
        const hidden = stack.isCovered(route);
        const handle: RouteHandle = { route, hidden, close: (value) => stack.close(route, value) };
        const Scope = scopeOf(route);
        return (
          <RouteContext.Provider key={route.id} value={handle}>
            {route.kind === 'screen' ? (
              <div
                data-route={route.options.name}
                // The screen itself takes the focus when the control that opened it is gone.
                tabIndex={-1}
                ref={(element: HTMLElement | null) => {
                  if (element) screens.current.set(route.id, element);
                  else screens.current.delete(route.id);
                }}
                style={{
                  outline: 'none',
                  position: 'fixed',
                  inset: 0,
                  display: hidden ? 'none' : 'flex',
                  flexDirection: 'column',
                  overflow: 'clip',
                }}
              >
                <Scope>{route.render()}</Scope>
              </div>
            ) : (
              <Scope>{route.render()}</Scope>
            )}
          </RouteContext.Provider>
        );
      })}
    </StackContext.Provider>
  );
}

/** A route drawn as it is. */
function Bare({ children }: { children: ReactNode }): ReactNode {
  return children;
}
