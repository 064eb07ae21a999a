// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setScreen } from './testScreen';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RevealButton } from './RevealButton';

afterEach(cleanup);

describe('RevealButton', () => {
  it.each([
    // No background given: the palette's revealButtonBg.
    [undefined, '#fff301'],
    // The completion dialog's light green.
    [0xff8bc34a, '#8bc34a'],
  ])('with background %s is filled %s, rounded 40', (background, css) => {
    setScreen(390, 844);
    render(
      <RevealButton text="OK" onPressed={() => {}} colour={0xff000000} background={background} />,
    );
    const box = getComputedStyle(screen.getByTestId('reveal-button'));
    expect(box.backgroundColor).toBe(css);
    expect(box.borderRadius).toBe('40px');
  });

  it.each([
    [390, 844, '16px'],
    // A tiny phone (shorter side below 370) scales text by 0.7.
    [360, 640, '11.2px'],
  ])('on a %s × %s screen the label is %s, normal weight, in its colour', (w, h, size) => {
    setScreen(w, h);
    render(<RevealButton text="Show errors " onPressed={() => {}} colour={0xffffffff} />);
    const label = screen.getByRole('button', { name: 'Show errors' });
    const style = getComputedStyle(label);
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe('400');
    expect(style.color).toBe('#ffffff');
    expect(label.textContent).toBe('Show errors ');
  });

  it('calls onPressed with 0 when pressed', () => {
    setScreen(390, 844);
    const onPressed = vi.fn();
    render(<RevealButton text="Reveal word " onPressed={onPressed} colour={0xff000000} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(0);
  });
});
