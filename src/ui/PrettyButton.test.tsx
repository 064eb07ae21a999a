// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setScreen } from './testScreen';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrettyButton } from './PrettyButton';

afterEach(cleanup);

function renderEasy(onPressed = () => {}) {
  return render(
    <PrettyButton text="Easy" onPressed={onPressed} icon={<span data-testid="icon">›</span>} />,
  );
}

describe('PrettyButton', () => {
  it.each([
    // Tiny phone, so also small.
    [360, 640, '95%'],
    // Shorter side 389: still small.
    [389, 800, '95%'],
    // Exactly 390 is not small.
    [390, 844, '80%'],
    // A small phone turned: the shorter side decides, not the width.
    [667, 375, '95%'],
    [768, 1024, '80%'],
  ])('on a %s × %s screen takes %s of the width', (w, h, width) => {
    setScreen(w, h);
    renderEasy();
    expect(getComputedStyle(screen.getByTestId('pretty-button')).width).toBe(width);
  });

  it('draws the yellow tile as a nine-slice with a 9 px frame', () => {
    setScreen(390, 844);
    renderEasy();
    const style = getComputedStyle(screen.getByTestId('pretty-button'));
    expect({
      source: style.borderImageSource,
      slice: style.borderImageSlice,
      width: style.borderImageWidth,
      repeat: style.borderImageRepeat,
    }).toEqual({
      source: 'url("assets/cellYellowBg.png")',
      slice: '9 fill',
      width: '9px',
      repeat: 'stretch',
    });
  });

  it.each([
    [390, 844, '20px'],
    [360, 640, '14px'],
  ])('on a %s × %s screen the label is bold %s black, the icon after it', (w, h, size) => {
    setScreen(w, h);
    renderEasy();
    const label = screen.getByText('Easy');
    const style = getComputedStyle(label);
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe('700');
    expect(getComputedStyle(screen.getByTestId('pretty-button')).color).toBe('#000000');
    expect(label.compareDocumentPosition(screen.getByTestId('icon'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('calls onPressed with 0 when pressed', () => {
    setScreen(390, 844);
    const onPressed = vi.fn();
    renderEasy(onPressed);
    fireEvent.click(screen.getByRole('button', { name: /Easy/ }));
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(0);
  });
});
