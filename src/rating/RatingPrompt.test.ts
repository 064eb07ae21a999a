import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FixedAppInfo,
  ManualClock,
  MemoryLinks,
  MemoryPreferences,
  MemoryReview,
} from '../platform/memory';
import type { PlatformName, PreferenceStore } from '../platform/types';
import {
  androidPackageId,
  androidStoreDetailsUrl,
  iosAppId,
  iosStoreAppUrl,
  ratingKeyPrefix,
} from '../settings';
import { RatingPrompt, storeListingUrl } from './RatingPrompt';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const key = (name: string) => ratingKeyPrefix + name;

/** One installation: a store and a clock that outlive every app start. */
function installation(platform: PlatformName = 'android', reviewAvailable = false) {
  const preferences = new MemoryPreferences();
  const clock = new ManualClock();
  const links = new MemoryLinks();
  const review = new MemoryReview(reviewAvailable);
  const appInfo = new FixedAppInfo({ version: '1.0.3', build: '12', platform });
  const installedAt = clock.now();
  return {
    preferences,
    clock,
    links,
    review,
    installedAt,
    /** A fresh prompt over the same store, as a restart of the app makes. */
    prompt(store: PreferenceStore = preferences) {
      return new RatingPrompt({ preferences: store, clock, links, appInfo, review });
    },
    /** Starts the app once at the clock's time and gives its prompt. */
    async start(): Promise<RatingPrompt> {
      const prompt = this.prompt();
      await prompt.start();
      return prompt;
    },
    /** Moves the clock to `ms` after installation. */
    at(ms: number) {
      clock.time = installedAt + ms;
    },
  };
}

let log: string[];
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    log.push(args.join(' '));
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the first start', () => {
  it('stores a minimum date three days ahead and one launch', async () => {
    const app = installation();
    const prompt = await app.start();
    expect(app.preferences.values.get(key('minimumDate'))).toBe(app.installedAt + 3 * DAY);
    expect(app.preferences.values.get(key('launches'))).toBe(1);
    expect(app.preferences.values.has(key('doNotOpenAgain'))).toBe(false);
    expect(prompt.shouldOpen()).toBe(false);
  });

  it('does not open before it has been started', () => {
    expect(installation().prompt().shouldOpen()).toBe(false);
  });
});

describe('the worked timeline', () => {
  it('stays closed for ten starts inside three days and opens on the first start after', async () => {
    const app = installation();
    for (let n = 1; n <= 10; n++) {
      app.at((n - 1) * 7 * HOUR); // start 10 is at 63 h, inside the three days
      expect((await app.start()).shouldOpen()).toBe(false);
    }
    app.at(3 * DAY + 1);
    const eleventh = await app.start();
    expect(eleventh.current?.launches).toBe(11);
    expect(eleventh.shouldOpen()).toBe(true);
  });

  it('waits for the start count even after the days have passed', async () => {
    const app = installation();
    await app.start();
    app.at(30 * DAY);
    for (let n = 2; n <= 9; n++) expect((await app.start()).shouldOpen()).toBe(false);
    expect((await app.start()).shouldOpen()).toBe(true); // start 10
  });

  /** Starts 1–11 inside the three days, start 12 on day 4 opens the prompt and is deferred. */
  async function deferredAtStart12(how: (prompt: RatingPrompt) => Promise<void>) {
    const app = installation();
    for (let n = 1; n <= 11; n++) {
      app.at(n * HOUR);
      await app.start();
    }
    app.at(4 * DAY);
    const twelfth = await app.start();
    expect(twelfth.shouldOpen()).toBe(true);
    await how(twelfth);
    return app;
  }

  it.each([
    ['"Maybe later"', (p: RatingPrompt) => p.answer('later')],
    ['a dismissal', (p: RatingPrompt) => p.dismiss()],
  ])('after %s at start 12, launches drop to 2 and wait 7 days', async (_, how) => {
    const app = await deferredAtStart12(how);
    expect(app.preferences.values.get(key('launches'))).toBe(2);
    expect(app.preferences.values.get(key('minimumDate'))).toBe(app.installedAt + 11 * DAY);
  });

  it('after a deferral opens at start 20 once 7 days have passed', async () => {
    const app = await deferredAtStart12((p) => p.answer('later'));
    app.at(11 * DAY + 1);
    for (let n = 13; n <= 19; n++) expect((await app.start()).shouldOpen()).toBe(false);
    expect((await app.start()).shouldOpen()).toBe(true); // start 20
  });

  it('after a deferral waits for the 7 days even past start 20', async () => {
    const app = await deferredAtStart12((p) => p.answer('later'));
    app.at(5 * DAY);
    for (let n = 13; n <= 25; n++) expect((await app.start()).shouldOpen()).toBe(false);
    app.at(11 * DAY); // exactly the minimum date: not yet after it
    expect((await app.start()).shouldOpen()).toBe(false);
    app.at(11 * DAY + 1);
    expect((await app.start()).shouldOpen()).toBe(true);
  });

  it.each([['no' as const], ['rate' as const]])(
    '"%s" stops the prompt for good, at once and across restarts',
    async (answer) => {
      let answered: RatingPrompt | undefined;
      const app = await deferredAtStart12(async (p) => {
        answered = p;
        await p.answer(answer);
      });
      // The same run asks no more, not only the next start.
      expect(answered?.shouldOpen()).toBe(false);
      expect(app.preferences.values.get(key('doNotOpenAgain'))).toBe(true);
      for (let n = 13; n <= 60; n++) {
        app.at(n * DAY);
        expect((await app.start()).shouldOpen()).toBe(false);
      }
    },
  );
});

describe('the answers', () => {
  it.each([
    ['rate' as const, 'Clicked on "Rate".', [storeListingUrl('android')]],
    ['later' as const, 'Clicked on "Later".', []],
    ['no' as const, 'Clicked on "No".', []],
  ])('%s writes its console line', async (answer, line, opened) => {
    const app = installation();
    await (await app.start()).answer(answer);
    expect(log).toEqual([line]);
    expect(app.links.opened.map((o) => o.url)).toEqual(opened);
  });

  it('"Rate" records the refusal to ask again before the store page opens', async () => {
    const app = installation();
    const prompt = await app.start();
    app.links.open = async () => {
      expect(app.preferences.values.get(key('doNotOpenAgain'))).toBe(true);
    };
    await prompt.answer('rate');
  });
});

describe('showPrompt', () => {
  it.each([
    // Android ignores the platform's own prompt even where it exists.
    ['android' as const, true, 'dialog', 0],
    ['android' as const, false, 'dialog', 0],
    // iOS with the review sheet: use it instead of our dialog.
    ['ios' as const, true, 'platform', 1],
    // No review sheet (the web build, or an iOS that lacks it): our dialog.
    ['ios' as const, false, 'dialog', 0],
    ['web' as const, false, 'dialog', 0],
  ])('on %s with the review prompt available %s shows the %s', async (p, available, kind, n) => {
    const app = installation(p, available);
    const prompt = await app.start();
    expect(await prompt.showPrompt()).toBe(kind);
    expect(app.review.requests).toBe(n);
  });

  it('records the platform prompt as a deferral', async () => {
    const app = installation('ios', true);
    for (let n = 1; n <= 11; n++) await app.start();
    app.at(4 * DAY);
    const prompt = await app.start();
    await prompt.showPrompt();
    expect(prompt.current).toEqual({
      minimumDate: app.installedAt + 11 * DAY,
      launches: 2,
      doNotOpenAgain: false,
    });
    expect(app.preferences.values.get(key('launches'))).toBe(2);
  });

  it('shows the dialog, with a console line, when the platform cannot be told', async () => {
    const app = installation('ios', true);
    const prompt = new RatingPrompt({
      ...app,
      appInfo: {
        getInfo: async () => {
          throw new Error('no device');
        },
      },
    });
    await prompt.start();
    expect(await prompt.showPrompt()).toBe('dialog');
    expect(app.review.requests).toBe(0);
    expect(log).toEqual(['XXX RatingPrompt: platform unknown, showing the dialog: no device']);
  });

  it('falls back to the dialog, without deferring, when the review prompt fails', async () => {
    const app = installation('ios', true);
    app.review.requestReview = async () => {
      throw new Error('not implemented');
    };
    const prompt = await app.start();
    expect(await prompt.showPrompt()).toBe('dialog');
    expect(prompt.current?.launches).toBe(1);
    expect(log).toEqual([
      'XXX RatingPrompt: review prompt failed, showing the dialog: not implemented',
    ]);
  });
});

describe('openStoreListing', () => {
  it.each([
    ['android' as const, androidStoreDetailsUrl + androidPackageId, 'store'],
    ['ios' as const, `${iosStoreAppUrl}id${iosAppId}`, 'store'],
    // The browser build has no store of its own: it shows the Android store's web page.
    ['web' as const, androidStoreDetailsUrl + androidPackageId, 'browser'],
  ])('on %s opens %s', async (platform, url, outcome) => {
    const app = installation(platform);
    expect(await app.prompt().openStoreListing()).toBe(outcome);
    expect(app.links.opened).toEqual([{ url, headers: { my_header_key: 'my_header_value' } }]);
  });

  it('reports a platform that cannot open the page on the console', async () => {
    const app = installation('android');
    app.links.canOpenAnswer = false;
    expect(await app.prompt().openStoreListing()).toBe('error');
    expect(log).toEqual([
      `XXX RatingPrompt: could not open the store page: Could not launch ${storeListingUrl('android')}`,
    ]);
  });
});

describe('damaged stored values', () => {
  it.each([
    // Negative counts and dates are never written by the prompt.
    ['launches', -4, { launches: 1 }],
    ['minimumDate', -1, { minimumDate: Date.UTC(2026, 0, 4) }],
    // A store that parses loosely could hand back NaN or a fraction.
    ['launches', Number.NaN, { launches: 1 }],
    ['launches', 2.5, { launches: 1 }],
    ['minimumDate', Number.POSITIVE_INFINITY, { minimumDate: Date.UTC(2026, 0, 4) }],
    // A boolean key holding something else.
    ['doNotOpenAgain', 'yes', { doNotOpenAgain: false }],
  ])('%s = %s reads as absent', async (name, value, expected) => {
    const app = installation();
    app.preferences.values.set(key('launches'), 7);
    app.preferences.values.set(key('minimumDate'), Date.UTC(2026, 0, 2));
    // MemoryPreferences filters by type, so hand the raw value back as the store would.
    const raw: PreferenceStore = {
      getInt: async (k) =>
        k === key(name) ? (value as unknown as number) : app.preferences.getInt(k),
      getBool: async (k) =>
        k === key(name) ? (value as unknown as boolean) : app.preferences.getBool(k),
      setInt: (k, v) => app.preferences.setInt(k, v),
      setBool: (k, v) => app.preferences.setBool(k, v),
    };
    const prompt = app.prompt(raw);
    await prompt.start();
    expect(prompt.current).toMatchObject(expected);
    expect(log).toEqual([`XXX RatingPrompt: ignoring damaged ${key(name)}: ${String(value)}`]);
  });

  it('two reads of the store at once share one state', async () => {
    const app = installation();
    app.preferences.values.set(key('minimumDate'), app.installedAt + DAY);
    const prompt = app.prompt();
    await Promise.all([prompt.start(), prompt.start()]);
    expect(prompt.current?.launches).toBe(2);
    expect(app.preferences.values.get(key('launches'))).toBe(2);
  });

  it('an unreadable store gives the defaults and the app carries on', async () => {
    const app = installation();
    const broken: PreferenceStore = {
      getInt: async () => {
        throw new Error('disk gone');
      },
      getBool: async () => {
        throw new Error('disk gone');
      },
      setInt: async () => {
        throw new Error('disk full');
      },
      setBool: async () => {
        throw new Error('disk full');
      },
    };
    const prompt = app.prompt(broken);
    await prompt.start();
    expect(prompt.current).toEqual({
      minimumDate: app.installedAt + 3 * DAY,
      launches: 1,
      doNotOpenAgain: false,
    });
    await prompt.answer('no');
    expect(prompt.shouldOpen()).toBe(false);
    expect(log).toEqual([
      `XXX RatingPrompt: could not read ${key('minimumDate')}, using its default: disk gone`,
      `XXX RatingPrompt: could not read ${key('launches')}, using its default: disk gone`,
      `XXX RatingPrompt: could not read ${key('doNotOpenAgain')}, using its default: disk gone`,
      `XXX RatingPrompt: could not store ${key('minimumDate')}: disk full`,
      `XXX RatingPrompt: could not store ${key('launches')}: disk full`,
      'Clicked on "No".',
      `XXX RatingPrompt: could not store ${key('doNotOpenAgain')}: disk full`,
    ]);
  });
});
