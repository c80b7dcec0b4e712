/*
 * Drives the web app in a real browser against an in-process server and checks what the patient
 * sees, which requests arrive and what is stored. The tests share one browser and one server,
 * while each opens its own browser context and closes it at the end. Patients are enrolled
 * straight through the server, and the code this returns is then typed into the page. The request
 * record grows over the whole run, so the order matters: the empty-code test must come before any
 * sign-in, and the test that stops the server must stay last.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshot } from './harness.js';
import { startRefServer, type RefServer } from './refServer.js';
import { focusedRoute, open as openPage, setVisibility, signIn, waitFor } from './pages.js';

const TABS = ['Questionnaire', 'History', 'Add Data', 'Learn', 'Settings'];
const TABS_ES = ['Cuestionario', 'Historial', 'Agregar datos', 'Aprender', 'Ajustes'];

let browser: Browser;
let server: RefServer;

before(async () => {
  browser = await launchBrowser();
  server = await startRefServer();
});

// Optional calls let the cleanup run when the setup failed halfway. The server may already be
// stopped here, in which case its stop returns at once.
after(async () => {
  await browser?.close();
  await server?.stop();
});

/**
 * Takes the path without /api/ and covers the whole run so far. A test that follows earlier
 * traffic must compare with a count it took before acting.
 */
function apiCalls(path: string) {
  return server.requests.filter((r) => r.path === path);
}

/**
 * Gives the raw stored string, or null when the key is absent.
 */
async function storedAuthInfo(page: Page) {
  return page.evaluate(() => window.localStorage.getItem('authInfo'));
}

/**
 * The default address is evaluated at each call, so server is only read once the setup hook has
 * filled it.
 */
const open = (locale = 'en-US', url = server.url) => openPage(browser, url, locale);

// A patient past the baseline, so that sign-in lands on the tabs.
async function enrolled(input: Parameters<RefServer['enroll']>[0]) {
  const patient = await server.enroll(input);
  await server.answerBaseline(patient.id);
  return patient;
}

describe('sign-in', () => {
  test('an empty code says "Incorrect code" and sends nothing', async () => {
    const { context, page } = await open();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Incorrect code').waitFor();
    await screenshot(page, 'signin-empty-code');
    // The count spans the server's whole life, so zero also depends on no earlier test having
    // signed in.
    assert.equal(apiCalls('auth/mobile').length, 0);
    await context.close();
  });

  test('a wrong code shows the server banner with its Close button', async () => {
    const { context, page } = await open();
    await signIn(page, '00000');
    const banner = page.getByRole('alert');
    await banner.getByText("Can't find patient").waitFor();
    await banner.getByRole('button', { name: 'Close' }).waitFor();
    await screenshot(page, 'signin-wrong-code');
    await banner.getByRole('button', { name: 'Close' }).click();
    await banner.waitFor({ state: 'hidden' });
    await context.close();
  });

  test('the right code shows the five tabs with their icons, and a reload keeps the patient signed in', async () => {
    const { code } = await enrolled({ email: 'tabs@example.org' });
    const { context, page } = await open();
    await signIn(page, code);
    for (const title of TABS) {
      const tab = page.getByRole('tab', { name: title });
      await tab.waitFor();
      // Counts path elements inside the svg, so an empty svg would not pass as an icon.
      assert.ok((await tab.locator('svg path').count()) > 0, `${title} has a drawn icon`);
    }
    await screenshot(page, 'signin-tabs');
    // A reload drops everything the page held in memory, so the patient can only stay signed in
    // through what was stored.
    await page.reload();
    await page.getByRole('tab', { name: 'Settings' }).waitFor();
    assert.match((await storedAuthInfo(page)) ?? '', /"isAuth":true/);
    await context.close();
  });

  test('a session the server ended signs the patient out at the next request', async () => {
    const { id, code } = await enrolled({ email: 'ended@example.org' });
    const { context, page } = await open();
    await signIn(page, code);
    await page.getByRole('tab', { name: 'Settings' }).click();
    // Ends the session on the server only; the open page learns of it when its next request is
    // refused.
    await server.endSessions(id);
    // Hiding the page makes the signed-in app report its state, which supplies that next request.
    await setVisibility(page, 'hidden');
    await page.getByRole('button', { name: 'Login' }).waitFor();
    // Signing out has to remove the stored entry altogether, not merely mark it as signed out.
    assert.equal(await storedAuthInfo(page), null);
    await screenshot(page, 'signin-session-ended');
    // Signing in again starts on the first tab, not where the patient was.
    await signIn(page, code);
    await page.getByRole('tab', { name: 'Settings' }).waitFor();
    assert.equal((await focusedRoute(page))?.name, 'Questionnaire');
    await context.close();
  });

  test('the Spanish language follows the browser before sign-in and the patient after it', async () => {
    const spanish = await open('es-ES');
    await spanish.page.getByRole('button', { name: 'Iniciar sesión' }).waitFor();
    await screenshot(spanish.page, 'signin-spanish-browser');
    await spanish.context.close();

    // The patient's language deliberately differs from that of the browser opened next, so Spanish
    // tabs can only come from the patient.
    const { id, code } = await enrolled({ email: 'es@example.org', language: 'es-ES' });
    const { context, page } = await open('en-US');
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await signIn(page, code);
    for (const title of TABS_ES) await page.getByRole('tab', { name: title }).waitFor();
    await screenshot(page, 'signin-spanish-patient');
    await server.endSessions(id);
    await setVisibility(page, 'hidden');
    // The browser is still en-US, yet the sign-in page stays Spanish: the patient's language
    // outlives the session.
    await page.getByRole('button', { name: 'Iniciar sesión' }).waitFor();
    await screenshot(page, 'signin-spanish-after-signout');
    await context.close();
  });
});

describe('forgotten code', () => {
  test('the dialog checks the address and the banner tells the answer', async () => {
    // Enrolled without a baseline, since this patient never signs in and only the address matters.
    await server.enroll({ email: 'known@example.org' });
    const { context, page } = await open();
    const link = page.getByRole('link', { name: 'Forgot code? Click here' });
    const field = page.getByLabel('Enter the email address you used to register:');
    const submit = page.getByRole('button', { name: 'Submit' });

    await link.click();
    await field.fill('a@b');
    assert.equal(await submit.isDisabled(), true);
    await field.fill('a@b.co');
    assert.equal(await submit.isDisabled(), false);
    await screenshot(page, 'forgot-dialog');

    await field.fill('known@example.org');
    await submit.click();
    const banner = page.getByRole('alert');
    await banner.getByText('Check your email address').waitFor();
    // Without exact, the text would match any longer text containing "info" in either case.
    await banner.getByText('Info', { exact: true }).waitFor();
    await screenshot(page, 'forgot-known');
    // Read without polling, so the mail has to be in the outbox by the time the banner shows the
    // answer.
    assert.ok(server.outbox().some((mail) => mail.includes('To: known@example.org')));

    await link.click();
    // Opening the dialog again must clear the old banner. Waiting for that ensures the next text
    // belongs to the second request.
    await banner.waitFor({ state: 'hidden' });
    await field.fill('nobody@example.org');
    await submit.click();
    await banner.getByText('Email address not found').waitFor();
    await screenshot(page, 'forgot-unknown');
    await context.close();
  });
});

describe('usage events and notifications', () => {
  test('returning to the page reports the app state and the token only while signed in', async () => {
    const { id, code } = await enrolled({ email: 'visible@example.org' });
    const { context, page } = await open();
    // Earlier tests have already logged events, so only the difference from this count says
    // anything.
    const countsBefore = apiCalls('common/log/LogEvent').length;
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // An absent request can't be waited for, so the test allows a fixed time in which one could
    // arrive.
    await page.waitForTimeout(500);
    assert.equal(apiCalls('common/log/LogEvent').length, countsBefore, 'nothing while signed out');

    await signIn(page, code);
    await page.getByRole('tab', { name: 'Settings' }).waitFor();
    // Gives requests set off by the sign-in itself time to be recorded, so that they fall before
    // the count taken next.
    await page.waitForTimeout(500);
    const tokensBefore = apiCalls('mobile/settings/updateToken').length;
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // Reads the stored rows of this patient alone, so events from other tests can't mix in.
    const activeEvents = async () =>
      (
        await server.db
          .selectFrom('log_event')
          .select('description')
          .where('patient_id', '=', id)
          .where('type', '=', 6)
          .execute()
      ).map((row) => row.description);
    await waitFor(async () => (await activeEvents()).includes('Active'), 'the Active event');
    await waitFor(() => apiCalls('mobile/settings/updateToken').length > tokensBefore, 'the token update');
    // Both waits end at the first match. This extra pause gives a duplicate event or token update
    // time to show up before the exact checks.
    await page.waitForTimeout(300);
    assert.deepEqual(await activeEvents(), ['Background', 'Active']);
    // Keeps only the updates since the earlier count: with 3 before and 4 now, the slice holds the
    // fourth.
    const updates = apiCalls('mobile/settings/updateToken').slice(tokensBefore);
    assert.equal(updates.length, 1);
    assert.equal((updates[0].body as { mobileOs: string }).mobileOs, 'web');
    // Tests for the key itself, so sending it with a null or undefined-like value would fail too.
    assert.equal('notificationToken' in (updates[0].body as object), false);
    await screenshot(page, 'usage-visible-again');
    await context.close();
  });

  test('an opened notification routes to its screen', async () => {
    const { code } = await enrolled({ email: 'push@example.org' });
    const { context, page } = await open();
    await signIn(page, code);
    // Leaves the first tab, so that arriving at Questionnaire below proves the notification moved
    // the patient.
    await page.getByRole('tab', { name: 'Settings' }).click();

    // Each row holds a notification, the route it must open and the expected parameters. The
    // schedule id goes in as the string '42' and must come out as the number 42; undefined skips
    // the parameter check.
    const table: Array<[object, string, Record<string, unknown> | undefined]> = [
      [{ data: { scheduleId: '42' } }, 'Questionnaire', { openScheduleId: 42 }],
      [{ custom: { appointment: 1 } }, 'VisitTips', undefined],
    ];
    for (const [notification, name, params] of table) {
      // Both rows run in the same page, so the second is delivered only if a handler is in place
      // again after the first.
      const delivered = await page.evaluate((n) => (window as any).__openNotification(n), notification);
      assert.equal(delivered, true, 'a handler was registered again after the last notification');
      // The route is polled because the navigation may finish after the hook has returned.
      await waitFor(async () => (await focusedRoute(page))?.name === name, name);
      const route = await focusedRoute(page);
      if (params) assert.deepEqual(route?.params, params);
      await screenshot(page, `notification-${name}`);
    }
    await context.close();
  });

  test('without the server the banner shows the generic text with e-mail and phone links', async () => {
    const { context, page } = await open();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    // The page has to be loaded first, as this same server delivers it.
    await server.stop();
    await signIn(page, '12345');
    const banner = page.getByRole('alert');
    await banner.getByText(/check your internet or WiFi connection/).waitFor();
    // The links are told apart by their text, an @ for mail and a digit for phone. Each pattern
    // must match one link only, because Playwright refuses to read an attribute when several
    // match.
    const mail = banner.getByRole('link', { name: /@/ });
    const phone = banner.getByRole('link', { name: /\d/ });
    assert.match((await mail.getAttribute('href')) ?? '', /^mailto:/);
    assert.match((await phone.getAttribute('href')) ?? '', /^tel:/);
    await screenshot(page, 'signin-server-stopped');
    await context.close();
  });
});
