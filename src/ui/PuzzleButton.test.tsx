// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setScreen } from './testScreen';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PuzzleButton } from './PuzzleButton';

afterEach(cleanup);

function renderPuzzle(seconds: number, percent: number, onPressed = () => {}) {
  return render(
    <PuzzleButton
      title="Puzzle 7"
      subtitle="Time: 03:25"
      seconds={seconds}
      percent={percent}
      onPressed={onPressed}
      icon={<span data-testid="icon">▶</span>}
    />,
  );
}

const style = (element: Element) => getComputedStyle(element);

describe('PuzzleButton width', () => {
  it.each([
    // Portrait phone: 95 %.
    [390, 844, '95%'],
    // Portrait tablet: 80 %.
    [768, 1024, '80%'],
    // Shorter side exactly 500 is no tablet.
    [500, 900, '95%'],
    // Landscape is 80 % on any device.
    [844, 390, '80%'],
    [1024, 768, '80%'],
    // A square screen counts as portrait.
    [800, 800, '80%'],
  ])('on a %s × %s screen is %s', (w, h, width) => {
    setScreen(w, h);
    renderPuzzle(0, 0);
    expect(style(screen.getByTestId('puzzle-button')).width).toBe(width);
  });
});

describe('PuzzleButton progress bar', () => {
  it.each([
    // Not started: no bar, whatever percent holds.
    [0, 50, undefined],
    // Started with nothing right: an empty bar reading 0%.
    [1, 0, '0%'],
    [205, 37, '37%'],
    [9000, 100, '100%'],
  ])('with seconds %s and percent %s shows %s', (seconds, percent, text) => {
    setScreen(390, 844);
    renderPuzzle(seconds, percent);
    const bar = screen.queryByRole('progressbar');
    if (text === undefined) {
      expect(bar).toBeNull();
      return;
    }
    expect(bar?.textContent).toBe(text);
    expect(bar?.getAttribute('aria-valuenow')).toBe(String(percent));
    expect(style(screen.getByTestId('progress-fill')).width).toBe(`${percent}%`);
  });

  it('draws the fill over grey, 20 high, and grows it over 1000 ms at constant speed', () => {
    setScreen(390, 844);
    renderPuzzle(1, 40);
    const bar = style(screen.getByRole('progressbar'));
    expect(bar.height).toBe('20px');
    expect(bar.backgroundColor).toBe('#b8c7cb');
    const fill = style(screen.getByTestId('progress-fill'));
    expect(fill.backgroundColor).toBe('#1e97f7');
    expect(fill.animation).toMatch(/1000ms linear/);
  });

  it.each([
    // Portrait: 130 long beside the titles, spread with equal space around.
    [390, 844, '130px'],
    // Landscape: under the subtitle at 70 % of the label's width.
    [844, 390, '70%'],
  ])('on a %s × %s screen is %s long with 10 px each side', (w, h, length) => {
    setScreen(w, h);
    renderPuzzle(1, 40);
    const holder = style(screen.getByRole('progressbar').parentElement!);
    expect(holder.width).toBe(length);
    expect([holder.paddingLeft, holder.paddingRight]).toEqual(['10px', '10px']);
  });

  it.each([
    [1, 'space-around'],
    [0, 'center'],
  ])('in portrait with seconds %s lays the label out %s', (seconds, justify) => {
    setScreen(390, 844);
    renderPuzzle(seconds, 40);
    expect(style(screen.getByTestId('puzzle-label')).justifyContent).toBe(justify);
  });

  it('in landscape stacks title, subtitle and bar in one column', () => {
    setScreen(844, 390);
    renderPuzzle(1, 40);
    const label = screen.getByTestId('puzzle-label');
    expect(style(label).flexDirection).toBe('column');
    expect([...label.children].map((c) => c.textContent)).toEqual([
      'Puzzle 7',
      'Time: 03:25',
      '40%',
    ]);
  });
});

describe('PuzzleButton text', () => {
  it.each([
    [390, 844, '20px', '17px'],
    // Tiny: 70 % of each size.
    [360, 640, '14px', '11.9px'],
  ])('on a %s × %s screen the title is %s and the subtitle %s', (w, h, title, subtitle) => {
    setScreen(w, h);
    renderPuzzle(1, 40);
    expect(style(screen.getByText('Puzzle 7')).fontSize).toBe(title);
    expect(style(screen.getByText('Time: 03:25')).fontSize).toBe(subtitle);
    expect(style(screen.getByText('Puzzle 7')).fontWeight).toBe('700');
  });

  it('keeps the percentage at its size on a tiny device', () => {
    setScreen(390, 844);
    renderPuzzle(1, 40);
    const normal = style(screen.getByText('40%')).fontSize;
    cleanup();
    setScreen(360, 640);
    renderPuzzle(1, 40);
    expect(style(screen.getByText('40%')).fontSize).toBe(normal);
  });
});

describe('PuzzleButton press', () => {
  it('calls onPressed with 0, the icon leading the label', () => {
    setScreen(390, 844);
    const onPressed = vi.fn();
    renderPuzzle(3, 10, onPressed);
    const button = screen.getByTestId('puzzle-button');
    expect(button.firstElementChild?.contains(screen.getByTestId('icon'))).toBe(true);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(0);
  });
});
