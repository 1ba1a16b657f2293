import { useState } from 'react';
import { type SettingsState, useLocalizations } from '../../ui';
import { SettingsIcon } from './settings_icons';

const profilePlaceholder = 'images/ic_profile.png';

/** The user's picture, with the placeholder shown until it has loaded, and for good when it cannot be. */
const ProfilePicture = ({ url }: { url: string }) => {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="settings-avatar">
      <img src={profilePlaceholder} alt="" width={48} height={48} />
      {url !== '' && (
        <img
          src={url}
          alt=""
          width={48}
          height={48}
          referrerPolicy="no-referrer"
          hidden={!loaded}
          onLoad={() => setLoaded(true)}
        />
      )}
    </span>
  );
};

/** The top of the settings page: the signed-in user with the logout button, or the invitation to sign in. */
export const ProfileBlock = ({
  state,
  onSignIn,
  onLogout,
}: {
  state: SettingsState;
  onSignIn: () => void;
  onLogout: () => void;
}) => {
  const { texts } = useLocalizations();
  switch (state.kind) {
    case 'Loading':
      return null;
    case 'Loaded': {
      const user = state.data;
      return (
        <div className="settings-tile settings-profile" data-testid="settings-profile">
          {/* A new address is a new picture: the placeholder shows again until it has loaded. */}
          <ProfilePicture key={user.profileImageUrl} url={user.profileImageUrl} />
          <span className="settings-tile-texts">
            <span className="settings-tile-title">{user.email}</span>
            <span className="settings-tile-subtitle">{user.name}</span>
          </span>
          <button
            type="button"
            className="settings-logout"
            aria-label={texts.settings.logout}
            onClick={onLogout}
          >
            <SettingsIcon name="logout" />
          </button>
        </div>
      );
    }
    case 'Initial':
    case 'SettingsError':
      return (
        <button
          type="button"
          className="settings-tile settings-profile"
          data-testid="settings-profile"
          onClick={onSignIn}
        >
          <ProfilePicture url="" />
          <span className="settings-tile-texts">
            <span className="settings-tile-title">{texts.settings.profileTitle}</span>
            <span className="settings-tile-subtitle">{texts.settings.profileSubtitle}</span>
          </span>
        </button>
      );
  }
};
