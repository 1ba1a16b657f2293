import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../ui/navigation/navigation';
import { PageStack, page } from '../../ui/navigation/page_stack';
import { createNativeBack } from './capacitor';

const native = vi.hoisted(() => ({
  backButton: undefined as (() => void) | undefined,
  exitApp: vi.fn(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'backButton') native.backButton = listener;
      return { remove: async () => {} };
    },
    exitApp: native.exitApp,
  },
}));

beforeEach(() => {
  native.backButton = undefined;
  native.exitApp.mockReset();
});

const pressBack = () => native.backButton?.();

describe('the Android back button', () => {
  it('steps back through a stage open in the map’s sheet and a raised sheet before it leaves the app', () => {
    const root = new PageStack(page(() => null, '/'));
    const mapTab = new PageStack(page(() => null, 'map'));
    const navigation = new Navigation(root, createNativeBack());
    navigation.setActiveTab(mapTab);
    const done: string[] = [];
    const sheet = [
      navigation.addPageBackAction(mapTab.pages[0]?.key ?? '', () => {
        done.push('collapsed');
        sheet[0]?.();
      }),
      navigation.addPageBackAction(mapTab.pages[0]?.key ?? '', () => {
        done.push('stage list');
        sheet[1]?.();
      }),
    ];

    pressBack();
    pressBack();
    expect(done).toEqual(['stage list', 'collapsed']);
    expect(native.exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(native.exitApp).toHaveBeenCalledOnce();
  });

  it('closes a page over the tabs first, and leaves the app when no handler is there at all', () => {
    const root = new PageStack(page(() => null, '/'));
    const back = createNativeBack();
    const navigation = new Navigation(root, back);
    root.push(page(() => null, 'placeDescription'));
    pressBack();
    expect(navigation.root.pages).toHaveLength(1);
    expect(native.exitApp).not.toHaveBeenCalled();
    const other = createNativeBack();
    other.onBack(() => true)();
    pressBack();
    expect(native.exitApp).toHaveBeenCalledOnce();
  });
});
