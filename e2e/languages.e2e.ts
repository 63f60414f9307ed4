/*
 * Drives the app in a Spanish and an Arabic browser and checks that its texts, the document's lang
 * and dir, and the placing of the back control follow that language. Each test signs in with the
 * app held to English, then loads another address with page.goto and expects the browser's
 * language from there on. The check-in test also reads the saved entry from the server, then opens
 * it again from the mood tracker's list.
 */
import type { Page } from '@playwright/test';

import { ddmmyyyy, demoEntries, onTop, pressable, shot, signInInEnglish } from './app';
import { expect, test, type Server } from './fixtures';

/** Signs in with the app held to English and opens the check-in, to follow the browser's language from the next page on. */
async function signInThenFollowBrowser(page: Page, server: Server): Promise<void> {
  // The controls pressed next are looked up by English names, so this part has to be over before
  // the caller's page.goto brings in the browser's language.
  await signInInEnglish(page, server);
  await pressable(page, 'Ridova RAV').click();
  await pressable(page, "Let's start!").click();
  await expect(page.getByText('How are you feeling right now?', { exact: true })).toBeVisible();
}

/**
 * Playwright's strict mode fails an assertion when several elements match, so `last()` settles on
 * the one latest in the document.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('a whole check-in asks and answers in Spanish, and its entry is listed in Spanish', async ({ page, server }, testInfo) => {
    await signInThenFollowBrowser(page, server);
    await page.goto('/ridova-rav');
    await expect(pressable(page, 'Registro')).toBeVisible();
    // evaluate reads once and does not retry, so the Spanish button has to be visible first, as
    // the sign that the language is in place.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
    await pressable(page, 'Registro').click();

    // "Continuar" and "Confirmar" each serve several steps, so every step first waits for its own
    // heading; otherwise a press could land on the step being left.
    await expect(heading(page, '¿Cómo te sientes ahora mismo?')).toBeVisible();
    await expect(page.getByText('Hola, Alex', { exact: true }).last()).toBeVisible();
    await expect(onTop(page, 'Atrás')).toBeVisible();
    await expect(pressable(page, '¿Necesitas ayuda urgente?').last()).toBeVisible();
    await page.getByRole('radio', { name: 'No muy bien', exact: true }).click();
    await shot(page, testInfo, 'es-mood');
    await onTop(page, 'Continuar').click();

    await expect(heading(page, '¿Qué sientes?')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Abrumado/a', exact: true }).click();
    await shot(page, testInfo, 'es-feelings');
    await onTop(page, 'Continuar').click();

    await expect(heading(page, '¿Qué has estado haciendo?')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Trabajo', exact: true }).click();
    await onTop(page, 'Continuar').click();

    await expect(heading(page, '¿Qué pensamientos negativos tienes ahora mismo?')).toBeVisible();
    const thought = page.getByLabel('¿Qué pensamientos negativos tienes ahora mismo?', { exact: true });
    await expect(thought).toHaveAttribute('placeholder', 'Empieza a escribir aquí...');
    // The entry is recognised by this sentence, both in the server's list and on its opened page,
    // so the wording must stay the same in all three places.
    await thought.fill('Nunca termino nada.');
    await onTop(page, 'Confirmar').click();

    await expect(heading(page, '¿Qué distorsiones cognitivas tiene este pensamiento?')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Catastrofización', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Pensamiento de todo o nada', exact: true }).click();
    await shot(page, testInfo, 'es-distortions');
    await onTop(page, 'Confirmar').click();

    await expect(heading(page, '¿Cómo podrías cuestionar este pensamiento?')).toBeVisible();
    await page.getByLabel('¿Cómo podrías cuestionar este pensamiento?', { exact: true }).fill('Esta semana terminé dos informes.');
    await page.getByLabel('¿De qué otra manera se puede interpretar este pensamiento?', { exact: true }).fill('Mucho trabajo, no un fracaso.');
    await expect(heading(page, '¿Cómo te sientes ahora?')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Mejor', exact: true }).click();
    await onTop(page, 'Confirmar').click();

    await expect(heading(page, '¡Gracias por registrar cómo estás!')).toBeVisible();
    await expect(pressable(page, 'Hecho')).toBeVisible();
    await shot(page, testInfo, 'es-success');

    // The site keeps the answers under their own keys, whatever the language shown.
    const saved = (await demoEntries(server)).find((e) => e.acf.what_negative_thoughts_are_you_having_right_now === 'Nunca termino nada.');
    // If no entry holds the thought, `saved` is undefined and this assertion fails. Other fields
    // of acf are ignored, but each list must match in length and order: a second feeling beside
    // 'overwhelmed' would fail.
    expect(saved?.acf).toMatchObject({
      feeling: ['notgood'],
      feeling_at_the_moment: ['overwhelmed'],
      what_have_you_been_doing: ['working'],
      cognitive_distortions: ['catastrophising', 'allOrNothing'],
      feeling_now: ['better'],
    });

    await page.goto('/mood-tracker');
    await expect(heading(page, 'Revisa tu estado de ánimo')).toBeVisible();
    await expect(heading(page, 'Últimos registros')).toBeVisible();
    const today = new Date();
    const weekday = today.toLocaleDateString('es-ES', { weekday: 'long' });
    // On a Monday the name has to start with "lunes - " and today's date, and may end ", 09:15, No
    // muy bien". The time is matched by its shape alone, since the minute of saving is not noted;
    // `first()` allows for other entries of the day with the same mood.
    const row = pressable(page, new RegExp(`^${weekday} - ${ddmmyyyy(today).replace(/\//g, '\\/')}, \\d\\d:\\d\\d, No muy bien$`)).first();
    await expect(row).toBeVisible();
    await shot(page, testInfo, 'es-mood-tracker');
    await row.click();
    for (const text of ['No muy bien', 'Abrumado/a', 'Trabajo', 'Catastrofización', 'Pensamiento de todo o nada', 'Mejor', 'Nunca termino nada.']) {
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    }
    await expect(pressable(page, 'Eliminar registro')).toBeVisible();
  });
});

test.describe('in Spanish, at the start', () => {
  test.use({ locale: 'es-ES' });

  test('the tabs and Home are in Spanish', async ({ page, server }) => {
    await signInInEnglish(page, server);
    await page.goto('/tabs/home');
    await expect(page.getByRole('heading', { name: 'Hola, Alex' }).last()).toBeVisible();
    // `dir` reads as an empty string where the attribute is not set, so 'ltr' here means the page
    // states its direction.
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['es', 'ltr']);
    for (const name of ['Inicio', 'Apoyo', 'Mente', 'Multimedia', 'Más']) {
      await expect(page.getByRole('tab', { name, exact: true }).last()).toBeVisible();
    }
    await expect(pressable(page, 'Sesiones individuales').last()).toBeVisible();
    await expect(page.getByText('Buscar...', { exact: true }).last()).toBeVisible();
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the page runs right to left, the back arrow points right, and "English" switches back for good', async ({ page, server }, testInfo) => {
    await signInInEnglish(page, server);
    await page.goto('/my-account');
    await expect(page.getByText('حسابي', { exact: true }).last()).toBeVisible();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);

    // The back control stands at the right-hand edge, its arrow turned to point right.
    const arrow = onTop(page, 'رجوع').getByTestId('back-arrow');
    const box = (await arrow.boundingBox())!;
    expect(box.x).toBeGreaterThan(page.viewportSize()!.width / 2);
    const turn = await arrow.evaluate((e) => getComputedStyle(e).transform);
    // Mirroring with scaleX(-1) computes to matrix(-1, 0, 0, 1, 0, 0): x is flipped and y kept.
    // The pattern leaves the last two numbers, the shift, open. A half turn would give -1 in
    // fourth place too and not match.
    expect(turn).toMatch(/^matrix\(-1, 0, 0, 1,/);
    await shot(page, testInfo, 'ar-my-account');

    const languages = page.getByRole('radiogroup', { name: 'اللغة' }).last();
    // The choice "English" is named in its own language even on the Arabic page, while the group's
    // name changes with the switch; that is why the group is looked up anew as "Language" at the
    // end.
    await languages.getByRole('radio', { name: 'English', exact: true }).click();
    await expect(page.getByText('My Account', { exact: true }).last()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');

    // The browser still reports Arabic after this reload, so English can only come from the choice
    // having been kept.
    await page.reload();
    await expect(page.getByText('My Account', { exact: true }).last()).toBeVisible({ timeout: 30_000 });
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
    await expect(page.getByRole('radiogroup', { name: 'Language' }).last().getByRole('radio', { name: 'English', exact: true })).toBeChecked();
  });
});
