import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

// The help page as the help screen shows it: a data address in a frame where scripts cannot run.
const html = readFileSync('public/assets/help.html', 'utf8');
const dataUrl = 'data:text/html;charset=utf-8,' + encodeURIComponent(html);

/** Shows the page over the whole screen in a frame with every sandbox restriction. */
async function showInFrame(page: Page) {
  await page.setContent(
    `<body style="margin:0"><iframe sandbox title="Help" src="${dataUrl}"
       style="border:0;display:block;width:100vw;height:100vh"></iframe></body>`,
  );
}

test('the packaged help page is served, self-contained and free of scripts', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const response = await page.goto('./assets/help.html');
  expect(response?.headers()['content-type']).toMatch(/text\/html/);
  // Nothing but the page itself: no fonts, images or style sheets from elsewhere.
  expect(requests).toEqual([response?.url()]);
  expect(await page.locator('script').count()).toBe(0);
  const handlers = await page.evaluate(
    () =>
      [...document.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name),
      ).length,
  );
  expect(handlers).toBe(0);
  expect(await page.evaluate(() => document.characterSet)).toBe('UTF-8');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    /width=device-width/,
  );
});

test('reads on the screen without sideways scrolling, inside a sandboxed frame', async ({
  page,
}) => {
  await showInFrame(page);
  const help = page.frameLocator('iframe[title="Help"]');
  await expect(help.getByRole('heading', { name: 'How to play' })).toBeVisible();
  const frame = page.frames().find((f) => f.url().startsWith('data:'))!;
  const overflow = await frame.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
  for (const heading of [
    'The board',
    'Clues and directions',
    'Typing letters',
    'Right words lock',
    'Checks and hints',
    'The timer',
    'Your progress',
    'Tell us what you think',
  ]) {
    await expect(help.getByRole('heading', { name: heading })).toHaveCount(1);
  }
});

test('a tap on a contents entry brings its section into view', async ({ page }) => {
  await showInFrame(page);
  const help = page.frameLocator('iframe[title="Help"]');
  const timer = help.getByRole('heading', { name: 'The timer' });
  await expect(timer).not.toBeInViewport();
  await help.getByRole('link', { name: 'The timer' }).tap();
  await expect(timer).toBeInViewport();
});

test('invites feedback through a link the help screen turns into a mail', async ({ page }) => {
  await page.goto(dataUrl);
  const link = page.getByRole('link', { name: 'Send us your feedback' });
  await expect(link).toHaveAttribute('href', /^https:\/\/feedback/);
});
