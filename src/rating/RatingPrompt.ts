// When to ask the player for a store rating, and what each answer does. The counts of starts and
// days live in the preference store, so they survive restarts; time comes from an injected clock.
// The dialog itself is drawn by the screen that shows it (RatingDialog).
import type {
  AppInfoSource,
  Clock,
  Links,
  PlatformName,
  PreferenceStore,
  ReviewPrompt,
} from '../platform/types';
import {
  androidPackageId,
  androidStoreDetailsUrl,
  iosAppId,
  iosStoreAppUrl,
  ratingKeyPrefix,
} from '../settings';
import { launchInBrowser } from '../util';

const DAY_MS = 24 * 60 * 60 * 1000;

/** When the prompt may open: after a number of days and of starts, first and after a deferral. */
export interface RatingConfig {
  /** Days after the first start before the first prompt, e.g. 3. */
  minDays: number;
  /** Starts before the first prompt, e.g. 10. */
  minLaunches: number;
  /** Days to wait after a deferral, e.g. 7. */
  remindDays: number;
  /** Starts to wait for after a deferral, e.g. 10. */
  remindLaunches: number;
}

/** The app's configuration of the prompt. */
export const ratingConfig: Readonly<RatingConfig> = {
  minDays: 3,
  minLaunches: 10,
  remindDays: 7,
  remindLaunches: 10,
};

/** The dialog's title. */
export const ratingTitle = 'Please rate this app';
/** The dialog's message. */
export const ratingMessage = "If you've enjoyed this app, please take a minute to review it!";

/** A button of the dialog. */
export type RatingAnswer = 'rate' | 'later' | 'no';

/** The dialog's buttons, in the order they are shown. */
export const ratingButtons: readonly { answer: RatingAnswer; label: string }[] = [
  { answer: 'rate', label: 'Rate' },
  { answer: 'later', label: 'Maybe later' },
  { answer: 'no', label: 'No thanks' },
];

const answerLines: Record<RatingAnswer, string> = {
  rate: 'Clicked on "Rate".',
  later: 'Clicked on "Later".',
  no: 'Clicked on "No".',
};

/** Which prompt `showPrompt` chose: the app's dialog (the caller shows it) or the platform's own. */
export type PromptKind = 'dialog' | 'platform';

/** How opening the store page ended. Nothing depends on it; it is there for the console. */
export type StoreOutcome = 'store' | 'browser' | 'error';

/** What the prompt keeps between starts. */
export interface RatingState {
  /** Earliest moment the prompt may open, ms since the epoch, e.g. 1767484800000. */
  minimumDate: number;
  /** Starts counted, less the deductions of the deferrals, e.g. 12. */
  launches: number;
  /** True once the player has rated or refused, e.g. false. */
  doNotOpenAgain: boolean;
}

/** The platform facilities the prompt uses. */
export interface RatingPlatform {
  preferences: PreferenceStore;
  clock: Clock;
  links: Links;
  appInfo: AppInfoSource;
  review: ReviewPrompt;
}

/** The app's page in the store of `platform`; the web build points at the Android store's page. */
export function storeListingUrl(platform: PlatformName): string {
  if (platform === 'ios') return `${iosStoreAppUrl}id${iosAppId}`;
  return androidStoreDetailsUrl + androidPackageId;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The rating prompt: one per home screen, started once per app start. */
export class RatingPrompt {
  // The state once read from the preference store, e.g. { minimumDate: 1767484800000,
  // launches: 3, doNotOpenAgain: false }; undefined before that.
  private state: RatingState | undefined;

  constructor(
    private readonly platform: RatingPlatform,
    readonly config: Readonly<RatingConfig> = ratingConfig,
    private readonly keyPrefix: string = ratingKeyPrefix,
  ) {}

  /** The state as last read or changed; undefined before `start`. */
  get current(): Readonly<RatingState> | undefined {
    return this.state && { ...this.state };
  }

  /**
   * Counts one start of the app: reads the stored state (the first start fixes the earliest
   * moment of the first prompt), adds one start and stores the result before it finishes.
   */
  async start(): Promise<void> {
    const state = await this.load();
    state.launches += 1;
    await this.storeInt('launches', state.launches);
  }

  /** True when the prompt should open now: past the minimum date, enough starts, not refused. */
  shouldOpen(): boolean {
    const state = this.state;
    if (!state) return false;
    return (
      this.platform.clock.now() > state.minimumDate &&
      state.launches >= this.config.minLaunches &&
      !state.doNotOpenAgain
    );
  }

  /**
   * Chooses the prompt to show. On Android always the app's dialog. Elsewhere the platform's own
   * review prompt when it offers one, recorded as a deferral since the app cannot learn what the
   * player did there; otherwise the app's dialog. The caller shows the dialog when told to.
   */
  async showPrompt(): Promise<PromptKind> {
    let platform: PlatformName;
    try {
      platform = (await this.platform.appInfo.getInfo()).platform;
    } catch (error) {
      console.log(`XXX RatingPrompt: platform unknown, showing the dialog: ${describe(error)}`);
      return 'dialog';
    }
    if (platform === 'android') return 'dialog';
    try {
      if (!(await this.platform.review.isAvailable())) return 'dialog';
      await this.platform.review.requestReview();
    } catch (error) {
      // The player saw nothing, so ask with our own dialog instead of deferring.
      console.log(`XXX RatingPrompt: review prompt failed, showing the dialog: ${describe(error)}`);
      return 'dialog';
    }
    await this.defer();
    return 'platform';
  }

  /** The dialog's answer handler: writes the button's console line and lets its action follow. */
  onAnswer(answer: RatingAnswer): boolean {
    console.log(answerLines[answer]);
    return true;
  }

  /** A button of the dialog was pressed: the answer handler, then the button's action. */
  async answer(answer: RatingAnswer): Promise<void> {
    if (!this.onAnswer(answer)) return;
    if (answer === 'later') {
      await this.defer();
      return;
    }
    await this.stopForGood();
    if (answer === 'rate') await this.openStoreListing();
  }

  /** The dialog closed without a button (a tap outside, the back action): same as "Maybe later". */
  async dismiss(): Promise<void> {
    await this.defer();
  }

  /** Puts the next prompt off by the configured days and starts, counted from now. */
  async defer(): Promise<void> {
    const state = await this.load();
    state.minimumDate = this.platform.clock.now() + this.config.remindDays * DAY_MS;
    // A deferral only follows an open prompt, so launches is at least the threshold; the floor
    // keeps a stray call from storing a count that the next start would read as damaged.
    state.launches = Math.max(0, state.launches - this.config.remindLaunches);
    await this.storeInt('minimumDate', state.minimumDate);
    await this.storeInt('launches', state.launches);
  }

  /**
   * Opens the app's page in the platform's store (Android: by package id, iOS: by numeric id, the
   * web: the Android store's web page). Phones hand store addresses to the store app. Needs no
   * start and checks no conditions, so the side menu can call it at any time.
   */
  async openStoreListing(): Promise<StoreOutcome> {
    try {
      const { platform } = await this.platform.appInfo.getInfo();
      await launchInBrowser(this.platform.links, storeListingUrl(platform));
      return platform === 'web' ? 'browser' : 'store';
    } catch (error) {
      console.log(`XXX RatingPrompt: could not open the store page: ${describe(error)}`);
      return 'error';
    }
  }

  private async stopForGood(): Promise<void> {
    const state = await this.load();
    state.doNotOpenAgain = true;
    await this.storeBool('doNotOpenAgain', true);
  }

  // Reads the stored state once; absent or damaged entries take their defaults.
  private async load(): Promise<RatingState> {
    if (this.state) return this.state;
    const now = this.platform.clock.now();
    const minimumDate = await this.readInt('minimumDate');
    const launches = await this.readInt('launches');
    const doNotOpenAgain = await this.readBool('doNotOpenAgain');
    // A second read may have finished first; keep the state it set up.
    if (this.state) return this.state;
    this.state = {
      minimumDate: minimumDate ?? now + this.config.minDays * DAY_MS,
      launches: launches ?? 0,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    if (minimumDate === undefined) await this.storeInt('minimumDate', this.state.minimumDate);
    return this.state;
  }

  private async readInt(name: keyof RatingState): Promise<number | undefined> {
    const key = this.keyPrefix + name;
    let value: unknown;
    try {
      value = await this.platform.preferences.getInt(key);
    } catch (error) {
      console.log(`XXX RatingPrompt: could not read ${key}, using its default: ${describe(error)}`);
      return undefined;
    }
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      console.log(`XXX RatingPrompt: ignoring damaged ${key}: ${String(value)}`);
      return undefined;
    }
    return value;
  }

  private async readBool(name: keyof RatingState): Promise<boolean | undefined> {
    const key = this.keyPrefix + name;
    let value: unknown;
    try {
      value = await this.platform.preferences.getBool(key);
    } catch (error) {
      console.log(`XXX RatingPrompt: could not read ${key}, using its default: ${describe(error)}`);
      return undefined;
    }
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') {
      console.log(`XXX RatingPrompt: ignoring damaged ${key}: ${String(value)}`);
      return undefined;
    }
    return value;
  }

  // A failed write is reported and the state in memory stays current for this run.
  private async storeInt(name: keyof RatingState, value: number): Promise<void> {
    const key = this.keyPrefix + name;
    try {
      await this.platform.preferences.setInt(key, value);
    } catch (error) {
      console.log(`XXX RatingPrompt: could not store ${key}: ${describe(error)}`);
    }
  }

  private async storeBool(name: keyof RatingState, value: boolean): Promise<void> {
    const key = this.keyPrefix + name;
    try {
      await this.platform.preferences.setBool(key, value);
    } catch (error) {
      console.log(`XXX RatingPrompt: could not store ${key}: ${describe(error)}`);
    }
  }
}
