import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import { checkAccessibility } from './axe';
import {
  closeBrowser,
  dismissMessage,
  PHONE_SIZES,
  screenshot,
  signInToDashboard,
  textOf,
  withJourney,
} from './support';

after(closeBrowser);

/** What a phone's camera would read from the code in the picture. */
function decodePng(picture: Buffer): string {
  const png = PNG.sync.read(picture);
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(found, 'no QR code found in the picture');
  return found.data;
}

/** What a phone's camera would read from the code as it is drawn on screen. */
async function decodeQr(code: Locator): Promise<string> {
  return decodePng(await code.screenshot());
}

/** Fails unless every element lies wholly inside the card, and each share or QR button is a 48-px target. */
async function insideCard(page: Page, card: string, testIDs: string[]): Promise<void> {
  const outer = await page.getByTestId(card).boundingBox();
  assert.ok(outer, `${card} is not drawn`);
  for (const testID of testIDs) {
    const box = await page.getByTestId(testID).boundingBox();
    assert.ok(box, `${testID} is not drawn`);
    if (!testID.endsWith('.copy'))
      assert.ok(box.width >= 48 && box.height >= 48, `${testID} is ${box.width}×${box.height}, under 48×48`);
    const inside: boolean =
      box.x >= outer.x - 0.5 &&
      box.y >= outer.y - 0.5 &&
      box.x + box.width <= outer.x + outer.width + 0.5 &&
      box.y + box.height <= outer.y + outer.height + 0.5;
    assert.ok(inside, `${testID} (${JSON.stringify(box)}) leaves ${card} (${JSON.stringify(outer)})`);
  }
}

/** Waits for a plain message (it has no button) to go by itself, so that it covers nothing. */
async function messageGone(page: Page): Promise<void> {
  await page.getByTestId('app.message').waitFor({ state: 'detached' });
}

/** Opens a link's QR sheet and waits until the code stands still. */
async function openQrSheet(page: Page, link: string): Promise<Locator> {
  await page.getByTestId(`${link}.qr`).click();
  const code = page.getByTestId(`${link}.qr_sheet.code`);
  await code.waitFor();
  return code;
}

/** Closes the sheet as a member does, with a tap on the dimmed page above it. */
async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await page.mouse.click(10, 10);
  await sheet.waitFor({ state: 'hidden' });
}

for (const size of PHONE_SIZES) {
  void test(`at ${size.name} the links share, and their QR codes read back as the link, with and without a campaign`, () =>
    withJourney(
      async (journey) => {
        const { page } = journey;
        await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.appUrl });
        await signInToDashboard(page, 'demo', DEMO_PASSWORD);
        await dismissMessage(page);

        // The affiliate links card: every button inside it.
        const card = page.getByTestId('dashboard.links');
        await card.scrollIntoViewIfNeeded();
        const buttons = ['store', 'reseller'].flatMap((link) =>
          ['copy', 'share', 'qr'].map((button) => `dashboard.links.${link}.${button}`),
        );
        await insideCard(page, 'dashboard.links', buttons);
        await card.screenshot({ path: await screenshot(page, `share-links-card-${size.name}`) });
        assert.equal(await page.getByRole('button', { name: 'Share link' }).count(), 2);
        assert.equal(await page.getByRole('button', { name: 'Show QR code' }).count(), 2);

        // Without the browser's share sheet, sharing copies the link and says so.
        const reseller = await textOf(page, 'dashboard.links.reseller.text');
        assert.match(reseller, /^http:\/\/127\.0\.0\.1:\d+\/register\/ZGVtbw==$/);
        await page.evaluate(() => delete (Navigator.prototype as { share?: unknown }).share);
        await page.getByTestId('dashboard.links.reseller.share').click();
        await page.getByTestId('app.message.text').filter({ hasText: 'Link copied — share it anywhere' }).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), reseller);
        await messageGone(page);

        // The QR sheet of the reseller link: the code reads back as the link.
        const sheetId = 'dashboard.links.reseller.qr_sheet';
        const code = await openQrSheet(page, 'dashboard.links.reseller');
        assert.equal(await decodeQr(code), reseller);
        assert.equal(await code.getAttribute('aria-label'), `QR code for ${reseller}`);
        assert.equal(await textOf(page, `${sheetId}.link`), reseller);
        await checkAccessibility(page, `QR sheet ${size.name}`);

        // A campaign goes into the code and the copy; other characters are refused as they are typed.
        const campaign = page.locator('input[aria-label="Campaign"]');
        // Typed at machine speed: no key may be lost while the sheet catches up.
        await campaign.pressSequentially('flyer-1');
        await campaign.press('Space');
        await page.getByText('Letters, digits, - and _ only').waitFor();
        assert.equal(await campaign.inputValue(), 'flyer-1');
        const tagged = `${reseller}?utm_campaign=flyer-1`;
        await page.getByTestId(`${sheetId}.link`).filter({ hasText: tagged }).waitFor();
        assert.equal(await decodeQr(code), tagged);
        await screenshot(page, `share-qr-sheet-${size.name}`);
        // Without a browser share sheet for files, the picture is downloaded, and it reads back too.
        const download = page.waitForEvent('download');
        await page.getByTestId(`${sheetId}.share`).click();
        const file = await download;
        assert.equal(file.suggestedFilename(), 'reseller-registration-qr.png');
        assert.equal(decodePng(readFileSync(await file.path())), tagged);
        await page.getByTestId(`${sheetId}.copy`).click();
        await page.getByTestId('app.message.text').filter({ hasText: 'Link copied to clipboard' }).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), tagged);
        await closeSheet(page, code);
        await messageGone(page);

        // A marketing tool's card and its QR sheet.
        await page.getByRole('tab', { name: 'B&L' }).click();
        const tool = 'bannerAndLinks.card.0';
        await page.getByTestId(`${tool}.link`).waitFor();
        await insideCard(page, tool, [`${tool}.copy`, `${tool}.share`, `${tool}.qr`]);
        await page.getByTestId(tool).screenshot({ path: await screenshot(page, `share-tool-card-${size.name}`) });
        const toolLink = await textOf(page, `${tool}.link`);
        assert.match(toolLink, /^http:\/\/127\.0\.0\.1:\d+\/r\/demo\/101$/);
        const toolCode = await openQrSheet(page, tool);
        assert.equal(await decodeQr(toolCode), toolLink);
        assert.equal(await page.locator('input[aria-label="Campaign"]').inputValue(), '');
        await page.locator('input[aria-label="Campaign"]').fill('spring_2027');
        await page.getByTestId(`${tool}.qr_sheet.link`).filter({ hasText: 'utm_campaign' }).waitFor();
        assert.equal(await decodeQr(toolCode), `${toolLink}?utm_campaign=spring_2027`);
        await closeSheet(page, toolCode);

        // Where the browser has a share sheet, the link goes to it with the tool's title.
        // (A script text: the journey's compiler would name a function given here, which the page cannot run.)
        await page.evaluate(`{
          const shared = [];
          window.sharedForTest = shared;
          Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => void shared.push(data) });
        }`);
        await page.getByTestId(`${tool}.share`).click();
        const title = await textOf(page, `${tool}.title`);
        await page.waitForFunction(() => (window as { sharedForTest?: unknown[] }).sharedForTest?.length === 1);
        assert.deepEqual(await page.evaluate(() => (window as { sharedForTest?: unknown[] }).sharedForTest), [
          { title, text: title, url: toolLink },
        ]);
      },
      { viewport: size },
    ));
}
