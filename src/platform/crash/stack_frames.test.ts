import { describe, expect, it } from 'vitest';
import { stackFrames } from './stack_frames';

describe('stackFrames', () => {
  it('reads a Chromium stack, named, anonymous and async frames, and skips what names no file', () => {
    const stack = [
      'TypeError: Cannot read properties of undefined (reading "name")',
      '    at placeTitle (https://localhost/bundle/index-3f2a.js:12:345)',
      '    at async MapViewModel.getMarkersAndRoutes (https://localhost/bundle/index-3f2a.js:40:7)',
      '    at https://localhost/bundle/index-3f2a.js:88:19',
      '    at new Promise (<anonymous>)',
      '    at Array.map (<anonymous>)',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'placeTitle', fileName: 'https://localhost/bundle/index-3f2a.js', lineNumber: 12 },
      {
        functionName: 'async MapViewModel.getMarkersAndRoutes',
        fileName: 'https://localhost/bundle/index-3f2a.js',
        lineNumber: 40,
      },
      { fileName: 'https://localhost/bundle/index-3f2a.js', lineNumber: 88 },
    ]);
  });

  it('reads the stacks of the other engines', () => {
    const stack =
      'placeTitle@capacitor://localhost/bundle/index.js:12:345\n@capacitor://localhost/bundle/index.js:3:1';
    expect(stackFrames(stack)).toEqual([
      { functionName: 'placeTitle', fileName: 'capacitor://localhost/bundle/index.js', lineNumber: 12 },
      { fileName: 'capacitor://localhost/bundle/index.js', lineNumber: 3 },
    ]);
  });

  it.each(['', 'Error: thrown without a stack', 'not a stack at all'])('finds no frames in %j', (stack) => {
    expect(stackFrames(stack)).toEqual([]);
  });
});
