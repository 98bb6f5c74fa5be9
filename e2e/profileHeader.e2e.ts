/*
 * Exercises the header of the "Perfil" tab in a real browser: changing the photo, switching
 * availability, the level box and the title shown when there is none. The tests open the tab
 * through one helper and then act on it, with the standin server's request log telling what was
 * sent and which fault each request met. Faults and holds are set once the tab is open, whereas a
 * changed profile has to be arranged before, since the page loads it while signing in.
 */
import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToHome, stackPaths } from './journeys';

/**
 * The other two paths begin with this one, so it is compared whole, both in the log and in the
 * route, and not as a prefix.
 */
const PROFILE = '/person/independent';
const PICTURE = '/person/independent/profile/image';
const AVAILABLE = '/person/independent/available';

const profileTab = (page: Page) => page.locator('[role="tabpanel"]').filter({ hasText: 'Perfil público' });
/**
 * Refused and dropped requests are in the log too, each with its fault, so a length here counts
 * attempts and not successes.
 */
const calls = async (standin: StandinControl, method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path);
const dialog = (page: Page) => page.locator('.app-standard-dialog');

/** Home, then its "Perfil" tab once the profile has come. */
async function openProfileTab(page: Page, standin: StandinControl): Promise<void> {
  await signInToHome(page);
  // The number of profile requests made at the start is not fixed, so one or more is enough.
  await expect.poll(async () => (await calls(standin, 'GET', PROFILE)).length).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(profileTab(page).getByText('Juan Carlos')).toBeVisible();
}

/** Answers the profile GETs with the stand-in's profile, changed by `change`. */
async function changeProfile(page: Page, change: (profile: Record<string, unknown>) => void): Promise<void> {
  // Matching on the path name ignores any query and leaves the picture and availability calls
  // alone.
  await page.route(
    (url) => url.pathname === PROFILE,
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const profile = (await response.json()) as Record<string, unknown>;
      // The callback edits the parsed object in place and its return value is ignored, which is
      // why callers can pass a bare assignment.
      change(profile);
      await route.fulfill({ response, json: profile });
    },
  );
}

/** A small JPEG, drawn by the browser. */
async function jpeg(page: Page): Promise<Buffer> {
  // This function runs inside the browser, where a Buffer does not exist, so the picture comes
  // back as a data URL string.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a7ab0';
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#f2c14e';
    // The square sits in the middle of the 64 by 48 canvas: 16 + 32 + 16 across and 8 + 32 + 8
    // down.
    context.fillRect(16, 8, 32, 32);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL has its media type before the comma and the data after it. Base64 has no comma of
  // its own, so the second piece is the whole picture.
  return Buffer.from(data.split(',')[1]!, 'base64');
}

/** "Cambiar foto", "Galería", a JPEG, then the cropper's "Listo". */
async function changePicture(page: Page): Promise<void> {
  const bytes = await jpeg(page);
  await profileTab(page).getByRole('button', { name: 'Cambiar foto' }).click();
  // Listening starts before the tap that opens the chooser, because an event fired earlier would
  // be missed. The promise is awaited only after that tap.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.app-sheet').getByRole('button', { name: 'Galería', exact: true }).click();
  await (await chooser).setFiles({ name: 'yo.jpg', mimeType: 'image/jpeg', buffer: bytes });
  const done = page.getByRole('button', { name: 'Listo' });
  await expect(done).toBeVisible();
  await done.click();
}

/** Shows the message, then closes it with its action. */
async function seeMessage(page: Page, title: string, text: string): Promise<void> {
  await expect(dialog(page).getByText(title, { exact: true })).toBeVisible();
  await expect(dialog(page).getByText(text, { exact: true })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'ENTENDIDO' }).click();
  // Waiting for the dialog to go matters when uploads follow each other: the failures share one
  // title, so a leftover dialog could pass for the next one.
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('the profile header', () => {
  test('a new photo from "Galería", cropped, goes out as one JPEG part and shows', async ({ page, standin }) => {
    await openProfileTab(page, standin);
    const photo = profileTab(page).getByRole('img', { name: 'Foto de perfil' });
    const before = await photo.getAttribute('src');
    await changePicture(page);
    await expect(dialog(page).getByText('Foto actualizada', { exact: true })).toBeVisible();
    // A blob address means the header shows the picture held in the browser and not one fetched
    // from the server.
    await expect(photo).toHaveAttribute('src', /^blob:/);
    expect(await photo.getAttribute('src')).not.toEqual(before);

    const posts = await calls(standin, 'POST', PICTURE);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.headers['authorization']).toMatch(/^bearer \S+$/);
    // Only name and type are compared, and the single entry proves that no other part travels with
    // the picture.
    expect(posts[0]!.parts?.map((p) => ({ name: p.name, contentType: p.contentType }))).toEqual([
      { name: 'thumbnail', contentType: 'image/jpeg' },
    ]);
    await dialog(page).getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a refused, a failed and a dropped upload each say why', async ({ page, standin }) => {
    await openProfileTab(page, standin);
    const failure = 'Ha ocurrido un error actualizando tu foto';

    // Each fault is set right before the upload it is meant for. A 400 shows the message from its
    // body, a 500 a general text and a dropped connection a hint about the network.
    await standin.fail({
      path: PICTURE,
      method: 'POST',
      status: 400,
      body: [{ message: 'La foto de perfil debe ser una imagen' }],
    });
    await changePicture(page);
    await seeMessage(page, failure, 'La foto de perfil debe ser una imagen');

    await standin.fail({ path: PICTURE, method: 'POST', status: 500 });
    await changePicture(page);
    await seeMessage(page, failure, 'Ocurrió un error interno');

    await standin.fail({ path: PICTURE, method: 'POST', drop: true });
    await changePicture(page);
    await seeMessage(
      page,
      failure,
      'Estamos teniendo problemas con la actualización, verifica tu conexión a internet e intenta de nuevo.',
    );
    // Three attempts in this order also prove that no upload was repeated by itself after failing.
    expect((await calls(standin, 'POST', PICTURE)).map((r) => r.fault)).toEqual([400, 500, 'drop']);
  });

  test('a refused availability change moves the switch back, says so and loads the profile again', async ({
    page,
    standin,
  }) => {
    await openProfileTab(page, standin);
    const toggle = profileTab(page).getByRole('switch', { name: 'Disponible' });
    await expect(toggle).toHaveText('SI');
    // Taken after the tab has opened, so the reload at the end can be checked as exactly one more
    // request.
    const profileGets = (await calls(standin, 'GET', PROFILE)).length;

    // Holding the answer keeps the change pending, which makes the switch's new position visible
    // before the refusal arrives.
    await standin.hold(AVAILABLE, 20_000);
    await standin.fail({ path: AVAILABLE, method: 'PUT', status: 500 });
    // Two quick taps must count as one change. Were the second obeyed, the switch would read "SI"
    // again and another PUT would go out.
    await toggle.dblclick();
    await expect(toggle).toHaveText('NO');
    await expect.poll(async () => (await calls(standin, 'PUT', AVAILABLE)).length).toBe(1);
    await standin.release(AVAILABLE);

    await expect(toggle).toHaveText('SI');
    await expect(page.getByText('Ocurrió un error, por favor inténtalo más tarde')).toBeVisible();
    await expect.poll(async () => (await calls(standin, 'GET', PROFILE)).length).toBe(profileGets + 1);
    expect((await calls(standin, 'PUT', AVAILABLE)).map((r) => r.fault)).toEqual([500]);
  });

  test('an apprentice at 40 % fills 40 % of the second segment; a tap opens the progress page', async ({
    page,
    standin,
  }) => {
    await changeProfile(page, (profile) => (profile['gamification'] = { level: 'aprendiz', percentage: 40 }));
    await openProfileTab(page, standin);
    const box = profileTab(page).getByRole('button', { name: /Eres Tandero Aprendiz/ });
    await expect(box.getByText('Eres Tandero Aprendiz', { exact: true })).toBeVisible();
    await expect(box.getByText('¿Cómo consigo insignias y beneficios?')).toBeVisible();
    await expect(box.getByText('Conoce más aquí')).toBeVisible();
    const second = box.locator('[data-segment="half"]').first();
    // The measured width of the segment includes its borders, while the fill lies inside them, so
    // both borders are taken off first. With a segment 102 wide and borders of 1, a fill of 40
    // gives 40 / 100 = 0.4.
    const filled = await second.evaluate((half) => {
      const fill = half.querySelector('[data-filled]')!;
      const style = getComputedStyle(half);
      const inner =
        half.getBoundingClientRect().width - parseFloat(style.borderLeftWidth) - parseFloat(style.borderRightWidth);
      return fill.getBoundingClientRect().width / inner;
    });
    // Two digits allow a difference below 0.005, enough for rounding to pixels: 0.403 passes and
    // 0.41 fails.
    expect(filled).toBeCloseTo(0.4, 2);

    await box.click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/webview']);
    // The page inside the web view loads on its own time, so its request is polled for. One entry
    // means it was loaded once, with the worker's id.
    await expect
      .poll(async () => (await calls(standin, 'GET', '/site/cultura-ideal/ruta-progreso')).map((r) => r.query))
      .toEqual([{ id: '101' }]);
  });

  test('a profile without a title shows "Default title"', async ({ page, standin }) => {
    // The title is set to null and not removed, so the text shown comes from the app's handling of
    // an empty value.
    await changeProfile(page, (profile) => (profile['title'] = null));
    await openProfileTab(page, standin);
    await expect(profileTab(page).getByText('Default title', { exact: true })).toBeVisible();
  });
});
