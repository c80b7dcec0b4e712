/*
 * Drives the web app in a real browser through the questionnaire flows: baseline, weekly survey,
 * results, nurse call, symptom pre-check and visit tips, in English and Spanish. One browser and
 * one reference server serve the whole file, while `signedIn` enrols a new patient and opens a
 * separate browser context for a scenario. A test then acts through the page and checks both what
 * is shown and what the server stored or received. The server's clock and request log are shared
 * too, so a test that moves the clock must move it back, and counts of requests can include those
 * of earlier tests.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshot } from './harness.js';
import { startRefServer, type RefServer } from './refServer.js';
import { focusedRoute, open, signIn, waitFor, waitForRoute } from './pages.js';

let browser: Browser;
let server: RefServer;
/**
 * Makes the e-mail address of each enrolled patient different within a run.
 */
let serial = 0;

before(async () => {
  browser = await launchBrowser();
  server = await startRefServer();
});

after(async () => {
  // If `before` failed part way, one of these was never assigned; `?.` keeps the clean-up from
  // hiding the first error behind a second one.
  await browser?.close();
  await server?.stop();
});

type Enrol = Parameters<RefServer['enroll']>[0];

// A patient whose weekly questionnaire opened a moment ago.
async function patient(extra: Partial<Enrol> = {}) {
  // Counted on the server's clock, including its offset, and one minute back, so the schedule is
  // already open at sign-in. `extra` comes last below and can replace these defaults.
  const at = new Date(Date.now() + server.clock.offsetMs - 60_000);
  return server.enroll({ email: `q${++serial}@example.org`, phone: '(555) 010-7788', scheduleAt: at, ...extra });
}

/**
 * Enrols, optionally answers the baseline directly on the server, and signs in through the page.
 * The baseline must be stored before the sign-in, because a patient without one is taken to the
 * baseline survey first. The result joins the enrolment data (`id`, `code`) with the open page;
 * the test closes `context` itself.
 */
async function signedIn(extra: Partial<Enrol> = {}, locale = 'en-US', withBaseline = true) {
  const p = await patient(extra);
  if (withBaseline) await server.answerBaseline(p.id);
  const { context, page } = await open(browser, server.url, locale);
  await signIn(page, p.code);
  return { ...p, context, page };
}

/**
 * The pattern covers both languages and the whole text, giving for example "1 out of 8".
 */
const stepText = (page: Page) => page.getByText(/^\d+ (out of|de) \d+$/).textContent();

// Walks a weekly survey from its first step, choosing the option at `codes[k]` for the k-th question.
async function answerWeekly(page: Page, codes: number[], { stopBeforeDone = false } = {}) {
  // Counts questions, not steps: it moves on only when a step has radio buttons, so a display step
  // uses up no code. With codes [2, 1] the first question gets its third option, the second its
  // second, and later questions fall back to the first option.
  let question = 0;
  for (;;) {
    const radios = page.getByRole('radio');
    if ((await radios.count()) > 0) await radios.nth(codes[question++] ?? 0).click();
    const next = page.getByRole('button', { name: /^(Next|Siguiente)$/ });
    // `isVisible` answers at once without waiting. A missing Next is taken as the last step, which
    // has Done in its place.
    if (await next.isVisible()) {
      await next.click();
      continue;
    }
    // With `stopBeforeDone` the last step is left answered but not submitted, so the caller can
    // test the confirmation itself.
    if (!stopBeforeDone) {
      await page.getByRole('button', { name: /^(Done|Listo)$/ }).click();
      await page.getByRole('button', { name: /^(Submit|Enviar)$/ }).click();
    }
    return;
  }
}

function apiCalls(path: string) {
  return server.requests.filter((r) => r.path === path);
}

describe('baseline and weekly surveys', () => {
  test('the first sign-in opens the baseline, which confirms, saves and closes on the questionnaire tab', async () => {
    // The last argument leaves the baseline unanswered, which is what makes the app open it after
    // the sign-in.
    const { id, context, page } = await signedIn({}, 'en-US', false);
    await waitForRoute(page, 'Survey');
    assert.equal((await focusedRoute(page))?.params?.baseline, true);
    assert.equal(await stepText(page), '1 out of 7');
    assert.equal(await page.getByRole('checkbox', { name: "Don't show again" }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0);
    await screenshot(page, 'baseline-first-step');
    await page.getByRole('button', { name: 'Next' }).click();
    // Steps 2 to 6 are the questions. Next is pressed on 2 to 5; step 6 ends with Done, and step 7
    // appears only after the answers are submitted.
    for (let step = 2; step <= 6; step += 1) {
      assert.equal(await stepText(page), `${step} out of 7`);
      await page.getByRole('radio').first().click();
      if (step < 6) await page.getByRole('button', { name: 'Next' }).click();
    }
    await page.getByRole('button', { name: 'Done' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you ready to submit your questionnaire?' });
    await dialog.waitFor();
    await screenshot(page, 'baseline-confirm');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('7 out of 7').waitFor();
    // The closing step comes after the save, so there must be no way back into the answers and no
    // Close, only Done.
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0);
    await screenshot(page, 'baseline-closing');
    const results = await server.services.schedules.resultList(id);
    // A result without a start is the baseline, and status 3 is the answered state looked for
    // here. Exactly one such row shows that the submit was stored once.
    assert.equal(results.filter((r) => r.start === null && r.status === 3).length, 1);
    await page.getByRole('button', { name: 'Done' }).click();
    await waitForRoute(page, 'Questionnaire');
    await page.getByRole('button', { name: 'BEGIN' }).waitFor();
    await screenshot(page, 'questionnaire-after-baseline');
    await context.close();
  });

  test('a weekly survey counts its steps, waits for answers, can be closed, and hides steps chosen not to show again', async () => {
    const { context, page } = await signedIn();
    await page.getByRole('button', { name: 'BEGIN' }).click();
    await waitForRoute(page, 'Survey');
    assert.equal(await stepText(page), '1 out of 8');
    await screenshot(page, 'weekly-display-step');
    await page.getByRole('button', { name: 'Next' }).click();
    const next = page.getByRole('button', { name: 'Next' });
    assert.equal(await next.isDisabled(), true, 'a question blocks Next until answered');
    await page.getByRole('radio').nth(1).click();
    assert.equal(await next.isDisabled(), false);
    await screenshot(page, 'weekly-choice-step');

    // The close button drops the answers.
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForRoute(page, 'Questionnaire');
    await page.getByRole('button', { name: 'BEGIN' }).click();
    await waitForRoute(page, 'Survey');
    await page.getByRole('button', { name: 'Next' }).click();
    // The second option was chosen before closing, so a checked radio here would mean that the
    // dropped answers had come back.
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 0);
    await page.getByRole('button', { name: 'Back' }).click();

    // The checkbox belongs to the display step, hence the Back just before. `answerWeekly` then
    // starts from that first step, as it expects.
    await page.getByRole('checkbox', { name: "Don't show again" }).click();
    await answerWeekly(page, [0, 0, 0, 0, 0], { stopBeforeDone: true });
    // The request log also holds saves from elsewhere, so the count is taken before Done and
    // compared after "Not ready" instead of being expected to be zero.
    const saves = apiCalls('mobile/schedule/saveResult').length;
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Not ready' }).click();
    // Waiting for the dialog to leave the page makes sure that the answer to it was handled before
    // the count is compared.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    assert.equal(apiCalls('mobile/schedule/saveResult').length, saves, '"Not ready" saves nothing');
    assert.equal(await stepText(page), '8 out of 8');

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await waitForRoute(page, 'Results');
    const stored = await page.evaluate(() => window.localStorage.getItem('skippedQuestions'));
    // The choice is kept in the browser's storage as a pair of step and template, so the check
    // names both.
    assert.deepEqual(JSON.parse(stored ?? '[]'), [{ linkId: 'intro', templateId: 'velmora-weekly-1' }]);

    assert.equal(await page.getByRole('tab', { name: 'Questionnaire' }).isVisible(), false, 'no tab bar on the results');

    // The answered week opens again without the hidden step.
    await page.getByRole('button', { name: 'Self-assess for COVID-19' }).click();
    await waitForRoute(page, 'CovidScreener');
    await page.getByRole('tab', { name: 'Questionnaire' }).click();
    await waitForRoute(page, 'Questionnaire');
    // Matches a label such as "Mar 5, Questionnaire". An answered week is opened from this dated
    // button, not from BEGIN.
    const answered = page.getByRole('button', { name: /^\w{3} \d+, Questionnaire$/ }).first();
    await answered.click();
    await waitForRoute(page, 'Survey');
    // The survey had 8 steps; with the intro step hidden the count itself drops to 7, and
    // numbering starts at 1 on the first remaining step.
    assert.equal(await stepText(page), '1 out of 7');
    await context.close();
  });

  test('a questionnaire not open yet tells when it opens, in the patient\'s language', async () => {
    for (const [locale, language, text] of [
      ['en-US', 'en-US', /^Questionnaire will be available on \w{3} \w+ \d+ at \d+:\d\d [AP]M\. Please come back then\.$/],
      ['es-ES', 'es-ES', /^El cuestionario estará disponible el .+\d+:\d\d.*$/],
    ] as const) {
      // The patient's stored language and the browser's locale are set to the same value, so the
      // case does not tell which of the two decides the text.
      const { context, page } = await signedIn({ language }, locale);
      const later = page.getByRole('button', { name: /^\w{3} \d+, (Questionnaire|Cuestionario)$/ });
      await later.first().click();
      const banner = page.getByRole('alert');
      await banner.getByText(text).waitFor();
      // Pressing a schedule that is not open must show the banner and leave the patient on the
      // list.
      assert.equal((await focusedRoute(page))?.name, 'Questionnaire');
      await screenshot(page, `not-available-${locale}`);
      await context.close();
    }
  });

  test('a save after the window closed is refused and keeps the answers', async () => {
    const { context, page } = await signedIn();
    await page.getByRole('button', { name: 'BEGIN' }).click();
    await answerWeekly(page, [1, 1, 1, 1, 1], { stopBeforeDone: true });
    // The schedule opened a minute before enrolment, so the server now sees it about 49 hours old.
    // Only the server's clock moves; the page still holds the survey it opened in time.
    server.clock.offsetMs += 49 * 3600_000;
    try {
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('alert').getByText('Schedule is not available').waitFor();
      assert.equal((await focusedRoute(page))?.name, 'Survey');
      assert.equal(await stepText(page), '8 out of 8');
      // The page shows one step at a time, so one checked radio means that the last step kept its
      // choice after the refusal.
      assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
      await screenshot(page, 'save-after-window');
    } finally {
      // Subtracts the same amount instead of setting zero, which keeps any offset that was there
      // before. Without this, later tests would enrol patients against a shifted clock.
      server.clock.offsetMs -= 49 * 3600_000;
    }
    await context.close();
  });

  test('a notification naming an available schedule opens its survey once the list arrives, and only once', async () => {
    const { id, context, page } = await signedIn();
    const list = await server.services.schedules.scheduleList(id, 1);
    const open = list.find((s) => s.status === 2)!;
    // Leaves the questionnaire tab first, so that the survey is reached from another screen by the
    // notification alone.
    await page.getByRole('tab', { name: 'Settings' }).click();
    // The notification carries the id as text, while the route's `id` must strictly equal the one
    // from the server, so the app has to convert it.
    await page.evaluate((n) => (window as any).__openNotification(n), { data: { scheduleId: String(open.id) } });
    await waitForRoute(page, 'Survey');
    assert.equal((await focusedRoute(page))?.params?.id, open.id);
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForRoute(page, 'Questionnaire');
    await page.getByRole('button', { name: 'BEGIN' }).waitFor();
    // A second opening that must not happen gives nothing to wait for, so the test allows half a
    // second for it and then checks the route.
    await page.waitForTimeout(500);
    assert.equal((await focusedRoute(page))?.name, 'Questionnaire');
    await context.close();
  });
});

describe('results and the nurse call', () => {
  // Baseline all "Not at all"; this week's answers put the score at 45, worse than the baseline.
  const worse = [2, 1, 2, 2, 2];

  // Signs in, answers the week with the `worse` codes and stops on the results, where the tests of
  // this group begin. Without `phone` the default number from `patient` stays in place.
  async function toResults(phone?: string) {
    const session = await signedIn(phone ? { phone } : {});
    await session.page.getByRole('button', { name: 'BEGIN' }).click();
    await answerWeekly(session.page, worse);
    await waitForRoute(session.page, 'Results');
    return session;
  }

  // Reads the stored requests from the server, so the tests compare what was saved and not just
  // what the screens say.
  async function callRequests(patientId: number) {
    return (await server.services.careTeam.itemsOf(patientId, 'call')).map((item) => item.request);
  }

  test('a worse week: headline in red, the score marker in the red band, the comparison rows', async () => {
    const { context, page } = await toResults();
    const headline = page.getByText('Worse Than Baseline', { exact: true });
    await headline.waitFor();
    assert.equal(await headline.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 0, 0)');
    await page.getByRole('button', { name: 'Details' }).click();
    await page.getByText('Asthma control').waitFor();
    await page.getByText('Poorly Controlled').waitFor();
    // This patient has answered the baseline and a single week, so there is no earlier week to
    // compare with.
    assert.equal(await page.getByText('Compared to last week').count(), 0);
    await page.getByText('None', { exact: true }).waitFor();
    const marker = await page.getByTestId('scoring-marker').boundingBox();
    const green = (await page.getByTestId('scoring-band-green').boundingBox())!;
    const red = (await page.getByTestId('scoring-band-red').boundingBox())!;
    // Position of the marker's centre as a share of the whole bar, from the left edge of green to
    // the right edge of red. With a bar from x = 20 to x = 360, a score of 45 belongs at 20 + 0.45
    // * 340 = 173. The tolerance of 0.02 allows a little under 7 pixels there.
    const at = (marker!.x + marker!.width / 2 - green.x) / (red.x + red.width - green.x);
    assert.ok(Math.abs(at - 0.45) < 0.02, `marker at ${at}`);
    assert.ok(at > 0.4, 'inside the red band');
    await page.getByText('Would you like to request a call from a nurse to discuss your asthma?').waitFor();
    await screenshot(page, 'results-worse');
    await context.close();
  });

  test('"Call me" with the number on file sends no number', async () => {
    const { id, context, page } = await toResults();
    await page.getByRole('button', { name: 'Call me' }).click();
    await waitForRoute(page, 'CallRequest');
    await page.getByRole('checkbox', { name: 'I missed some doses of my asthma medications this week' }).click();
    await screenshot(page, 'call-request');
    await page.getByRole('button', { name: 'Next' }).click();
    await waitForRoute(page, 'ConfirmNumber');
    assert.equal(await page.getByRole('textbox').inputValue(), '(555) 010-7788');
    await screenshot(page, 'confirm-number');
    await page.getByRole('button', { name: 'Yes, call me' }).click();
    await waitForRoute(page, 'ExpectCall');
    await page.getByText('Expect a call within 24 hours.').waitFor();
    await page.getByText('One more thing').waitFor();
    await screenshot(page, 'expect-call');
    // The deep comparison also proves that there is exactly one request and that the boxes left
    // unticked are saved as false. An unchanged number is sent as null, although the field showed
    // it.
    assert.deepEqual(await callRequests(id), [
      { scheduleId: (await focusedScheduleId(id)), requestedCall: true, missedDoses: true, beenToEd: false, alreadyRequestedCall: false, confusedAboutMeds: false, phoneNumber: null },
    ]);
    await page.getByRole('button', { name: 'No, thanks' }).click();
    await page.getByText('Things you can do while you wait for the nurse to call you:').waitFor();
    await screenshot(page, 'expect-call-no-covid');
    await context.close();
  });

  test('"Call me" with a changed number sends the typed text', async () => {
    const { id, context, page } = await toResults();
    await page.getByRole('button', { name: 'Call me' }).click();
    await page.getByRole('checkbox', { name: 'None' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await waitForRoute(page, 'ConfirmNumber');
    await page.getByRole('button', { name: 'Change number' }).click();
    const field = page.getByRole('textbox');
    await field.fill('');
    // An empty number must not be submitted, so Done stays disabled until something is typed.
    assert.equal(await page.getByRole('button', { name: 'Done' }).isDisabled(), true);
    await field.fill('+1 555 010 4242');
    await screenshot(page, 'confirm-number-edit');
    await page.getByRole('button', { name: 'Done' }).click();
    await waitForRoute(page, 'ExpectCall');
    const [request] = await callRequests(id);
    // The number is expected exactly as typed, with its spaces and plus sign.
    assert.equal(request?.phoneNumber, '+1 555 010 4242');
    assert.equal(request?.requestedCall, true);
    await context.close();
  });

  test('"No, thanks" asks what applied, without the call-back box, and saves a declined request', async () => {
    const { id, context, page } = await toResults();
    await page.getByRole('button', { name: 'No, thanks' }).click();
    await waitForRoute(page, 'CallRequest');
    await page.getByText('You chose not to request a call').waitFor();
    assert.equal(await page.getByRole('checkbox', { name: /already contacted my provider/ }).count(), 0);
    const next = page.getByRole('button', { name: 'Next' });
    assert.equal(await next.isDisabled(), true);
    await page.getByRole('checkbox', { name: /emergency room/ }).click();
    await page.getByRole('checkbox', { name: /confused/ }).click();
    // Two boxes are ticked before "None", so one checked box afterwards means that both were
    // cleared. The stored request below confirms it with `beenToEd` and `confusedAboutMeds` both
    // false.
    await page.getByRole('checkbox', { name: 'None' }).click();
    assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 1, '"None" clears the boxes');
    await screenshot(page, 'call-declined');
    await next.click();
    await waitForRoute(page, 'ExpectCall');
    assert.equal(await page.getByText('Expect a call within 24 hours.').count(), 0);
    await page.getByText('One more thing').waitFor();
    const [request] = await callRequests(id);
    // Declining still creates a request; `requestedCall` is what tells it apart from a real call.
    assert.equal(request?.requestedCall, false);
    assert.equal(request?.beenToEd, false);
    assert.equal(request?.confusedAboutMeds, false);
    assert.equal(request?.phoneNumber, null);
    await context.close();
  });

  // Finds the answered weekly schedule: the baseline is also in status 3, but it has no start and
  // is left out. It throws if the patient has no answered week.
  async function focusedScheduleId(patientId: number) {
    const results = await server.services.schedules.resultList(patientId);
    return results.find((r) => r.start !== null && r.status === 3)!.scheduleId;
  }
});

describe('symptom pre-check and visit tips', () => {
  test('"NO" reports a week without symptoms; "YES" opens the weekly survey', async () => {
    const { id, context, page } = await signedIn({ showSymptomCheck: true });
    await page.getByRole('button', { name: 'BEGIN' }).click();
    await waitForRoute(page, 'SymptomCheck');
    await screenshot(page, 'symptom-check');
    await page.getByRole('button', { name: /^NO/ }).click();
    // A locator is looked up again on each use, so this one also serves for the dialog that opens
    // the second time.
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'No, go back' }).click();
    assert.equal((await focusedRoute(page))?.name, 'SymptomCheck');
    await page.getByRole('button', { name: /^NO/ }).click();
    await dialog.getByRole('button', { name: 'Yes, proceed' }).click();
    await waitForRoute(page, 'NoSymptom');
    await page.getByText(/Great!/).waitFor();
    await screenshot(page, 'no-symptom');
    // One entry, although NO was pressed twice: the first press was taken back in the dialog.
    assert.equal((await server.services.careTeam.itemsOf(id, 'noSymptom')).length, 1);
    await page.getByRole('button', { name: 'Learn how to get a medication refill' }).click();
    await waitForRoute(page, 'HowGetRefills');
    await screenshot(page, 'how-get-refills');
    await context.close();

    // The first patient has already reported this week, so the YES branch needs a new one.
    const other = await signedIn({ showSymptomCheck: true });
    await other.page.getByRole('button', { name: 'BEGIN' }).click();
    await other.page.getByRole('button', { name: /^YES/ }).click();
    await other.page.getByRole('alertdialog').getByRole('button', { name: 'Yes, proceed' }).click();
    await waitForRoute(other.page, 'Survey');
    assert.equal(await stepText(other.page), '1 out of 8');
    await other.context.close();
  });

  test('"REVIEW TIPS" before a visit tomorrow is reported once and greys the button', async () => {
    const tomorrow = new Date(Date.now() + server.clock.offsetMs + 24 * 3600_000);
    const { id, context, page } = await signedIn({ pcpVisit: tomorrow });
    const tips = page.getByRole('button', { name: 'REVIEW TIPS' });
    // Reads the colour anew on each call, so the value before the visit can be compared with later
    // ones.
    const colour = () => tips.evaluate((el) => getComputedStyle(el).backgroundColor);
    const before = await colour();
    await tips.click();
    await waitForRoute(page, 'VisitTips');
    await page.getByText('Tips to get the most out of your visit').waitFor();
    await screenshot(page, 'visit-tips');
    // The report is sent in the background, so the test waits for the request itself before
    // leaving the screen.
    await waitFor(() => apiCalls('mobile/appointment/setIsReviewTipsViewed').length >= 1, 'the report');
    await page.getByRole('button', { name: 'Got it' }).click();
    await waitForRoute(page, 'Questionnaire');
    // The button changes colour after the return to the tab, at no fixed moment, hence the
    // polling.
    await waitFor(async () => (await colour()) !== before, 'the grey button');
    await tips.click();
    await waitForRoute(page, 'VisitTips');
    const reports = apiCalls('mobile/appointment/setIsReviewTipsViewed').length;
    const visits = await server.services.appointments.visits(id);
    assert.ok(visits[0].tips_viewed_at);
    // Close leads to the Learn tab, whereas "Got it" led back to the questionnaire.
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForRoute(page, 'Learn');
    assert.equal(apiCalls('mobile/appointment/setIsReviewTipsViewed').length, reports);
    // The count runs over the shared request log, so this exact number relies on no earlier test
    // in the file having opened the tips.
    assert.equal(reports, 1);
    await context.close();
  });
});

describe('in Spanish', () => {
  test('every screen of the questionnaire flows speaks Spanish', async () => {
    const tomorrow = new Date(Date.now() + server.clock.offsetMs + 24 * 3600_000);
    const { context, page } = await signedIn({ language: 'es-ES', pcpVisit: tomorrow }, 'es-ES');
    await page.getByRole('button', { name: 'COMENZAR' }).waitFor();
    await screenshot(page, 'es-questionnaire');
    await page.getByRole('button', { name: 'VER CONSEJOS' }).click();
    await waitForRoute(page, 'VisitTips');
    await screenshot(page, 'es-visit-tips');
    await page.getByRole('button', { name: 'Entendido' }).click();
    await page.getByRole('button', { name: 'COMENZAR' }).click();
    await waitForRoute(page, 'Survey');
    await screenshot(page, 'es-survey-display');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await screenshot(page, 'es-survey-choice');
    // The display step is already behind, so the walk begins at the first question and the codes
    // still line up. They are the same as `worse`, which leads to the worse-than-baseline headline
    // in Spanish.
    await answerWeekly(page, [2, 1, 2, 2, 2], { stopBeforeDone: true });
    await page.getByRole('button', { name: 'Listo' }).click();
    await page.getByRole('alertdialog').waitFor();
    await screenshot(page, 'es-survey-confirm');
    // Picks the confirming button by its place, so it must stay last in the dialog.
    await page.getByRole('alertdialog').getByRole('button').last().click();
    await waitForRoute(page, 'Results');
    await page.getByText('Peor que al inicio', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Detalles' }).click();
    await screenshot(page, 'es-results');
    await page.getByRole('button', { name: 'Llámenme' }).click();
    await waitForRoute(page, 'CallRequest');
    await page.getByRole('checkbox').first().click();
    await screenshot(page, 'es-call-request');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await waitForRoute(page, 'ConfirmNumber');
    await screenshot(page, 'es-confirm-number');
    await page.getByRole('button', { name: 'Cambiar número' }).click();
    await screenshot(page, 'es-confirm-number-edit');
    // The number is saved from the edit view without being changed.
    await page.getByRole('button', { name: 'Listo' }).click();
    await waitForRoute(page, 'ExpectCall');
    await screenshot(page, 'es-expect-call');
    await context.close();

    // The pre-check is switched on per patient, so its screens need a second sign-in.
    const check = await signedIn({ language: 'es-ES', showSymptomCheck: true }, 'es-ES');
    await check.page.getByRole('button', { name: 'COMENZAR' }).click();
    await waitForRoute(check.page, 'SymptomCheck');
    await screenshot(check.page, 'es-symptom-check');
    await check.page.getByRole('button', { name: /^NO/ }).click();
    await check.page.getByRole('alertdialog').waitFor();
    await screenshot(check.page, 'es-symptom-check-confirm');
    await check.page.getByRole('alertdialog').getByRole('button').last().click();
    await waitForRoute(check.page, 'NoSymptom');
    await screenshot(check.page, 'es-no-symptom');
    await check.page.getByRole('button').last().click();
    await waitForRoute(check.page, 'HowGetRefills');
    await screenshot(check.page, 'es-how-get-refills');
    await check.context.close();
  });
});
