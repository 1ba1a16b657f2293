import './account_deletion_dialogs.css';
import { type FormEvent, type ReactNode, useId, useRef, useState } from 'react';
import type { AppTexts } from '../../l10n';
import {
  CustomAlertDialog,
  type PageStack,
  showDialog,
  TapGuard,
  useCloseDialog,
  useLocalizations,
} from '../../ui';
import type { DeletionDialogs, ProofCheck } from './account_deletion';

/** One check at a time: a press while the last one is being answered does nothing. */
const useOneCheckAtATime = () => {
  const busy = useRef(false);
  const [checking, setChecking] = useState(false);
  const [message, setMessage] = useState('');
  const run = async (check: () => Promise<string | undefined>, onTaken: () => void) => {
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    setMessage('');
    const answer = await check();
    busy.current = false;
    if (answer === undefined) {
      onTaken();
      return;
    }
    setChecking(false);
    setMessage(answer);
  };
  return { checking, message, run };
};

const DialogMessage = ({ text }: { text: string }) =>
  text === '' ? null : (
    <p className="reauth-dialog-error" role="alert">
      {text}
    </p>
  );

/** Asks for the signed-in user's password again; stays open, saying why, until one is taken. */
export const PasswordDialog = ({
  check,
  onProved,
}: {
  check: ProofCheck<[password: string]>;
  onProved: () => void;
}) => {
  const { texts } = useLocalizations();
  const t = texts.settings;
  const close = useCloseDialog();
  const [password, setPassword] = useState('');
  const { checking, message, run } = useOneCheckAtATime();
  const titleId = useId();
  const fieldId = useId();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (password === '') return;
    void run(() => check(password), onProved);
  };
  return (
    <TapGuard>
      <form className="reauth-dialog" aria-labelledby={titleId} aria-busy={checking} onSubmit={submit}>
        <h2 id={titleId}>{t.passwordTitle}</h2>
        <p>{t.passwordMessage}</p>
        <label htmlFor={fieldId}>{texts.signIn.passwordLabel}</label>
        <input
          id={fieldId}
          type="password"
          autoComplete="current-password"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <DialogMessage text={message} />
        <div className="custom-alert-dialog-actions reauth-dialog-actions">
          <button type="button" onClick={close}>
            {t.deleteCancel}
          </button>
          {/* Only marked while checking: a browser takes the focus off a disabled button, out of the dialog. */}
          <button type="submit" disabled={password === ''} aria-disabled={checking}>
            {t.deleteConfirm}
          </button>
        </div>
      </form>
    </TapGuard>
  );
};

/**
 * Offers the Google account choice again; stays open, saying why, until the signed-in account is chosen. The
 * choice starts straight from the tap, since browsers open it only for one.
 */
export const GoogleAccountDialog = ({ check, onProved }: { check: ProofCheck; onProved: () => void }) => {
  const { texts } = useLocalizations();
  const t = texts.settings;
  const close = useCloseDialog();
  const { checking, message, run } = useOneCheckAtATime();
  return (
    <TapGuard>
      <div className="reauth-dialog" aria-busy={checking}>
        <h2>{t.googleTitle}</h2>
        <p>{t.googleMessage}</p>
        <DialogMessage text={message} />
        <div className="custom-alert-dialog-actions reauth-dialog-actions">
          <button type="button" onClick={close}>
            {t.deleteCancel}
          </button>
          <button type="button" aria-disabled={checking} onClick={() => void run(check, onProved)}>
            {t.chooseGoogleAccount}
          </button>
        </div>
      </div>
    </TapGuard>
  );
};

/** Shows a dialog and resolves with what it answered: `answer` once it is given, false when it is closed. */
const ask = (
  navigator: PageStack,
  build: (answer: () => void, close: () => void) => ReactNode,
  options: Parameters<typeof showDialog>[2],
): Promise<boolean> =>
  new Promise((resolve) => {
    void showDialog(
      navigator,
      (close) =>
        build(() => {
          resolve(true);
          close();
        }, close),
      options,
    ).then(() => resolve(false));
  });

/** The deletion's dialogs over `navigator`, the root page stack, in the language `texts` gives. */
export const deletionDialogs = (navigator: PageStack, texts: () => AppTexts): DeletionDialogs => ({
  confirm: () =>
    ask(
      navigator,
      (answer, close) => {
        const t = texts().settings;
        return (
          <TapGuard>
            <CustomAlertDialog
              title={t.deleteTitle}
              message={t.deleteMessage}
              confirmButtonText={t.deleteConfirm}
              cancelButtonText={t.deleteCancel}
              onConfirm={answer}
              onClose={close}
            />
          </TapGuard>
        );
      },
      { framed: false },
    ),
  askPassword: (check) =>
    ask(navigator, (answer) => <PasswordDialog check={check} onProved={answer} />, {
      label: texts().settings.passwordTitle,
      // A tap beside the field must not throw away what was typed; Cancel and the back action close it.
      barrierDismissible: false,
    }),
  askGoogleAccount: (check) =>
    ask(navigator, (answer) => <GoogleAccountDialog check={check} onProved={answer} />, {
      label: texts().settings.googleTitle,
    }),
});
