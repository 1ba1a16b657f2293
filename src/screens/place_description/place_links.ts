import { utf8OfBase64 } from '../../helpers/base64_text';
import { telUri } from '../../models/phone_lines';
import type { SleepMark } from '../../models/place_mark';
import { getPhoneNumbers } from '../../models/place_mark_views';

/** The link that dials the place's first number, with "+" before a Latvian one; empty when it has none. */
export const _getPhoneUri = (place: SleepMark): string => {
  const [first] = getPhoneNumbers(place);
  return first === undefined ? '' : telUri(first);
};

/**
 * The website text of a place as its openers hand it over: UTF-8 in standard Base64. Text that is not Base64
 * (an opener that forgot to encode, say) gives no website rather than a broken page.
 */
export const decodeWebsite = (website: string): string => {
  try {
    return utf8OfBase64(website);
  } catch {
    return '';
  }
};

/** Every web address in the text, in order. */
export const _extractUrls = (text: string): string[] =>
  Array.from(text.matchAll(/https?:\/\/[^\s]+/g), (m) => m[0]);

export interface WebsiteLinks {
  readonly booking: string | undefined;
  readonly website: string | undefined;
}

/**
 * The place's page on the booking service and its own website; of several of one sort the last is kept.
 * Without a booking domain set, every address is the website: an empty domain would match them all.
 */
export const websiteLinks = (websiteText: string, bookingDomain: string): WebsiteLinks => {
  let booking: string | undefined;
  let website: string | undefined;
  for (const url of _extractUrls(websiteText)) {
    if (bookingDomain !== '' && url.includes(bookingDomain)) booking = url;
    else website = url;
  }
  return { booking, website };
};
