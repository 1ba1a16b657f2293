import { useState } from 'react';
import { useHolderState, useScreenContext, useServices } from '../../ui';
import { AccountDeletionFlow } from './account_deletion';
import { deletionDialogs } from './account_deletion_dialogs';
import { SettingsIcon } from './settings_icons';

/**
 * The settings entry that deletes the signed-in user's account. It stays while a deletion it started runs,
 * even if the page meanwhile finds nobody signed in, so that its progress is seen to the end.
 */
export const DeleteAccountEntry = ({ signedIn }: { signedIn: boolean }) => {
  const context = useScreenContext();
  const { firebaseManager, platform, outbox } = useServices();
  const [flow] = useState(() => {
    const { accounts } = firebaseManager;
    return new AccountDeletionFlow({
      cloud: {
        // What the account wrote without a network goes with it: it could never be sent any more.
        deleteAccount: async () => {
          const uid = platform.auth.currentUserId();
          const outcome = await accounts.deleteAccount();
          if (outcome.kind === 'Deleted' && uid !== null) outbox.forgetAccount(uid);
          return outcome;
        },
        reauthenticateWithPassword: (password) => accounts.reauthenticateWithPassword(password),
        reauthenticateWithGoogle: (tokens) => accounts.reauthenticateWithGoogle(tokens),
      },
      googleSignIn: platform.googleSignIn,
      toast: platform.toast,
      loginBloc: context.loginBloc,
      texts: () => context.texts,
      dialogs: deletionDialogs(context.rootNavigator, () => context.texts),
    });
  });
  const progress = useHolderState(flow);
  const deleting = progress.kind === 'Deleting';
  if (!signedIn && !deleting) return null;
  const t = context.texts.settings;
  return (
    <li>
      <button
        type="button"
        className="settings-tile settings-delete-account"
        disabled={deleting}
        aria-busy={deleting}
        onClick={() => void flow.start()}
      >
        <span className="settings-tile-icon">
          <SettingsIcon name="deleteAccount" />
        </span>
        <span className="settings-tile-texts">
          <span className="settings-tile-title">{deleting ? t.deleting : t.deleteAccount}</span>
        </span>
      </button>
    </li>
  );
};
