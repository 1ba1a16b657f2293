import { useEffect, useLayoutEffect, useState } from 'react';
import type { AppTexts } from '../l10n';
import { debugLog } from '../platform';
import { LazyInfoScreen, LazySettingsScreen, MapScreen } from '../screens';
import {
  type AppServices,
  MaterialIcon,
  type MaterialIconName,
  PageShownProvider,
  PageStack,
  PageStackView,
  page,
  useHolders,
  useLocalizations,
  useNavigation,
  useServices,
} from '../ui';
import { AdConsentManager } from './ad_consent_manager';

const tabs: readonly { icon: MaterialIconName; label: (texts: AppTexts) => string; root: () => PageStack }[] =
  [
    {
      icon: 'route',
      label: (t) => t.bottomBar.route,
      root: () => new PageStack(page(() => <LazyInfoScreen />)),
    },
    { icon: 'home', label: (t) => t.bottomBar.map, root: () => new PageStack(page(() => <MapScreen />)) },
    {
      icon: 'settings',
      label: (t) => t.bottomBar.settings,
      root: () => new PageStack(page(() => <LazySettingsScreen />)),
    },
  ];

const mapTab = 1;
/** How long the hidden tabs wait for the map's first frame before they are drawn all the same. */
const hiddenTabsPatienceMs = 4_000;

/** The home page: three tabs, each with its own page stack that stays alive while another tab is shown. */
export const BottomBar = () => {
  const { languageCubit, caminoSelectionCubit, showCoordinateCubit } = useHolders();
  const { texts } = useLocalizations();
  const navigation = useNavigation();
  const [selected, setSelected] = useState(mapTab);
  const [stacks] = useState(() => tabs.map((tab) => tab.root()));
  const [adLoaded, setAdLoaded] = useState(false);
  const services = useServices();
  // The tabs not shown are drawn once the map's first frame is there, or as soon as one is chosen.
  const [drawn, setDrawn] = useState(() => new Set([selected]));
  const [framed, setFramed] = useState(services.firstFrame.shown);
  useEffect(() => {
    let mounted = true;
    void services.firstFrame.whenShown(hiddenTabsPatienceMs).then(() => {
      if (mounted) setFramed(true);
    });
    return () => {
      mounted = false;
    };
  }, [services]);
  if (!drawn.has(selected)) setDrawn(new Set([...drawn, selected]));

  useEffect(() => loadAd(services, () => setAdLoaded(true)), [services]);

  // Every draw brings the two holders in line with what is stored; equal states are not announced again.
  languageCubit.changeStartLang();
  caminoSelectionCubit.changeStartCamino();

  useEffect(() => {
    const subscription = showCoordinateCubit.listen(() => setSelected(mapTab));
    return () => subscription.cancel();
  }, [showCoordinateCubit]);

  useEffect(() => {
    void launchConsent(services);
  }, [services]);

  // Before the tab is painted, so that back already means what the tab shown makes it mean.
  useLayoutEffect(() => {
    // The map tab is the home tab. Going there is told to the navigation at once, not at the next draw, so
    // that a second back pressed before it does what back on the map means.
    const toMap = () => {
      navigation.setActiveTab(stacks[mapTab]);
      setSelected(mapTab);
    };
    navigation.setActiveTab(stacks[selected], selected === mapTab ? undefined : toMap);
    return () => navigation.setActiveTab(undefined);
  }, [navigation, stacks, selected]);

  return (
    <div className="bottom-bar-shell">
      <div className="bottom-bar-body">
        {stacks.map((stack, index) =>
          _offstageNav(
            stack,
            index === selected,
            tabs[index]?.icon ?? String(index),
            framed || drawn.has(index),
          ),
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
      {_adView(adLoaded)}
    </div>
  );
};

/** Starts loading the banner; a failure leaves the ad area empty until the next start, without a retry. */
const loadAd = ({ platform, settings }: AppServices, onLoaded: () => void): (() => void) =>
  platform.ads.loadBanner({
    adUnitId: settings.adBannerUnitId,
    onLoaded: (description) => {
      debugLog(`${description} loaded.`);
      onLoaded();
    },
    onFailed: (error) => console.warn('The banner did not load', error),
  });

/** Runs the consent flow unless the user has refused tracking. */
const launchConsent = async ({ platform }: AppServices): Promise<void> => {
  const { ads, tracking } = platform;
  if ((await tracking.getStatus()) === 'denied') return;
  await new AdConsentManager(ads.consent).launchAdConsent();
};

/** The room under the bar where the native banner shows; none until a banner has loaded. */
const _adView = (loaded: boolean) => {
  debugLog(`_adView ${loaded}`);
  return loaded ? <div className="ad-area" aria-hidden="true" /> : null;
};

const _offstageNav = (stack: PageStack, visible: boolean, key: string, drawn: boolean) => (
  <div key={key} className="tab-stack" role="tabpanel" hidden={!visible} inert={!visible}>
    <PageShownProvider shown={visible}>{drawn && <PageStackView stack={stack} />}</PageShownProvider>
  </div>
);
