// The chat's three figures, in headless Chromium against a running stand-in
// (test mode, serving the built client): opening a chat of 5,000 messages,
// the longest frame while scrolling it from the newest message to the
// oldest, and a tap on send until its bubble is drawn.
import { chromium } from '@playwright/test';
import { phoneContext, quietFlags } from '../chromium-flags.mjs';

const MESSAGES = 5000;
const OPEN_RUNS = 5;
const SEND_RUNS = 5;

/** Runs the chat figures; every number is in milliseconds. */
export async function benchChat({ chromiumPath, baseUrl, browser: shared }) {
  const control = (path, body) =>
    fetch(new URL(`/_test/${path}`, baseUrl), {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((answer) => {
      if (!answer.ok) throw new Error(`POST /_test/${path} answered ${answer.status}`);
    });
  await control('reset');
  await control('messenger/chats', { userIds: ['u-amara', 'u-lukas'], count: MESSAGES });

  // On the bench's shared session its browser is used and left open; alone, one of its own.
  const browser =
    shared ??
    (await chromium.launch({
      executablePath: chromiumPath,
      args: [...quietFlags],
    }));
  try {
    const context = await browser.newContext({ baseURL: baseUrl, ...phoneContext, permissions: ['notifications'] });
    const page = await context.newPage();
    await signIn(page);
    await page.getByRole('button', { name: 'Direct' }).click();
    await page.locator('[data-chat-row]').first().waitFor();

    const opens = [];
    for (let run = 0; run < OPEN_RUNS; run++) {
      opens.push(await timeOpening(page));
      await page.locator('[data-chat-back]').click();
      await page.locator('[data-page="messenger-chat"]').waitFor({ state: 'detached' });
    }
    await timeOpening(page);
    const longestScrollFrame = await scrollEndToEnd(page);

    const sends = [];
    for (let run = 0; run < SEND_RUNS; run++) sends.push(await timeSend(page, `bench ${run}`));
    await context.close();
    return {
      chatOpenMs: median(opens),
      chatScrollLongestFrameMs: longestScrollFrame,
      chatSendToBubbleMs: median(sends),
    };
  } finally {
    if (!shared) await browser.close();
  }
}

async function signIn(page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: 'amara.reyes@quox.test' }).click();
  await page.waitForURL(/#\/home$/);
}

/** From the tap on the chat's row to the frame that shows its newest message. */
function timeOpening(page) {
  return timeTapToFrame(page, { tap: '[data-chat-row]', drawn: '[data-page="messenger-chat"][data-status="success"] [data-message-item]' });
}

/**
 * From a tap on `tap` to the frame after an element matching `drawn` (whose
 * text ends with `text`, when given) is in the page.
 */
function timeTapToFrame(page, target) {
  return page.evaluate(
    ({ tap, drawn, text }) =>
      new Promise((resolve) => {
        const shown = () => [...document.querySelectorAll(drawn)].some((element) => text === undefined || element.textContent?.endsWith(text));
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        document.querySelector(tap).click();
      }),
    target,
  );
}

/** Scrolls toward the oldest message a screen per frame, pages loading on the way, until the first message shows; the longest frame. */
function scrollEndToEnd(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const scroller = document.querySelector('[data-messenger-chat-body] [data-virtuoso-scroller]');
        const first = () =>
          [...document.querySelectorAll('[data-message-item]')].some((item) => item.textContent?.endsWith('Message 1'));
        let last = performance.now();
        let longest = 0;
        const deadline = last + 120_000;
        const step = (now) => {
          longest = Math.max(longest, now - last);
          last = now;
          if (first()) return resolve(longest);
          if (now > deadline) return reject(new Error('The oldest message never showed.'));
          scroller.scrollTop = Math.max(scroller.scrollTop - 600, 0);
          requestAnimationFrame(step);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
  );
}

/** From the tap on send to the frame that shows the new bubble. */
async function timeSend(page, text) {
  await page.getByRole('textbox').fill(text);
  return timeTapToFrame(page, { tap: '[data-page="messenger-chat"] [data-submit-button]', drawn: '[data-message-item]', text });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The chat figures on the bench's shared session, each with its budget. */
export async function chatFigures(session) {
  const figures = await benchChat({ baseUrl: session.url, browser: session.browser });
  const ms = (value) => `${value.toFixed(1)} ms`;
  return [
    { name: 'chat of 5,000 messages opened', value: figures.chatOpenMs, text: ms(figures.chatOpenMs), budget: 150, budgetText: '150 ms' },
    { name: 'longest frame scrolling it end to end', value: figures.chatScrollLongestFrameMs, text: ms(figures.chatScrollLongestFrameMs), budget: 20, budgetText: '20 ms' },
    // One frame at 60 Hz, with a little room for the timer's own rounding.
    { name: 'tap on send to bubble drawn', value: figures.chatSendToBubbleMs, text: ms(figures.chatSendToBubbleMs), budget: 17, budgetText: 'the next frame (17 ms)' },
  ];
}
