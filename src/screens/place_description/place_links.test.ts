import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepMark } from '../../models/place_mark';
import { _getPhoneUri, decodeWebsite, isBookingUrl, websiteLinks } from './place_links';

const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('_getPhoneUri', () => {
  it.each([
    ['a Latvian number gets its plus back', '+371 29 123 456', 'tel:+37129123456'],
    ['a Lithuanian number begins with 37 too', '+370 612 34567', 'tel:+37061234567'],
    ['any other number is dialled as found', '+49 30 1234567', 'tel:49301234567'],
    ['eight digits: no link', '29123456', ''],
    ['no phone: no link', '', ''],
  ])('%s', (_case, phone, expected) => {
    expect(_getPhoneUri(Object.assign(SleepMark.empty(), { phone }))).toBe(expected);
  });
});

describe('the website line', () => {
  it.each([
    [
      'a booking page and a website',
      'https://www.booking.test/hotel/lv/smilga.html https://smilga.test',
      { booking: 'https://www.booking.test/hotel/lv/smilga.html', website: 'https://smilga.test' },
    ],
    [
      'a website only',
      'Mājas lapa: http://smilga.test/lv/',
      { booking: undefined, website: 'http://smilga.test/lv/' },
    ],
    [
      'of two websites the later wins',
      'https://a.test\nhttps://b.test',
      { booking: undefined, website: 'https://b.test' },
    ],
    ['no address the pattern finds', 'www.smilga.test', { booking: undefined, website: undefined }],
    ['nothing', '', { booking: undefined, website: undefined }],
  ])('%s', (_case, text, expected) => {
    expect(websiteLinks(decodeWebsite(base64(text)), 'booking.test')).toEqual(expected);
  });

  it('takes every address for the website when no booking domain is set', () => {
    expect(websiteLinks('https://www.booking.test/hotel', '')).toEqual({
      booking: undefined,
      website: 'https://www.booking.test/hotel',
    });
  });

  it.each<[string, string, boolean]>([
    ['https://booking.com/hotel/lv/smilga.html', 'booking.com', true],
    ['https://www.booking.com/hotel/lv/smilga.html', 'booking.com', true],
    ['https://secure.lv.booking.com/x', 'booking.com', true],
    ['https://WWW.Booking.COM./hotel', 'booking.com', true],
    ['http://www.booking.com:8080/hotel', 'booking.com', true],
    ['https://www.booking.com/hotel', 'Booking.com', true],
    ['https://evil.example/booking.com/x', 'booking.com', false],
    ['https://evil.example/?next=https://booking.com', 'booking.com', false],
    ['https://booking.com@evil.example/hotel', 'booking.com', false],
    ['https://booking.com.evil.example/hotel', 'booking.com', false],
    ['https://notbooking.com/hotel', 'booking.com', false],
    ['https://evil.example/#booking.com', 'booking.com', false],
    ['https://www.booking.com/hotel', '', false],
    ['https://[bad/booking.com', 'booking.com', false],
  ])('%s is a booking link for %j: %s', (url, domain, booking) => {
    expect(isBookingUrl(url, domain)).toBe(booking);
    expect(websiteLinks(url, domain)).toEqual(
      booking ? { booking: url, website: undefined } : { booking: undefined, website: url },
    );
  });

  it.each([
    ['UTF-8 text comes back whole', base64('https://ceļš.test/mājas'), 'https://ceļš.test/mājas'],
    ['text that is not Base64 is no website', 'https://smilga.test', ''],
  ])('%s', (_case, website, expected) => {
    expect(decodeWebsite(website)).toBe(expected);
  });
});
