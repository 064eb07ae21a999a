import { describe, expect, it } from 'vitest';
import { wideLayout } from './wideLayout';

describe('wideLayout', () => {
  it.each([
    [390, 844, false, 'phone upright'],
    [844, 390, false, 'phone sideways'],
    [1023, 500, false, 'just short of 1024 on a phone-high screen'],
    [1024, 500, true, '1024 wide, however low'],
    [768, 1024, false, 'tablet upright'],
    [1024, 1366, false, 'a large tablet upright keeps the upright layout'],
    [1024, 768, true, 'tablet sideways'],
    [800, 601, true, 'a small tablet sideways'],
    [800, 800, false, 'square counts as upright'],
    [1280, 800, true, 'desktop window'],
  ])('%i × %i → %s (%s)', (width, height, wide) => {
    expect(wideLayout({ width, height })).toBe(wide);
  });
});
