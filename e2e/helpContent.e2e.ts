import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

// The help page as a help screen shows it: in a frame where scripts cannot run, either as the
// frame's own document or as a data address.
const html = readFileSync('public/assets/help.html', 'utf8');
const dataUrl = 'data:text/html;charset=utf-8,' + encodeURIComponent(html);
const escapedHtml = html.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

const frames: [string, string][] = [
  ['the frame document, sharing our origin', `srcdoc="${escapedHtml}" sandbox="allow-same-origin"`],
  ['a data address, fully sandboxed', `src="${dataUrl}" sandbox`],
];

/** Shows the page over the whole screen in a frame made with `attributes`. */
async function showInFrame(page: Page, attributes: string) {
  await page.setContent(
    `<body style="margin:0"><iframe title="Help" ${attributes}
       style="border:0;display:block;width:100vw;height:100vh"></iframe></body>`,
  );
  return page.frameLocator('iframe[title="Help"]');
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

for (const [form, attributes] of frames) {
  test(`reads on the screen without sideways scrolling, in ${form}`, async ({ page }) => {
    const help = await showInFrame(page, attributes);
    await expect(help.getByRole('heading', { name: 'How to play' })).toBeVisible();
    const overflow = await help
      .locator('html')
      .evaluate((root) => root.scrollWidth - root.clientWidth);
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
}

test('invites feedback through its only link, one the help screen turns into a mail', async ({
  page,
}) => {
  const help = await showInFrame(page, frames[0][1]);
  const links = help.getByRole('link');
  await expect(links).toHaveCount(1);
  await expect(links).toHaveText('Send us your feedback');
  await expect(links).toHaveAttribute('href', /^https:\/\/feedback/);
  await links.scrollIntoViewIfNeeded();
  await expect(links).toBeInViewport();
});
