import { useEffect, useReducer, useState } from 'react';
import { useHolders } from './app/holders_context';
import { useLocalizations } from './app/localizations_context';
import { MaterialIcon, type MaterialIconName } from './custom_widgets/material_icons';
import type { AppTexts } from './l10n/app_texts';
import { useNavigation } from './navigation/navigator_context';
import { PageStack, page } from './navigation/page_stack';
import { PageStackView } from './navigation/page_stack_view';
import { Prefs } from './prefs/user_prefs';
import { InfoScreen } from './screens/info/info_screen';
import { MapScreen } from './screens/map/map_screen';
import { SettingsScreen } from './screens/settings/settings_screen';

const tabs: readonly { icon: MaterialIconName; label: (texts: AppTexts) => string; root: () => PageStack }[] =
  [
    { icon: 'route', label: (t) => t.bottomBar.route, root: () => new PageStack(page(() => <InfoScreen />)) },
    { icon: 'home', label: (t) => t.bottomBar.map, root: () => new PageStack(page(() => <MapScreen />)) },
    {
      icon: 'settings',
      label: (t) => t.bottomBar.settings,
      root: () => new PageStack(page(() => <SettingsScreen />)),
    },
  ];

const mapTab = 1;

/** The home page: three tabs, each with its own page stack that stays alive while another tab is shown. */
export const BottomBar = () => {
  const { languageCubit, caminoSelectionCubit, showCoordinateCubit } = useHolders();
  const { texts } = useLocalizations();
  const navigation = useNavigation();
  const [selected, setSelected] = useState(mapTab);
  const [stacks] = useState(() => tabs.map((tab) => tab.root()));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Every draw brings the two holders in line with what is stored; equal states are not announced again.
  languageCubit.changeStartLang();
  caminoSelectionCubit.changeStartCamino();

  // The first draw may come before the preference store has opened; draw once more when it has, so the
  // stored language and route variant apply without waiting for the user to touch anything.
  useEffect(() => {
    let mounted = true;
    Prefs.init().then(
      () => mounted && redraw(),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    const subscription = showCoordinateCubit.listen(() => setSelected(mapTab));
    return () => subscription.cancel();
  }, [showCoordinateCubit]);

  useEffect(() => {
    navigation.setActiveTab(stacks[selected]);
    return () => navigation.setActiveTab(undefined);
  }, [navigation, stacks, selected]);

  return (
    <div className="bottom-bar-shell">
      <div className="bottom-bar-body">
        {stacks.map((stack, index) =>
          _offstageNav(stack, index === selected, tabs[index]?.icon ?? String(index)),
        )}
      </div>
      <nav className="nav-bar">
        <div className="nav-tabs" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.icon}
              type="button"
              role="tab"
              aria-selected={index === selected}
              onClick={() => setSelected(index)}
            >
              <MaterialIcon name={tab.icon} />
              <span>{tab.label(texts)}</span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
};

const _offstageNav = (stack: PageStack, visible: boolean, key: string) => (
  <div key={key} className="tab-stack" role="tabpanel" hidden={!visible} inert={!visible}>
    <PageStackView stack={stack} />
  </div>
);
