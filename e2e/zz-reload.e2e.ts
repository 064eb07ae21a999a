import { expect, test } from '@playwright/test';
import { openApp, openPuzzle } from './app';
test('reload right after back', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  let kept = 0;
  const results: string[] = [];
  for (let i = 0; i < 10; i++) {
    await openPuzzle(page, 'easy', 2);
    const before = await page.locator('[data-clock]').textContent();
    await page.clock.runFor(3000);
    await expect(page.locator('[data-clock]')).not.toHaveText(before!);
    const shown = await page.locator('[data-clock]').textContent();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await page.reload();
    await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
    await openPuzzle(page, 'easy', 2);
    const after = await page.locator('[data-clock]').textContent();
    results.push(`${shown} -> ${after}`);
    if (after! >= shown!) kept++;
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
  }
  console.log(results.join('\n'), '\nkept', kept);
});
