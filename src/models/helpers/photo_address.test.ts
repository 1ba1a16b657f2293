/*
 * Tries picture addresses against a short host list, first those that may load and then
 * look-alikes that must not. The refused rows vary the scheme, host, port or user part, or give
 * text that is no absolute address.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedPhotoAddress } from './photo_address';

/**
 * The wildcard is compared as ".photos.example.org", dot included: a.photos.example.org ends with
 * it, photos.example.org does not.
 */
const google = ['lh3.googleusercontent.com', '*.photos.example.org'];

describe('isAllowedPhotoAddress', () => {
  // URL parsing lower-cases the scheme and host and drops the default port 443, so these spellings
  // compare equal to the listed names.
  it.each([
    'https://lh3.googleusercontent.com/a/ACg8ocK=s96-c',
    'HTTPS://LH3.GoogleUserContent.com/a/x',
    'https://lh3.googleusercontent.com:443/a/x',
    'https://a.photos.example.org/anna.jpg',
    'https://b.a.photos.example.org/anna.jpg',
  ])('loads %s', (address) => {
    expect(isAllowedPhotoAddress(address, google)).toBe(true);
  });

  it.each([
    ['plain http', 'http://lh3.googleusercontent.com/a/x'],
    ['another host', 'https://tracker.example/pixel.png'],
    ['the listed name inside a longer one', 'https://lh3.googleusercontent.com.tracker.example/a.png'],
    ['the listed name in the path', 'https://tracker.example/lh3.googleusercontent.com/a.png'],
    ['the listed name as the user part', 'https://lh3.googleusercontent.com@tracker.example/a.png'],
    ['a user name before the host', 'https://me@lh3.googleusercontent.com/a.png'],
    ['another port', 'https://lh3.googleusercontent.com:8443/a.png'],
    ['the name a wildcard stands below', 'https://photos.example.org/anna.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative address', '/images/ic_profile.png'],
    ['nothing', ''],
  ])('shows the placeholder for %s', (_, address) => {
    expect(isAllowedPhotoAddress(address, google)).toBe(false);
  });
});
