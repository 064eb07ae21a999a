import { describe, expect, it } from 'vitest';
import { ManualBackButton } from '../platform/memory';
import { bindBackButton } from './backButtonBinding';
import { bindHistory, type HistoryHost } from './historyBinding';
import { NavigationStack, type RouteKind, type RouteOptions } from './NavigationStack';

const names = (stack: NavigationStack) => stack.routes.map((r) => r.options.name);

/** Pushes a route of `kind` the way the screens do, through pushScreen or pushDialog. */
function pushKind(stack: NavigationStack, kind: RouteKind, options?: RouteOptions) {
  void (kind === 'screen'
    ? stack.pushScreen(() => null, options)
    : stack.pushDialog(() => null, options));
}

function stackWith(...dialogs: string[]) {
  const stack = new NavigationStack(() => null, { name: 'home' });
  const results = dialogs.map((name) => stack.pushDialog(() => null, { name }));
  return { stack, results };
}

describe('NavigationStack', () => {
  it('settles a push with the value its route was closed with', async () => {
    const { stack, results } = stackWith('about');
    stack.pop(true);
    await expect(results[0]).resolves.toBe(true);
  });

  it('closes several dialogs from the top down, the top one with the value', async () => {
    const { stack, results } = stackWith('hints', 'reveal', 'confirm');
    const order: string[] = [];
    results.forEach(
      (r, i) => void r.then((v) => order.push(`${['hints', 'reveal', 'confirm'][i]}=${v}`)),
    );
    expect(stack.popCount(3, 'ok')).toBe(3);
    await Promise.all(results);
    expect(order).toEqual(['confirm=ok', 'reveal=undefined', 'hints=undefined']);
    expect(names(stack)).toEqual(['home']);
  });

  it('never closes the bottom screen', () => {
    const { stack } = stackWith('about');
    expect(stack.popCount(5)).toBe(1);
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['home']);
  });

  it('closes a dialog by its own hand only when it is on top', () => {
    const { stack } = stackWith('hints', 'reveal');
    const hints = stack.routes[1];
    expect(stack.close(hints)).toBe(false);
    expect(stack.close(stack.top)).toBe(true);
    expect(names(stack)).toEqual(['home', 'hints']);
  });

  it.each([
    ['a screen over a dialog', ['dialog', 'screen'], [true, true, false]],
    // Dialogs lie over the screen that opened them and hide nothing.
    ['dialogs over a screen', ['screen', 'dialog', 'dialog'], [true, false, false, false]],
    [
      'a dialog over a screen over a dialog',
      ['dialog', 'screen', 'dialog'],
      [true, true, false, false],
    ],
  ] as const)('with %s, hides what a full screen covers', (_, kinds, covered) => {
    const stack = new NavigationStack(() => null, { name: 'home' });
    for (const kind of kinds) pushKind(stack, kind);
    expect(stack.routes.map((r) => stack.isCovered(r))).toEqual(covered);
  });

  it('keeps a screen at the bottom, one a tap outside never closes', () => {
    const stack = new NavigationStack(() => null, { name: 'home' });
    expect([stack.top.kind, stack.top.dismissible]).toEqual(['screen', false]);
  });

  it('tells its listeners of every push and pop until they unsubscribe', () => {
    const stack = new NavigationStack(() => null);
    const changes: string[] = [];
    const undo = stack.subscribe((change) => changes.push(change.type));
    void stack.pushDialog(() => null);
    stack.pop();
    undo();
    void stack.pushDialog(() => null);
    expect(changes).toEqual(['push', 'pop']);
  });

  it('keeps the route pushed last on top, and the bottom screen once the rest have gone', () => {
    const { stack } = stackWith('hints', 'reveal');
    expect(stack.top.options.name).toBe('reveal');
    stack.pop();
    expect(stack.top.options.name).toBe('hints');
    stack.pop();
    expect(stack.top.options.name).toBe('home');
  });

  it.each([
    ['a dialog', 'dialog', {}, true],
    ['a screen', 'screen', {}, false],
    ['a dialog that asks to stay', 'dialog', { dismissible: false }, false],
    ['a screen that asks to close', 'screen', { dismissible: true }, true],
  ] as const)('%s closes on a tap outside: %s', (_, kind, options, dismissible) => {
    const stack = new NavigationStack(() => null);
    pushKind(stack, kind, options);
    expect(stack.top.dismissible).toBe(dismissible);
  });

  it.each([[0], [-2]])('closing %i routes changes nothing and tells no one', async (count) => {
    const { stack, results } = stackWith('about');
    const changes: unknown[] = [];
    stack.subscribe((change) => changes.push(change));
    expect(stack.popCount(count, 'ok')).toBe(0);
    expect([names(stack), changes]).toEqual([['home', 'about'], []]);
    stack.pop('closed');
    await expect(results[0]).resolves.toBe('closed');
  });

  it('gives every route its own id, never handing out one again', () => {
    const { stack } = stackWith('hints', 'reveal');
    const ids = stack.routes.map((r) => r.id);
    stack.pop();
    void stack.pushDialog(() => null);
    ids.push(stack.top.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('lets the back button pop, and leave the app from the bottom screen', () => {
    const { stack } = stackWith('about');
    const back = new ManualBackButton();
    const undo = bindBackButton(stack, back);
    back.press();
    expect([names(stack), back.exited]).toEqual([['home'], false]);
    back.press();
    expect(back.exited).toBe(true);
    undo();
  });
});

/** A browser history whose popstate events arrive only when the test delivers them. */
class FakeHistory implements HistoryHost {
  entries: unknown[] = [null];
  index = 0;
  pending: unknown[] = [];
  private listener: ((e: PopStateEvent) => void) | undefined;
  history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + (delta ?? 0)));
      this.pending.push(this.entries[this.index]);
    },
  };
  addEventListener(_type: 'popstate', listener: (e: PopStateEvent) => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = undefined;
  }
  /** The user presses the browser's back (or forward) button. */
  navigate(delta: number) {
    this.history.go(delta);
  }
  deliver() {
    while (this.pending.length) this.listener?.({ state: this.pending.shift() } as PopStateEvent);
  }
}

describe('bindHistory', () => {
  it('lets the browser back pop the top route', () => {
    const host = new FakeHistory();
    const stack = new NavigationStack(() => null, { name: 'home' });
    bindHistory(stack, host);
    void stack.pushScreen(() => null, { name: 'category' });
    void stack.pushScreen(() => null, { name: 'play' });
    host.navigate(-1);
    host.deliver();
    expect(names(stack)).toEqual(['home', 'category']);
    expect(host.index).toBe(1);
  });

  it('keeps history in step when the app pops and pushes at once', () => {
    const host = new FakeHistory();
    const stack = new NavigationStack(() => null, { name: 'home' });
    bindHistory(stack, host);
    void stack.pushDialog(() => null, { name: 'drawer' });
    stack.pop(); // closing the menu …
    void stack.pushDialog(() => null, { name: 'about' }); // … then the about box over the screen
    host.deliver();
    expect(names(stack)).toEqual(['home', 'about']);
    expect([host.index, host.entries.length]).toEqual([1, 2]);
    host.navigate(-1);
    host.deliver();
    expect(names(stack)).toEqual(['home']);
  });

  it('closes several routes for one step of history when the app pops them together', () => {
    const host = new FakeHistory();
    const stack = new NavigationStack(() => null, { name: 'home' });
    bindHistory(stack, host);
    ['hints', 'reveal', 'confirm'].forEach((name) => void stack.pushDialog(() => null, { name }));
    stack.popCount(3);
    host.deliver();
    expect([names(stack), host.index]).toEqual([['home'], 0]);
  });

  it('steps back again when forward would reach a route that has gone', () => {
    const host = new FakeHistory();
    const stack = new NavigationStack(() => null, { name: 'home' });
    bindHistory(stack, host);
    void stack.pushScreen(() => null, { name: 'help' });
    host.navigate(-1);
    host.deliver();
    host.navigate(1);
    host.deliver();
    expect([names(stack), host.index]).toEqual([['home'], 0]);
  });
});
