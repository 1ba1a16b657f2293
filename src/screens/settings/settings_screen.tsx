import './settings_screen.css';
import { type ReactNode, useEffect } from 'react';
import { isPlainAddress } from '../../platform';
import { LoggedIn } from '../../state';
import {
  CustomAlertDialog,
  MaterialIcon,
  page,
  showCaminoSelectionDialog,
  showDialog,
  useHolderState,
  useHolders,
  useLocalizations,
  useRootNavigator,
  useServices,
} from '../../ui';
import { LazyAboutScreen } from '../about/lazy_about';
import { outboxPage } from '../outbox/outbox_screen';
import { outboxSummaryText } from '../outbox/outbox_texts';
import { privacyPage } from '../privacy/lazy_privacy';
import { LazySignInScreen } from '../sign_in/lazy_sign_in';
import { DeleteAccountEntry } from './delete_account_entry';
import { LanguageSelectionDialog } from './language_selection_dialog';
import { logout } from './logout';
import { OfflineMapEntry } from './offline_map_entry';
import { ProfileBlock } from './profile_block';
import { rateApp } from './rate_app';
import { reportBug } from './report_bug';
import { SettingsIcon } from './settings_icons';

const Entry = ({
  icon,
  text,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  subtitle?: string;
  onTap: () => void;
}) => (
  <li>
    <button type="button" className="settings-tile" onClick={onTap}>
      <span className="settings-tile-icon">{icon}</span>
      <span className="settings-tile-texts">
        <span className="settings-tile-title">{text}</span>
        {subtitle === undefined ? null : <span className="settings-tile-subtitle">{subtitle}</span>}
      </span>
    </button>
  </li>
);

/** The Settings tab's root page: the profile, the language and route-variant choices, feedback and about. */
export const SettingsScreen = () => {
  const { texts } = useLocalizations();
  const { settingsViewModel, loginBloc } = useHolders();
  const rootNavigator = useRootNavigator();
  const state = useHolderState(settingsViewModel);

  useEffect(() => {
    // Listening first, so that the screen hears its own announcement and works out the user at once.
    const subscription = loginBloc.listen(() => void settingsViewModel.getUser());
    loginBloc.add(LoggedIn);
    return () => subscription.cancel();
  }, [loginBloc, settingsViewModel]);

  const { platform, settings, preferences, outbox } = useServices();
  const { items } = useHolderState(outbox);

  const confirmLogout = () => {
    // Writes of the user that wait go only as them: signed out, they wait for the next sign-in.
    const uid = platform.auth.currentUserId();
    const waiting = outbox.state.items.filter((item) => item.madeBy.uid === uid).length;
    return showDialog(
      rootNavigator,
      (close) => (
        <CustomAlertDialog
          title={texts.settings.logout}
          message={
            waiting === 0
              ? texts.settings.logoutQuestion
              : `${texts.settings.logoutQuestion} ${texts.outbox.logoutWaiting(waiting)}`
          }
          confirmButtonText={texts.settings.logout}
          cancelButtonText={texts.settings.logoutCancel}
          onConfirm={() => void logout({ auth: platform.auth, loginBloc, preferences })}
          onClose={close}
        />
      ),
      { framed: false },
    );
  };

  return (
    <>
      <header className="app-bar">
        <h1>{texts.bottomBar.settings}</h1>
      </header>
      <div className="page-body" data-testid="settings-screen">
        <ul className="settings-list">
          <li>
            <ProfileBlock
              state={state}
              onSignIn={() => rootNavigator.push(page(() => <LazySignInScreen />, 'signIn'))}
              onLogout={() => void confirmLogout()}
            />
          </li>
          <Entry
            icon={<SettingsIcon name="language" />}
            text={texts.settings.changeLanguage}
            onTap={() =>
              void showDialog(rootNavigator, () => <LanguageSelectionDialog />, {
                label: texts.settings.changeLanguage,
              })
            }
          />
          <Entry
            icon={<MaterialIcon name="route" />}
            text={texts.caminoDialog.title}
            onTap={() => void showCaminoSelectionDialog({ rootNavigator, texts })}
          />
          <OfflineMapEntry />
          {/* Shown while something written on this phone has not reached the cloud. */}
          {items.length === 0 ? null : (
            <Entry
              icon={<SettingsIcon name="outbox" />}
              text={texts.outbox.waiting}
              subtitle={
                // The title says they wait; only writes that were not sent need saying apart.
                items.every((item) => item.status.kind === 'waiting')
                  ? String(items.length)
                  : outboxSummaryText(texts, items)
              }
              onTap={() => rootNavigator.push(outboxPage())}
            />
          )}
          {/* Without a contact address there is nobody to write to, so the entry is not offered. */}
          {isPlainAddress(settings.contactEmail) && (
            <Entry
              icon={<SettingsIcon name="report" />}
              text={texts.settings.reportBug}
              onTap={() => {
                const { appInfo, urlLauncher } = platform;
                void reportBug({ appInfo, urlLauncher, contactEmail: settings.contactEmail });
              }}
            />
          )}
          <Entry
            icon={<SettingsIcon name="star" />}
            text={texts.settings.rateApp}
            onTap={() => {
              const { inAppReview, storePage } = platform;
              void rateApp({ inAppReview, storePage, storeId: settings.storeId, preferences });
            }}
          />
          <Entry
            icon={<SettingsIcon name="info" />}
            text={texts.settings.aboutApp}
            onTap={() => rootNavigator.push(page(() => <LazyAboutScreen />, 'about'))}
          />
          <Entry
            icon={<SettingsIcon name="privacy" />}
            text={texts.privacy.title}
            onTap={() => rootNavigator.push(privacyPage())}
          />
          <DeleteAccountEntry signedIn={state.kind === 'Loaded'} />
        </ul>
      </div>
    </>
  );
};
