import { describe, expect, it } from 'vitest';
import { MemoryLinks } from './platform/memory';
import {
  feedbackSubject,
  formattedTime,
  getAspectRatio,
  getScale,
  isLandscape,
  launchInBrowser,
  longAspectRatioDevice,
  sendFeedbackEmail,
  sendShareEmail,
  shareText,
  smallDevice,
  tabletDevice,
  tinyDevice,
} from './util';

describe('screen classes', () => {
  it.each([
    // width, height, tablet, small, tiny, scale, long
    [360, 640, false, true, true, 0.7, true], // a tiny phone in portrait
    [640, 360, false, true, true, 0.7, false], // the same phone turned: same classes, not long
    [375, 667, false, true, false, 1.0, true], // small but not tiny
    [768, 1024, true, false, false, 1.0, false], // a tablet
    [500, 900, false, false, false, 1.0, true], // exactly 500 is not a tablet
    [390, 800, false, false, false, 1.0, true], // exactly 390 is not small
    [370, 800, false, true, false, 1.0, true], // exactly 370 is not tiny
    [500, 800, false, false, false, 1.0, false], // a ratio of exactly 1.6 is not long
  ])('%i × %i', (width, height, tablet, small, tiny, scale, long) => {
    const screen = { width, height };
    expect([tabletDevice(screen), smallDevice(screen), tinyDevice(screen)]).toEqual([
      tablet,
      small,
      tiny,
    ]);
    expect([getScale(screen), longAspectRatioDevice(screen)]).toEqual([scale, long]);
  });

  it('gives the aspect ratio as height over width, and landscape only when wider', () => {
    expect(getAspectRatio({ width: 360, height: 640 })).toBeCloseTo(1.778, 3);
    expect([
      isLandscape({ width: 800, height: 800 }),
      isLandscape({ width: 801, height: 800 }),
    ]).toEqual([false, true]);
  });
});

describe('formattedTime', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'], // a whole minute carries over
    [61, '01:01'],
    [83, '01:23'],
    [600, '10:00'],
    [3600, '60:00'], // no hours field
    [6005, '100:05'], // minutes are not capped
  ])('%i seconds is %s', (seconds, text) => {
    expect(formattedTime(seconds)).toBe(text);
  });
});

describe('outside links', () => {
  it('opens a share mail with its subject and an encoded body', async () => {
    const links = new MemoryLinks();
    await sendShareEmail(links, 'Fish & chips\nnow');
    expect(links.opened[0].url).toBe(
      'mailto:?subject=Try%20Tervolin&body=Fish%20%26%20chips%0Anow',
    );
  });

  it('opens a feedback mail to the contact address', async () => {
    const links = new MemoryLinks();
    await sendFeedbackEmail(links, 'Tervolin feedback (1.0.3 android 12)');
    expect(links.opened[0].url).toBe(
      'mailto:feedback@tervolin.example?subject=Tervolin%20feedback%20(1.0.3%20android%2012)' +
        '&body=Please%20send%20us%20your%20feedback.',
    );
  });

  it('fails with the whole address when nothing can open it', async () => {
    const links = new MemoryLinks(false);
    await expect(sendFeedbackEmail(links, 'x')).rejects.toThrow(
      /^Could not launch mailto:feedback@tervolin\.example\?subject=x&body=/,
    );
    await expect(launchInBrowser(links, 'https://a.example/')).rejects.toThrow(
      'Could not launch https://a.example/',
    );
    expect(links.opened).toEqual([]);
  });

  it('sends the extra header with web pages', async () => {
    const links = new MemoryLinks();
    await launchInBrowser(links, 'https://a.example/');
    expect(links.opened[0]).toEqual({
      url: 'https://a.example/',
      headers: { my_header_key: 'my_header_value' },
    });
  });

  it.each([
    ['android', 'Tervolin feedback (1.0.3 android 12)'],
    ['ios', 'Tervolin feedback (1.0.3 iOS 12)'],
    ['web', 'Tervolin feedback (1.0.3 web 12)'],
  ] as const)('names the platform %s in the feedback subject', (platform, subject) => {
    expect(feedbackSubject({ version: '1.0.3', build: '12', platform })).toBe(subject);
  });

  it('ends the share text with the app web page after two lines', () => {
    expect(shareText()).toMatch(/hundreds of fun & challenging puzzles\./);
    expect(shareText()).toMatch(
      /seasoned players\.\n\nAvailable on Apple and Android:\nhttps:\/\//,
    );
  });
});
