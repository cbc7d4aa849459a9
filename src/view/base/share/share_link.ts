import QRCode from 'qrcode';

import { stripHtmlTags } from '@/utils/strip_html';

/** What the share and QR buttons of a link look like. */
export type LinkButtons = 'shown' | 'disabled' | 'absent';

export const CAMPAIGN_MAX_LENGTH = 40;
export const CAMPAIGN_REFUSED = 'Letters, digits, - and _ only';
export const SHARE_COPIED = 'Link copied — share it anywhere';
export const TOO_LONG_FOR_QR = 'This link is too long for a QR code.';
export const STORE_SHARE_TEXT = 'My store';

/** The most bytes a QR code of error correction level M holds (version 40, byte mode). */
export const QR_CAPACITY = 2331;
/** The white margin every scanner needs around the code, in modules. */
export const QR_QUIET_MODULES = 4;

const CAMPAIGN = /^[A-Za-z0-9_-]*$/;

/** The link as an http or https address, or null: anything else is not a link a member can promote. */
function promotableUrl(link: string): URL | null {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** An empty link has its buttons off (like its copy button); a link that is not http(s) has none. */
export function linkButtons(link: string): LinkButtons {
  if (link.trim() === '') return 'disabled';
  return promotableUrl(link) ? 'shown' : 'absent';
}

/**
 * The campaign field after the member typed `typed`: text of other characters is refused (the field
 * keeps what it had and says why), longer text is cut at the field's length.
 */
export function typeCampaign(previous: string, typed: string): { value: string; refused: boolean } {
  if (!CAMPAIGN.test(typed)) return { value: previous, refused: true };
  return { value: typed.slice(0, CAMPAIGN_MAX_LENGTH), refused: false };
}

/**
 * The link tagged with the member's campaign: `utm_campaign` replaces any the link has, the rest of
 * its query and its fragment stay as they were. No campaign (or a link that is not http(s)) leaves
 * the link exactly as it came.
 */
export function withCampaign(link: string, campaign: string): string {
  const url = promotableUrl(link);
  if (campaign === '' || !CAMPAIGN.test(campaign) || !url) return link;
  // The other pairs are kept as they are written: a round trip through URLSearchParams would
  // re-encode them ("a b" as "a+b", "x" as "x="), and a server may read them differently.
  const pairs = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && pairName(pair) !== 'utm_campaign');
  url.search = [...pairs, `utm_campaign=${campaign}`].join('&');
  return url.href;
}

function pairName(pair: string): string {
  const name = pair.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** The QR code's modules per side for the text at level M, or null when it does not fit in one. */
export function qrModules(text: string): number | null {
  if (utf8Length(text) > QR_CAPACITY) return null;
  try {
    return QRCode.create(text, { errorCorrectionLevel: 'M' }).modules.size;
  } catch {
    return null;
  }
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The short text shared with a tool's link: its title without markup. */
export const toolShareText = (title: string): string => stripHtmlTags(title);

/** The short text shared with the reseller registration link: the site it leads to. */
export function resellerShareText(link: string): string {
  const host = promotableUrl(link)?.host ?? '';
  return host === '' ? 'Join me' : `Join me on ${host}`;
}

/** What the share sheet gets: the text as its title, and the text and link as its message. */
export function shareContent(text: string, link: string): { title: string; message: string } {
  return { title: text, message: text === '' ? link : `${text}\n${link}` };
}

/** The QR picture's file name: "<name>-qr.png", the name cut down to letters, digits and dashes. */
export function qrFileName(name: string): string {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${slug === '' ? 'link' : slug}-qr.png`;
}
