import { describe, expect, it } from 'vitest';
import { openableUrl } from './schemes';

describe('openableUrl', () => {
  it.each([
    'https://camino.example.lv/route',
    'http://www.openstreetmap.org/copyright,',
    'tel:+37120000000',
    'mailto:pilgrim@example.org',
  ])('lets %s out of the app', (url) => {
    expect(openableUrl(url)).toBeDefined();
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'www.example.lv',
    'http://',
    '',
  ])('keeps %j in', (url) => {
    expect(openableUrl(url)).toBeUndefined();
  });
});
