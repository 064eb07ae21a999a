// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFocusReturn } from './focusReturn';
import { NavigationStack } from './NavigationStack';

/** A page with a screen and two buttons, the stack's render and frame steps run by hand. */
function page() {
  document.body.innerHTML =
    '<div id="screen" tabindex="-1"><button id="board">b</button><button id="other">o</button></div>';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const stack = new NavigationStack(() => null, { name: 'home' });
  const rendered: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const unbind = bindFocusReturn(
    stack,
    document,
    (callback) => rendered.push(callback),
    () => byId('screen'),
    (callback) => frames.push(callback),
  );
  return {
    stack,
    byId,
    unbind,
    render: () => rendered.splice(0).forEach((callback) => callback()),
    frame: () => frames.splice(0).forEach((callback) => callback()),
  };
}

describe('the focus after a dialog closes', () => {
  // The page has no layout here: every element counts as shown.
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as never);
  });
  afterEach(() => vi.restoreAllMocks());

  it('is given afresh in a later frame when the dialog handed it back itself', () => {
    const p = page();
    p.byId('board').focus();
    void p.stack.pushDialog(() => null, { name: 'howto' });
    p.render();
    p.stack.pop();
    // The dialog gives the focus back to its opener as it goes.
    p.byId('board').focus();
    p.render();
    expect(document.activeElement).toBe(document.body);
    p.frame();
    expect(document.activeElement).toBe(p.byId('board'));
    p.unbind();
  });

  it('leaves it where something else put it meanwhile', () => {
    const p = page();
    p.byId('board').focus();
    void p.stack.pushDialog(() => null, { name: 'hints' });
    p.stack.pop();
    p.byId('board').focus();
    p.render();
    p.byId('other').focus();
    p.frame();
    expect(document.activeElement).toBe(p.byId('other'));
    p.unbind();
  });

  it('goes back to the first opener when a dialog opened meanwhile closes', () => {
    const p = page();
    p.byId('board').focus();
    void p.stack.pushDialog(() => null, { name: 'menu' });
    p.stack.pop();
    p.byId('board').focus();
    p.render();
    // "About" opens from the closing menu before the focus has come back.
    void p.stack.pushDialog(() => null, { name: 'about' });
    p.byId('other').focus();
    p.frame();
    expect(document.activeElement).toBe(p.byId('other'));
    // The box closes, its focus gone with it.
    p.stack.pop();
    p.byId('other').blur();
    p.render();
    expect(document.activeElement).toBe(p.byId('board'));
    p.unbind();
  });
});
