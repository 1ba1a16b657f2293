import { expect } from '@playwright/test';
import { drawnVariant } from './map_helpers';
import { test } from './test';

const variants = { zagare: 'Latvija (Žagarė) 🇱🇻', skaistkalne: 'Latvija (Skaistkalne) 🇱🇻' } as const;

test('ten quick switches of the route variant end with the last one chosen, on the map and in the sheet', async ({
  page,
}) => {
  // Records every stored variant, so the test can tell each choice was taken without slowing the taps.
  await page.addInitScript(() => {
    const writes: string[] = [];
    Object.assign(window, { variantWrites: writes });
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'vialuma.camino') writes.push(value);
      setItem.call(this, key, value);
    };
  });
  await page.goto('/');
  await expect.poll(() => drawnVariant(page), { timeout: 20_000 }).toBe('zagare');
  const writesBefore = await page.evaluate(
    () => (window as unknown as { variantWrites: string[] }).variantWrites.length,
  );
  const sheet = page.getByTestId('bottom-sheet');
  const rows = sheet.getByTestId('route-cell');
  await expect(rows).toHaveCount(14);

  // Each choice starts a new load while the ones before it may still be parsing. The taps run inside the page,
  // a frame apart, so that ten fit into two seconds however busy the machine running the test is.
  const chosen = Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? 'skaistkalne' : 'zagare'));
  const took = await page.evaluate(
    async (labels) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const until = async <T>(find: () => T | null | undefined): Promise<T> => {
        for (let frames = 0; frames < 300; frames++) {
          const found = find();
          if (found) return found;
          await frame();
        }
        throw new Error('The variant dialog did not come or go');
      };
      const started = performance.now();
      let previous: Element | undefined;
      for (const label of labels) {
        const open = await until(() =>
          [...document.querySelectorAll<HTMLButtonElement>('[data-testid="bottom-sheet"] button')].find(
            (button) =>
              (button.getAttribute('aria-label') ?? button.textContent?.trim()) === 'Izvēlieties Camino',
          ),
        );
        open.click();
        // The dialog before may still be on its way out: the choice goes to the one just opened.
        const dialog = await until(() =>
          [...document.querySelectorAll('[role="dialog"]')].find((found) => found !== previous),
        );
        const radio = await until(() =>
          [...dialog.querySelectorAll('.choice-dialog-row')]
            .find((row) => row.textContent?.includes(label))
            ?.querySelector('input'),
        );
        radio.click();
        previous = dialog;
        await frame();
      }
      return performance.now() - started;
    },
    chosen.map((variant) => variants[variant].replace(' 🇱🇻', '')),
  );
  test.info().annotations.push({ type: 'ten switches took', description: `${Math.round(took)} ms` });

  // Every choice was taken: the stored variant followed each one.
  const stored = await page.evaluate(
    (from) => (window as unknown as { variantWrites: string[] }).variantWrites.slice(from),
    writesBefore,
  );
  expect(stored).toEqual(chosen.map((variant) => (variant === 'zagare' ? 's:main' : 's:latvia_s')));

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rows).toHaveCount(14);
  await expect(rows.last()).toContainText('Vilce-Žagarė');
  await expect(rows.filter({ hasText: 'Vecumnieki-Skaistkalne' })).toHaveCount(0);
  await expect.poll(() => drawnVariant(page), { timeout: 20_000 }).toBe('zagare');
  // Settled: a late answer of an earlier load must not replace the chosen variant afterwards.
  await page.waitForTimeout(1500);
  expect(await drawnVariant(page)).toBe('zagare');
  await expect(rows).toHaveCount(14);
  expect(await page.evaluate(() => localStorage.getItem('vialuma.camino'))).toBe('s:main');
});
