// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RatingDialog } from './RatingDialog';

afterEach(cleanup);

function renderOpen() {
  const onAnswer = vi.fn();
  const onDismiss = vi.fn();
  render(<RatingDialog open onAnswer={onAnswer} onDismiss={onDismiss} />);
  return { onAnswer, onDismiss, dialog: screen.getByRole('dialog') };
}

describe('RatingDialog', () => {
  it('shows the title, the message and the three buttons in order', () => {
    const { dialog } = renderOpen();
    expect(within(dialog).getByRole('heading').textContent).toBe('Please rate this app');
    expect(
      within(dialog).getByText("If you've enjoyed this app, please take a minute to review it!"),
    ).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  it.each([
    ['Rate', 'rate'],
    ['Maybe later', 'later'],
    ['No thanks', 'no'],
  ])('"%s" answers %s', (label, answer) => {
    const { onAnswer, onDismiss, dialog } = renderOpen();
    fireEvent.click(within(dialog).getByRole('button', { name: label }));
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(answer);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    [
      'a tap outside',
      () => {
        const backdrop = document.querySelector('.MuiBackdrop-root')!;
        fireEvent.mouseDown(backdrop);
        fireEvent.click(backdrop);
      },
    ],
  ])('%s dismisses it without an answer', (_, close) => {
    const { onAnswer, onDismiss, dialog } = renderOpen();
    close(dialog);
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
