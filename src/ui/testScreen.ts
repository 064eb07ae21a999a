import { act } from '@testing-library/react';

/** Fakes the screen's logical size in component tests, as the size hook reads it. */
export function setScreen(width: number, height: number): void {
  act(() => {
    window.innerWidth = width;
    window.innerHeight = height;
    window.dispatchEvent(new Event('resize'));
  });
}
