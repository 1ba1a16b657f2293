import { describe, expect, it } from 'vitest';
import { initialRouteFor } from '../app/routes';
import { createMemoryBack } from '../platform/back/memory';
import { Navigation } from './navigation';
import { PageStack, page } from './page_stack';

const names = (stack: PageStack) => stack.pages.map((entry) => entry.name);

const setUp = () => {
  const back = createMemoryBack();
  const root = new PageStack(page(() => null, '/'));
  const tab = new PageStack(page(() => null, 'tab root'));
  const navigation = new Navigation(root, back);
  navigation.setActiveTab(tab);
  return { back, root, tab, navigation };
};

describe('PageStack', () => {
  it('pops until the named page and never below the root', () => {
    const stack = new PageStack(page(() => null, '/'));
    for (const name of ['list', 'stage', 'place', 'comments']) stack.push(page(() => null, name));
    stack.popUntil('stage');
    expect(names(stack)).toEqual(['/', 'list', 'stage']);
    stack.popUntil('nowhere');
    expect(names(stack)).toEqual(['/']);
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['/']);
  });
});

describe('the back action', () => {
  it('closes root pages first, then pages of the selected tab, then nothing', () => {
    const { back, root, tab } = setUp();
    tab.push(page(() => null, 'stage'));
    root.push(page(() => null, 'place'));
    expect(back.press()).toBe(true);
    expect(names(root)).toEqual(['/']);
    expect(names(tab)).toEqual(['tab root', 'stage']);
    expect(back.press()).toBe(true);
    expect(names(tab)).toEqual(['tab root']);
    expect(back.press()).toBe(false);
  });

  it('tells the platform whether there is a page to close', async () => {
    const { back, root, tab, navigation } = setUp();
    expect(back.canGoBack).toBe(false);
    tab.push(page(() => null, 'stage'));
    await Promise.resolve();
    expect(back.canGoBack).toBe(true);
    navigation.setActiveTab(new PageStack(page(() => null, 'other tab')));
    expect(back.canGoBack).toBe(false);
    root.push(page(() => null, 'place'));
    await Promise.resolve();
    expect(back.canGoBack).toBe(true);
  });
});

describe('initialRouteFor', () => {
  it.each([
    ['/', '/', '/'],
    ['/map', '/', '/map'],
    ['/settings/', '/', '/settings'],
    ['/info', '/', '/info'],
    ['/unknown', '/', '/'],
    ['/app/map', '/app/', '/map'],
    ['/app/', '/app/', '/'],
    ['/constructor', '/', '/'],
  ])('%s served from %s opens %s', (pathname, base, expected) => {
    expect(initialRouteFor(pathname, base)).toBe(expected);
  });
});
