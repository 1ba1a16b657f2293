import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { flushDeliveries } from '../../test/flush';
import { startSettingsPage } from '../../test/settings_page_fixture';

afterEach(() => {
  installServices(undefined);
});

const open = (entry: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: entry }));
    await flushDeliveries();
  });

const choose = (row: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('radio', { name: row }));
    await flushDeliveries();
  });

const rows = () =>
  screen.getAllByRole('radio').map((radio) => ({
    row: radio.closest('label')?.textContent,
    selected: (radio as HTMLInputElement).checked,
  }));

describe('the language dialog', () => {
  it('offers English and Latvian only, with Latvian selected before any language was chosen', async () => {
    await startSettingsPage();
    await open('Mainīt valodu');
    expect(screen.getByRole('dialog', { name: 'Mainīt valodu' })).toBeDefined();
    expect(rows()).toEqual([
      { row: 'English🇺🇸', selected: false },
      { row: 'Latviešu🇱🇻', selected: true },
    ]);
  });

  it.each([
    ['en', 'English'],
    ['lv', 'Latviešu'],
  ])('selects the stored language %s', async (language, row) => {
    const { app } = await startSettingsPage({ stored: { language } });
    // As the home shell does at start: the stored language applies.
    await act(async () => {
      app.holders.languageCubit.changeStartLang();
      await flushDeliveries();
    });
    await open(language === 'en' ? 'Change language' : 'Mainīt valodu');
    expect(rows().find((shown) => shown.selected)?.row).toContain(row);
  });

  it('switches the texts at once and stores the choice', async () => {
    const { memory } = await startSettingsPage();
    await open('Mainīt valodu');
    await choose('English');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Change language' })).toBeDefined();
    expect(memory.preferences.values.get('language')).toBe('en');
  });

  it('changes nothing on its cancel button', async () => {
    const { memory } = await startSettingsPage();
    await open('Mainīt valodu');
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Atcelt' })),
    );
    await act(flushDeliveries);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Iestatījumi' })).toBeDefined();
    expect(memory.preferences.values.has('language')).toBe(false);
  });
});

describe('the route-variant dialog', () => {
  const setUp = async (stored: Record<string, string> = {}) => {
    const started = await startSettingsPage({ stored });
    const { caminoSelectionCubit } = started.app.holders;
    // As the home shell does on every draw: the holder has announced the stored variant already.
    caminoSelectionCubit.changeStartCamino();
    await flushDeliveries();
    const announced: string[] = [];
    caminoSelectionCubit.listen((camino) => announced.push(camino));
    const writes: string[] = [];
    const set = started.memory.preferences.values.set.bind(started.memory.preferences.values);
    started.memory.preferences.values.set = (key, value) => {
      if (key === 'camino') writes.push(String(value));
      return set(key, value);
    };
    await open('Izvēlieties Camino');
    return { ...started, announced, writes };
  };

  it('shows its title over the two variants, with the stored one selected (Žagarė by default)', async () => {
    await setUp();
    const dialog = screen.getByRole('dialog', { name: 'Izvēlieties Camino' });
    expect(within(dialog).getByRole('heading', { name: 'Izvēlieties Camino' })).toBeDefined();
    expect(rows()).toEqual([
      { row: 'Latvija (Žagarė) 🇱🇻', selected: true },
      { row: 'Latvija (Skaistkalne)  🇱🇻', selected: false },
    ]);
  });

  it('stores the other variant and announces it, so the map reloads', async () => {
    const { announced, writes } = await setUp();
    await choose('Latvija (Skaistkalne) 🇱🇻');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(writes).toEqual(['latvia_s']);
    expect(announced).toEqual(['latvia_s']);
  });

  it('closes on the variant already selected and stores it again, announcing nothing: the map does not reload', async () => {
    const { announced, writes } = await setUp({ camino: 'latvia_s' });
    await choose('Latvija (Skaistkalne) 🇱🇻');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(writes).toEqual(['latvia_s']);
    expect(announced).toEqual([]);
  });
});
