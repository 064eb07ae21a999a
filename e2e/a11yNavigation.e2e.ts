// Leaving dialogs and screens without a pointer: Escape closes the top route, and the focus goes
// back to the control that opened what closed, never to the page body.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, openPuzzle } from './app';
import { SEEN, withPreferences } from './a11ySetup';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Not the first run: no how-to-play popup in the way.
test.beforeEach(({ page }) => withPreferences(page, SEEN));

test('the home screen: the side menu, about and a category hand the focus back', async ({
  page,
}) => {
  await openApp(page);
  const menu = button(page, 'Menu');
  const drawer = page.getByRole('dialog', { name: 'Menu' });

  // Each row: how the route is left, and the control that must have the focus afterwards.
  const rows: { leave: () => Promise<void>; focus: () => Locator; open: () => Promise<void> }[] = [
    {
      // Escape closes the side menu (once it is there: its code may still be on its way).
      open: async () => {
        await menu.click();
        await expect(drawer).toBeVisible();
      },
      leave: () => page.keyboard.press('Escape'),
      focus: () => menu,
    },
    {
      // "About" closes the menu first; OK on the box goes back to what opened the menu.
      open: async () => {
        await menu.click();
        await drawer.getByRole('button', { name: 'About' }).click();
        await expect(page.getByRole('dialog', { name: 'About' })).toBeVisible();
      },
      leave: () => page.getByRole('dialog', { name: 'About' }).getByRole('button').click(),
      focus: () => menu,
    },
    {
      // Help opens over the menu; going back closes both.
      open: async () => {
        await menu.click();
        await drawer.getByRole('button', { name: 'Help' }).click();
        await expect(page.locator('[data-route="HelpPage"]')).toBeVisible();
      },
      leave: () =>
        page.locator('[data-route="HelpPage"]').getByRole('button', { name: 'Back' }).click(),
      focus: () => menu,
    },
    {
      // A category screen left with Escape.
      open: async () => {
        await button(page, 'Easy puzzles').click();
        await expect(page.locator('[data-route="CategoryPage"]')).toBeVisible();
      },
      leave: () => page.keyboard.press('Escape'),
      focus: () => button(page, 'Easy puzzles'),
    },
  ];
  for (const row of rows) {
    await row.open();
    await row.leave();
    await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(row.focus()).toBeFocused();
  }
});

test('the play screen: dialogs close from the top with Escape and give the focus back', async ({
  page,
}) => {
  await openApp(page);
  await openPuzzle(page, 'easy', 1);
  const hints = button(page, 'Hints');
  const revealMore = button(page, 'Reveal letter / word / puzzle');

  await button(page, 'Check answers').click();
  await expect(page.getByRole('dialog', { name: 'Check answers' })).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(button(page, 'Check answers')).toBeFocused();

  // Escape closes only the top dialog, and each closing goes back to its opener.
  await hints.click();
  await revealMore.click();
  await expect(page.getByRole('dialog', { name: 'Reveal' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Reveal' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Hints' })).toBeVisible();
  await expect(revealMore).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(hints).toBeFocused();

  // "Reveal letter " closes two dialogs at once: the focus lands on what opened the lower one.
  await hints.click();
  await revealMore.click();
  await button(page, 'Reveal letter ').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(hints).toBeFocused();

  // The help screen goes back with Escape too, typed inside the page it shows.
  await button(page, 'Help').click();
  const help = page.frameLocator('[data-route="HelpPage"] iframe');
  await help.locator('h1').click();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="HelpPage"]')).toHaveCount(0);
  await expect(button(page, 'Help')).toBeFocused();

  // On the play screen itself Escape goes back to the category screen.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-puzzle-page]')).toHaveCount(0);
  await expect(page.locator('[data-route="CategoryPage"]')).toBeVisible();
  await expect(
    page.locator('[data-route="CategoryPage"] [data-puzzle-index="1"] button'),
  ).toBeFocused();
});
