/*
 * Exercises the page stacks and the order in which a back press is answered, using an in-memory
 * back service in place of the platform's. `press()` returns whether something took the press, and
 * `canGoBack` is what the platform is told beforehand; the tests check that the two agree. A press
 * goes to pages over the tabs first, then to the selected tab's pages, then to an action the shown
 * page has registered or to the way home. The last group covers the choice of the first route from
 * the address.
 */
import { describe, expect, it } from 'vitest';
import { initialRouteFor } from '../../app/routes';
import { createMemoryBack } from '../../platform/back/memory';
import { Navigation } from './navigation';
import { PageStack, page } from './page_stack';

const names = (stack: PageStack) => stack.pages.map((entry) => entry.name);

/**
 * The pages draw nothing, since the tests look at names and keys. The tab has to be made active,
 * or its pages would have no part in a back press.
 */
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
    // No page has this name, so everything above the root is popped and the root stays.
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
    // After a push, `canGoBack` is read one microtask later; after `setActiveTab` it is read at
    // once.
    await Promise.resolve();
    expect(back.canGoBack).toBe(true);
    navigation.setActiveTab(new PageStack(page(() => null, 'other tab')));
    expect(back.canGoBack).toBe(false);
    root.push(page(() => null, 'place'));
    await Promise.resolve();
    expect(back.canGoBack).toBe(true);
  });
});

describe('the back action on a tab other than the home tab', () => {
  const onRouteTab = () => {
    const set = setUp();
    const home = new PageStack(page(() => null, 'map'));
    const shown: string[] = [];
    const toHome = () => {
      shown.push('map');
      set.navigation.setActiveTab(home);
    };
    // Passing `toHome` marks this tab as one that has somewhere to go back to. `toHome` itself
    // activates the home tab without such a callback, which ends the chain there.
    set.navigation.setActiveTab(set.tab, toHome);
    return { ...set, home, shown, toHome };
  };

  it('closes the tab’s own pages, then goes to the home tab, and only there leaves the app', () => {
    const { back, tab, shown } = onRouteTab();
    tab.push(page(() => null, 'stage list'));
    expect(back.canGoBack).toBe(true);
    expect(back.press()).toBe(true);
    expect(names(tab)).toEqual(['tab root']);
    expect(shown).toEqual([]);
    // The tab is down to its root page, yet back is still possible because the way home remains.
    expect(back.canGoBack).toBe(true);
    expect(back.press()).toBe(true);
    expect(shown).toEqual(['map']);
    expect(back.canGoBack).toBe(false);
    expect(back.press()).toBe(false);
    expect(shown).toEqual(['map']);
  });

  it('closes a page over the tabs before it goes home', () => {
    const { back, root, shown } = onRouteTab();
    root.push(page(() => null, 'about'));
    expect(back.press()).toBe(true);
    expect(names(root)).toEqual(['/']);
    expect(shown).toEqual([]);
  });

  it('forgets the way home once the tab shell is gone', () => {
    const { back, navigation } = onRouteTab();
    navigation.setActiveTab(undefined);
    expect(back.canGoBack).toBe(false);
    expect(back.press()).toBe(false);
  });
});

describe('a page that takes the back action for itself', () => {
  it('is asked first while it is the page shown, until it lets go, and then the app is left', () => {
    const { back, tab, navigation } = setUp();
    const done: string[] = [];
    const mapPage = tab.pages[0]?.key ?? '';
    const before = back.canGoBack;
    // Two actions on the same page: the one added last is asked first, and each call returns the
    // function that removes its own action.
    const letGo = [
      navigation.addPageBackAction(mapPage, () => done.push('collapse the sheet')),
      navigation.addPageBackAction(mapPage, () => done.push('back to the stage list')),
    ];
    expect(before).toBe(false);
    expect(back.canGoBack).toBe(true);
    // The press counts as taken although no page closes; an action stays registered until it is
    // let go, however often it runs.
    expect(back.press()).toBe(true);
    expect(done).toEqual(['back to the stage list']);
    letGo[1]?.();
    expect(back.press()).toBe(true);
    expect(done).toEqual(['back to the stage list', 'collapse the sheet']);
    letGo[0]?.();
    expect(back.canGoBack).toBe(false);
    expect(back.press()).toBe(false);
    expect(tab.pages).toHaveLength(1);
  });

  // The action belongs to the page's key, so it rests while the page is covered or its tab is not
  // selected, and works again once the page is shown, without being added anew.
  it('is not asked while a page covers it, on its stack or over the tabs, or while another tab is shown', () => {
    const { back, root, tab, navigation } = setUp();
    let asked = 0;
    navigation.addPageBackAction(tab.pages[0]?.key ?? '', () => asked++);
    tab.push(page(() => null, 'stage'));
    root.push(page(() => null, 'place'));
    expect(back.press()).toBe(true);
    expect(names(root)).toEqual(['/']);
    expect(back.press()).toBe(true);
    expect(names(tab)).toEqual(['tab root']);
    expect(asked).toBe(0);

    navigation.setActiveTab(new PageStack(page(() => null, 'settings')));
    expect(back.canGoBack).toBe(false);
    expect(back.press()).toBe(false);
    expect(asked).toBe(0);
    navigation.setActiveTab(tab);
    expect(back.press()).toBe(true);
    expect(asked).toBe(1);
  });

  // No tab is ever activated here, so the root stack's own first page is the page shown.
  it('takes the back action of a page opened alone on the root stack, as the map by its route name', () => {
    const back = createMemoryBack();
    const root = new PageStack(page(() => null, '/map'));
    const navigation = new Navigation(root, back);
    let asked = 0;
    const letGo = navigation.addPageBackAction(root.pages[0]?.key ?? '', () => asked++);
    expect(back.press()).toBe(true);
    letGo();
    expect(back.press()).toBe(false);
    expect(asked).toBe(1);
  });
});

describe('initialRouteFor', () => {
  // The base is stripped and a trailing slash dropped, so `/app/map` under `/app/` gives `/map`.
  // Unknown paths fall back to `/`, and so must `/constructor`, a name every plain object inherits
  // and a careless lookup would find.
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
