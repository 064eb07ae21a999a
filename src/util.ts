// Free functions shared by many screens: size classes of the screen, the time format, and the
// three ways out of the app (share mail, feedback mail, web page).
import type { AppInfo, Links } from './platform/types';
import { appWebPage, browserHeaders, contactEmail } from './settings';

/** The screen's logical size for the current orientation (width and height swap on turning). */
export interface ScreenSize {
  width: number;
  height: number;
}

export function getMinScreenDimension(screen: ScreenSize): number {
  return Math.min(screen.width, screen.height);
}

/** A shorter side above 500 logical pixels. */
export function tabletDevice(screen: ScreenSize): boolean {
  return getMinScreenDimension(screen) > 500;
}

/** A shorter side below 390 logical pixels. */
export function smallDevice(screen: ScreenSize): boolean {
  return getMinScreenDimension(screen) < 390;
}

/** A shorter side below 370 logical pixels (every tiny screen is also small). */
export function tinyDevice(screen: ScreenSize): boolean {
  return getMinScreenDimension(screen) < 370;
}

/** The factor for text sizes: 0.7 on a tiny screen, else 1. */
export function getScale(screen: ScreenSize): number {
  return tinyDevice(screen) ? 0.7 : 1.0;
}

export function getAspectRatio(screen: ScreenSize): number {
  return screen.height / screen.width;
}

/** Height over width above 1.6. */
export function longAspectRatioDevice(screen: ScreenSize): boolean {
  return getAspectRatio(screen) > 1.6;
}

/** Landscape when strictly wider than high; a square screen is portrait. */
export function isLandscape(screen: ScreenSize): boolean {
  return screen.width > screen.height;
}

/** Minutes and seconds, each at least two digits, minutes uncapped: 61 → "01:01", 6005 → "100:05". */
export function formattedTime(seconds: number): string {
  let minutes = 0;
  if (seconds >= 60) {
    minutes = Math.trunc(seconds / 60);
    seconds = seconds % 60;
  }
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}:${two(seconds)}`;
}

/** Opens `url` with the platform, failing with "Could not launch " + url when it cannot. */
async function launch(links: Links, url: string, headers?: Record<string, string>): Promise<void> {
  if (!(await links.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await links.open(url, headers);
}

/** A new mail without recipient, subject "Try Tervolin" and the given body. */
export function sendShareEmail(links: Links, body: string): Promise<void> {
  const url =
    'mailto:?subject=' + encodeURIComponent('Try Tervolin') + '&body=' + encodeURIComponent(body);
  return launch(links, url);
}

/** A new mail to the maker's contact address with the given subject. */
export function sendFeedbackEmail(links: Links, subject: string): Promise<void> {
  const url =
    'mailto:' +
    contactEmail +
    '?subject=' +
    encodeURIComponent(subject) +
    '&body=' +
    encodeURIComponent('Please send us your feedback.');
  return launch(links, url);
}

/** Opens a web page in the browser outside the app. */
export function launchInBrowser(links: Links, url: string): Promise<void> {
  return launch(links, url, { ...browserHeaders });
}

/** The platform word of the feedback subject: "android", "web" in a browser, else "iOS". */
export function feedbackPlatformWord(platform: AppInfo['platform']): string {
  if (platform === 'android') return 'android';
  if (platform === 'web') return 'web';
  return 'iOS';
}

/** "Tervolin feedback (1.0.3 android 12)": the subject of every feedback mail. */
export function feedbackSubject(info: AppInfo): string {
  return `Tervolin feedback (${info.version} ${feedbackPlatformWord(info.platform)} ${info.build})`;
}

/** The body of the "Tell your friends" mail, ending with the app's web page. */
export function shareText(): string {
  return (
    'Play Tervolin with hundreds of fun & challenging puzzles. Puzzles range from Easy for ' +
    'complete newcomers to Hard for seasoned players.\n\nAvailable on Apple and Android:\n' +
    appWebPage
  );
}
