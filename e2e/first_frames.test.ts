// The first frame a member sees after choosing a screen is its placeholder, on a first visit and on
// a return: a recorder in the page notes, on every animation frame after the tap, which of the
// screen's states is drawn, while the screen's request is held on its way to the platform. The page
// runs four times slower, as on a modest phone, where a build and the frame that paints it can fall
// apart: on a fast machine a state drawn for one frame is mostly gone before the frame.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import {
  PHONE_SIZES,
  closeBrowser,
  dismissMessage,
  openMenu,
  settle,
  signInToMain,
  withJourney,
  type Journey,
} from './support';

after(closeBrowser);

type Screen = {
  name: string;
  /** The request whose answer the screen waits for. */
  path: string;
  placeholder: string;
  /** What the screen draws once it is not loading: its page, and its empty state where it has one. */
  shown: string[];
  /** The tap that opens it: a tab, or a menu entry. */
  tab?: string;
  menu?: string;
};

const CPU_SLOWDOWN = 4;

const SCREENS: readonly Screen[] = [
  {
    name: 'tools',
    tab: 'B&L',
    path: 'User/my_affiliate_links',
    placeholder: 'bannerAndLinks.shimmer',
    shown: ['bannerAndLinks.page'],
  },
  {
    name: 'network',
    tab: 'Network',
    path: 'My_Network/my_network',
    placeholder: 'network.shimmer',
    shown: ['network.page'],
  },
  {
    name: 'wallet',
    tab: 'Wallet',
    path: 'My_Wallet/my_wallet',
    placeholder: 'wallet.shimmer',
    shown: ['wallet.page', 'wallet.empty'],
  },
  {
    name: 'profile',
    tab: 'Profile',
    path: 'User/get_my_profile_details',
    placeholder: 'profile.shimmer',
    shown: ['profile.page'],
  },
  {
    name: 'orders',
    menu: 'menu.orders',
    path: 'Order/my_orders_list',
    placeholder: 'orders.shimmer',
    shown: ['orders.page'],
  },
  {
    name: 'reports',
    menu: 'menu.reports',
    path: 'User_Reports/get_user_reports',
    placeholder: 'reports.shimmer',
    shown: ['reports.page'],
  },
  { name: 'logs', menu: 'menu.logs', path: 'My_Log/my_log_list', placeholder: 'logs.shimmer', shown: ['logs.page'] },
  {
    name: 'payments',
    menu: 'menu.payments',
    path: 'user/all_transaction',
    placeholder: 'payments.shimmer',
    shown: ['payments.page'],
  },
  {
    name: 'payment details',
    menu: 'menu.payment_details',
    path: 'user/get_payment_details',
    placeholder: 'payment_details.shimmer',
    shown: ['payment_details.page'],
  },
  {
    name: 'notifications',
    menu: 'menu.notifications',
    path: 'Notification/notification_list',
    placeholder: 'notifications.loading',
    shown: ['notifications.page'],
  },
  // Last: the member lands on it after sign-in, so both of its openings here are returns.
  {
    name: 'dashboard',
    tab: 'Dashboard',
    path: 'User/dashboard',
    placeholder: 'dashboard.shimmer',
    shown: ['dashboard.content'],
  },
];

/**
 * Starts noting, on every animation frame, which of the test ids is in the page. (A string, so
 * that the journey's compiler adds no helper of its own to the page's code.)
 */
async function startRecording(page: Page, ids: string[]): Promise<void> {
  await page.evaluate(`(() => {
    const ids = ${JSON.stringify(ids)};
    window.__frames = [];
    window.__recording = true;
    const note = () => {
      window.__frames.push(ids.filter((id) => document.querySelector('[data-testid="' + id + '"]') !== null));
      if (window.__recording) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  })()`);
}

/** Stops the recorder and gives what each frame showed, in order. */
async function stopRecording(page: Page): Promise<string[][]> {
  return page.evaluate(`(() => {
    window.__recording = false;
    return window.__frames;
  })()`);
}

/** Waits until the recorder has noted `count` frames since it started. */
async function framesRecorded(page: Page, count: number): Promise<void> {
  await page.waitForFunction(`window.__frames.length >= ${count}`);
}

async function leave(page: Page, screen: Screen): Promise<void> {
  // Another tab than the screen's own: choosing the shown tab again keeps its screen.
  if (screen.tab) await page.getByRole('tab', { name: screen.tab === 'B&L' ? 'Dashboard' : 'B&L' }).click();
  else await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('main.page').waitFor();
  // Gone for good, so that the next opening's frames start from a screen without any of it.
  for (const id of [screen.placeholder, ...screen.shown]) await page.getByTestId(id).waitFor({ state: 'detached' });
  await settle(page);
}

/** As long as a locator waits, so that a request never sent fails the journey instead of hanging it. */
async function sentInTime(sent: Promise<void>, screen: Screen): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${screen.name}: ${screen.path} was not requested`)), 30_000);
  });
  try {
    await Promise.race([sent, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Opens the screen while its answer is held, and gives the frames from the tap to its content. */
async function framesOfOpening(journey: Journey, screen: Screen): Promise<string[][]> {
  const { page } = journey;
  if (screen.menu) await openMenu(page);
  const held = journey.holdNextApiRequest((request) => request.path.split('?')[0] === screen.path);
  await startRecording(page, [screen.placeholder, ...screen.shown]);
  if (screen.tab) await page.getByRole('tab', { name: screen.tab }).click();
  else await page.getByTestId(screen.menu ?? '').click();
  await sentInTime(held.sent, screen);
  await page.getByTestId(screen.placeholder).waitFor();
  // A few frames more with the answer still held, then the answer.
  const seen = await page.evaluate('window.__frames.length');
  await framesRecorded(page, Number(seen) + 3);
  held.release();
  await page
    .getByTestId(screen.shown[0] ?? '')
    .first()
    .waitFor();
  await settle(page);
  return stopRecording(page);
}

for (const size of PHONE_SIZES) {
  void test(`${size.name}: every screen's first frame after its tap is its placeholder, on a first visit and on a return`, () =>
    withJourney(
      async (journey) => {
        const { page, context } = journey;
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await signInToMain(page, 'demo', DEMO_PASSWORD);
        await dismissMessage(page);
        await page.getByTestId('dashboard.content').waitFor();
        await settle(page);
        const firsts: string[] = [];
        for (const screen of SCREENS) {
          for (const visit of ['first visit', 'return']) {
            const frames = await framesOfOpening(journey, screen);
            // The first frame that draws anything of the screen.
            const first = frames.find((ids) => ids.length > 0) ?? [];
            firsts.push(`${screen.name}, ${visit}: ${first.join(' + ') || 'nothing'}`);
            await leave(page, screen);
          }
        }
        assert.deepEqual(
          firsts,
          SCREENS.flatMap((screen) =>
            ['first visit', 'return'].map((visit) => `${screen.name}, ${visit}: ${screen.placeholder}`),
          ),
        );
      },
      { viewport: { width: size.width, height: size.height } },
    ));
}
