// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setScreen } from './testScreen';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedAppInfo, MemoryLinks, memoryPlatform } from '../platform/memory';
import type { PlatformName } from '../platform/types';
import {
  androidMoreAppsTable,
  androidStoreDetailsUrl,
  iosMoreAppsTable,
  iosStoreAppUrl,
  moreApps,
  moreAppsCancelGradient,
} from '../settings';
import { AppButton, AppChoice, entryGradientCss } from './AppButton';
import { PlatformContext } from './PlatformContext';

let log: string[];
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    log.push(args.join(' '));
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Renders the third app's entry (or the cancel entry) on `platform`. */
function renderEntry(platform: PlatformName, isCancel = false, links = new MemoryLinks()) {
  const onClose = vi.fn();
  const app = moreApps[2];
  render(
    <PlatformContext.Provider
      value={memoryPlatform({
        links,
        appInfo: new FixedAppInfo({ version: '1.0.3', build: '12', platform }),
      })}
    >
      <AppButton
        gradient={isCancel ? moreAppsCancelGradient : app.gradient}
        image={isCancel ? 'assets/appCancel.webp' : app.icon}
        caption={isCancel ? 'Cancel' : app.name}
        choice={isCancel ? AppChoice.Cancel : AppChoice.Three}
        storeIndex={isCancel ? -1 : 2}
        isCancel={isCancel}
        onClose={onClose}
      />
    </PlatformContext.Provider>,
  );
  return { onClose, links };
}

describe('AppButton press', () => {
  it.each([
    ['android' as const, androidStoreDetailsUrl + androidMoreAppsTable[2]],
    ['ios' as const, iosStoreAppUrl + iosMoreAppsTable[2]],
  ])('on %s opens the store page of its row and leaves the popup open', async (p, url) => {
    setScreen(390, 844);
    const { onClose, links } = renderEntry(p);
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(links.opened).toHaveLength(1));
    expect(links.opened[0]).toEqual({ url, headers: { my_header_key: 'my_header_value' } });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('elsewhere opens nothing and says "Platform: other"', async () => {
    setScreen(390, 844);
    const { onClose, links } = renderEntry('web');
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(log).toEqual(['Platform: other']));
    expect(links.opened).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reports a page the platform cannot open on the console only', async () => {
    setScreen(390, 844);
    renderEntry('android', false, new MemoryLinks(false));
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(log).toHaveLength(1));
    expect(log[0]).toBe(
      `XXX AppButton: exception is Could not launch ${androidStoreDetailsUrl}${androidMoreAppsTable[2]}`,
    );
  });

  it('the cancel entry closes the popup with its choice and opens nothing', async () => {
    setScreen(390, 844);
    const { onClose, links } = renderEntry('android', true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(AppChoice.Cancel);
    await Promise.resolve();
    expect(links.opened).toEqual([]);
  });
});

describe('AppButton look', () => {
  it.each([
    // An app entry on a 390-wide phone: image, the 20 × 20 gap, caption over play image.
    [390, 844, false, true],
    // A small phone has no room for the gap.
    [375, 667, false, false],
    // The cancel entry never has it.
    [390, 844, true, false],
  ])('on a %s × %s screen (cancel %s) the gap shows: %s', (w, h, isCancel, gap) => {
    setScreen(w, h);
    renderEntry('android', isCancel);
    expect(screen.queryByTestId('app-button-gap') !== null).toBe(gap);
  });

  it('the cancel entry shows its image only, centred', () => {
    setScreen(390, 844);
    renderEntry('android', true);
    expect(screen.queryByText('Cancel')).toBeNull();
    const row = screen.getByTestId('app-button-row');
    expect(getComputedStyle(row).justifyContent).toBe('center');
    expect([...row.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/appCancel.webp',
    ]);
  });

  it.each([
    // A phone: the row fills the entry, its parts pushed to the two edges.
    [390, 844, '100%'],
    // A tablet: the row is as wide as its parts, in the middle.
    [768, 1024, 'auto'],
  ])('on a %s × %s screen the row is %s wide', (w, h, width) => {
    setScreen(w, h);
    renderEntry('android');
    const row = getComputedStyle(screen.getByTestId('app-button-row'));
    expect(row.width).toBe(width);
    expect(row.justifyContent).toBe('space-between');
  });

  it.each([
    [390, 844, '20px'],
    [360, 640, '14px'],
  ])('on a %s × %s screen the caption is white, bold %s, over the play image', (w, h, size) => {
    setScreen(w, h);
    renderEntry('android');
    const caption = screen.getByText(moreApps[2].name);
    expect(getComputedStyle(caption).fontSize).toBe(size);
    expect(getComputedStyle(caption).fontWeight).toBe('700');
    expect(getComputedStyle(caption).color).toBe('#ffffff');
    expect(caption.nextElementSibling?.getAttribute('src')).toBe('assets/play.png');
    expect(getComputedStyle(screen.getByTestId('app-button')).height).toBe('82px');
  });
});

describe('AppButton images', () => {
  it('show the icon at the logical size given and the play badge at 100 × 30', () => {
    setScreen(390, 844);
    render(
      <PlatformContext.Provider value={memoryPlatform()}>
        <AppButton
          gradient={moreApps[0].gradient}
          image={moreApps[0].icon}
          imageSize={{ width: 78, height: 78 }}
          caption={moreApps[0].name}
          choice={AppChoice.One}
          storeIndex={0}
          isCancel={false}
          onClose={() => {}}
        />
      </PlatformContext.Provider>,
    );
    const sizes = [...screen.getByTestId('app-button').querySelectorAll('img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('width'),
      img.getAttribute('height'),
      getComputedStyle(img).margin,
    ]);
    expect(sizes).toEqual([
      ['assets/apps/app1.webp', '78', '78', '2px'],
      ['assets/play.png', '100', '30', ''],
    ]);
  });
});

describe('entryGradientCss', () => {
  it.each([
    [
      { kind: 'linear' as const, colours: [0xff112233, 0xff445566, 0xff778899] },
      'linear-gradient(to right, #112233, #445566, #778899)',
    ],
    // 0.8 of the 82 px high entry, stops at 40 % and 100 %.
    [moreAppsCancelGradient, 'radial-gradient(circle 65.6px at center, #00c6ff 40%, #0072ff 100%)'],
  ])('%o is %s', (gradient, css) => {
    expect(entryGradientCss(gradient)).toBe(css);
  });
});

describe('the more-apps settings', () => {
  it('have four apps and four rows in each store table', () => {
    expect([moreApps.length, androidMoreAppsTable.length, iosMoreAppsTable.length]).toEqual([
      4, 4, 4,
    ]);
    for (const row of androidMoreAppsTable) {
      expect(row).toMatch(/^[a-z][\w.]*&referrer=utm_source%3Dapp%26utm_medium%3D\w+$/);
    }
    for (const row of iosMoreAppsTable) expect(row).toMatch(/^[a-z-]+\/id\d+\?\S+$/);
  });
});
