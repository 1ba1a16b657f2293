import { describe, expect, it } from 'vitest';
import { creditsOpenStreetMap } from './map_attribution';

describe('the map credit', () => {
  it.each<[string, boolean]>([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', true],
    ['https://{s}.tiles.example.lv/{z}/{x}/{y}.png?key=k', true],
    ['http://127.0.0.1:4190/{z}/{x}/{y}.png', false],
    ['http://localhost:4190/{z}/{x}/{y}.png', false],
    ['http://tiles.localhost/{z}/{x}/{y}.png', false],
    ['http://[::1]:4190/{z}/{x}/{y}.png', false],
    ['', false],
  ])('for tiles from %j: %s', (template, credited) => {
    expect(creditsOpenStreetMap(template)).toBe(credited);
  });
});
