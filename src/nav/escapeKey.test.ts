import { describe, expect, it } from 'vitest';
import { bindEscapeKey, type KeyHost } from './escapeKey';
import { NavigationStack } from './NavigationStack';

/** A window stand-in that hands key events to the bound listener. */
function keyHost() {
  let listener: ((event: KeyboardEvent) => void) | undefined;
  const host: KeyHost = {
    addEventListener: (_type, l) => (listener = l),
    removeEventListener: () => (listener = undefined),
  };
  const press = (key: string, handled = false) => {
    const event = { key, defaultPrevented: handled, isComposing: false, prevented: false } as {
      key: string;
      defaultPrevented: boolean;
      isComposing: boolean;
      prevented: boolean;
      preventDefault?: () => void;
    };
    event.preventDefault = () => (event.prevented = true);
    listener?.(event as unknown as KeyboardEvent);
    return event.prevented;
  };
  return { host, press, bound: () => listener !== undefined };
}

describe('bindEscapeKey', () => {
  it.each([
    ['a screen goes back', 'screen', {}, 1, true],
    ['a dialog closes', 'dialog', {}, 1, true],
    ['a dialog that may not be dismissed stays', 'dialog', { dismissible: false }, 2, false],
  ] as const)('%s', (_why, kind, options, left, handled) => {
    const stack = new NavigationStack(() => null);
    void stack.push(kind, () => null, options);
    const { host, press } = keyHost();
    bindEscapeKey(stack, host);
    expect(press('Escape')).toBe(handled);
    expect(stack.routes).toHaveLength(left);
  });

  it('leaves the bottom screen, other keys and keys already handled alone', () => {
    const stack = new NavigationStack(() => null);
    const { host, press } = keyHost();
    bindEscapeKey(stack, host);
    expect(press('Escape')).toBe(false);
    void stack.pushScreen(() => null);
    press('Enter');
    press('Escape', true);
    expect(stack.routes).toHaveLength(2);
  });

  it('unbinds', () => {
    const { host, bound } = keyHost();
    bindEscapeKey(new NavigationStack(() => null), host)();
    expect(bound()).toBe(false);
  });
});
