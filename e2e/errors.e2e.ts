/*
 * Checks how errors that no caller catches reach the user. Two tests raise them inside the running
 * page, each in a way that keeps the error out of `evaluate`, and look for the snack bar. The last
 * one makes start-up itself fail and reads the console, since no app element is drawn.
 */
import { expect, test } from './fixtures';
import { appReady } from './journeys';

const toast = (page: import('@playwright/test').Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('app-wide error handling', () => {
  test('an error escaping async work shows "Ocurrió un error desconocido", which hides by itself', async ({
    page,
    standin: _standin,
  }) => {
    await page.goto('/login');
    await appReady(page);
    await page.evaluate(() => {
      // The timer throws after `evaluate` has returned. Thrown directly, the error would reject
      // `evaluate` and fail the test instead of reaching the app.
      setTimeout(() => {
        throw new Error('timer failure');
      }, 0);
    });
    await expect(toast(page, 'Ocurrió un error desconocido')).toBeVisible();
    await expect(toast(page, 'Ocurrió un error desconocido')).toBeHidden({ timeout: 8000 });
  });

  test('a rejected promise and an event listener error each show a snack bar; an HTTP error shows its message', async ({
    page,
    standin: _standin,
  }) => {
    await page.goto('/login');
    await appReady(page);
    await page.evaluate(() => {
      // The promise is not returned, so `evaluate` does not wait for it and the rejection stays
      // unhandled in the page.
      void Promise.reject(new window.__journeys.HttpErrorException('Servicio no disponible', '[]'));
    });
    await expect(toast(page, 'Servicio no disponible')).toBeVisible();
    await page.evaluate(() => {
      const target = document.createElement('button');
      target.addEventListener('click', () => {
        throw new TypeError('listener failure');
      });
      document.body.appendChild(target);
      // The browser reports a listener's error on the window; `click()` itself does not throw, so
      // `evaluate` ends normally.
      target.click();
    });
    // Snack bars queue: the second shows once the first has gone.
    await expect(toast(page, 'Ocurrió un error desconocido')).toBeVisible({ timeout: 12_000 });
  });

  test('without env/pdn.env start-up stops with "El archivo no fue encontrado" and shows nothing', async ({
    page,
    standin,
  }) => {
    // Both this switch and the console listener come before `goto`, as start-up is what they have
    // to catch.
    await standin.setEnvPresent(false);
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    await page.goto('/');
    await expect.poll(() => messages.some((m) => m.includes('El archivo no fue encontrado'))).toBe(true);
    await expect(page.locator('ion-app')).toHaveCount(0);
    expect(messages.some((m) => m.includes('[crash report]'))).toBe(false);
  });
});
