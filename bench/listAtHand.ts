// The real app signed in as the demo user at 4x CPU, on a tab's list with the
// pointer over it: where the scroll tools start.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../devserver/data';
import { byId, fill } from '../e2e/harness';

/** Fills in the demo user's sign-in and slows the CPU; the submit is the caller's. */
export async function signInSlowed(
  context: BrowserContext,
  page: Page,
  webUrl: string,
  rate: number,
) {
  await page.goto(webUrl);
  await byId(page, 'landing-prompt').waitFor({ timeout: 60000 });
  await byId(page, 'email-sign-in-link').click();
  await fill(page, 'sign-in-username', DEMO_ACCOUNT.email);
  await fill(page, 'sign-in-password', DEMO_ACCOUNT.password);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

export async function openListAtHand(
  browser: Browser,
  webUrl: string,
  tab: string,
  list: string,
  initScript?: string,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const session = await signInSlowed(context, page, webUrl, 4);
  await byId(page, 'sign-in-submit').click();
  await byId(page, 'post-detail-screen').waitFor({ timeout: 60000 });
  await byId(page, `tab-${tab}`).click();
  const target = byId(page, list);
  await target.waitFor({ timeout: 60000 });
  await page.waitForTimeout(2000);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return { context, page, session };
}
