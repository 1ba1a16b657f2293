import { getPhoneNumbers, type SleepMark, telUri } from '../../models';
import { utf8OfBase64 } from '../../platform';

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

/** The address's host name, lower case and without a trailing dot; undefined when it is no address. */
const hostOf = (url: string): string | undefined => {
  try {
    return new URL(url).hostname.toLowerCase().replace(/\.$/, '');
  } catch {
    return undefined;
  }
};

/**
 * Whether the address is on the booking service: its host is the domain or a subdomain of it. Only the host
 * counts, so a path, a query or a user name that spells the domain ("https://evil.example/booking.com/x",
 * "https://booking.com@evil.example/") does not pass another site off as the booking page.
 */
export const isBookingUrl = (url: string, bookingDomain: string): boolean => {
  const domain = bookingDomain
    .trim()
    .toLowerCase()
    .replace(/^\.+|\.+$/g, '');
  const host = hostOf(url);
  return domain !== '' && host !== undefined && (host === domain || host.endsWith(`.${domain}`));
};

/**
 * The place's page on the booking service and its own website; of several of one sort the last is kept.
 * Without a booking domain set, every address is the website.
 */
export const websiteLinks = (websiteText: string, bookingDomain: string): WebsiteLinks => {
  let booking: string | undefined;
  let website: string | undefined;
  for (const url of _extractUrls(websiteText)) {
    if (isBookingUrl(url, bookingDomain)) booking = url;
    else website = url;
  }
  return { booking, website };
};
