import { useState } from 'react';
import type { AppTexts } from '../../l10n';
import { AuthError } from '../../platform';
import {
  type AppServices,
  backIcon,
  type PageContext,
  useLocalizations,
  useScreenContext,
  useServices,
} from '../../ui';
import { PrivacyLink } from '../privacy/privacy_link';
import { isNoConnection, signIn } from './sign_in_actions';
import { EmailField, KeptOnDeviceNotice, NameField, PasswordField } from './sign_in_fields';
import './sign_in.css';

const signUpMessage = (texts: AppTexts, error: unknown): string => {
  if (isNoConnection(error)) return texts.errors.noInternet;
  const code = error instanceof AuthError ? error.code : '';
  if (code === 'weak-password') return texts.signUp.weakPassword;
  if (code === 'email-already-in-use') return texts.signUp.emailAlreadyInUse;
  return texts.errors.somethingWentWrong;
};

/**
 * Creates the account, writes the user's record with the name as typed, sends the address a verification
 * link, then signs in as the sign-in page does, which closes both pages, and says where the link went. Every
 * failure shows its toast and leaves the page open.
 */
const signUp = async (
  services: AppServices,
  name: string,
  email: string,
  password: string,
  context: PageContext,
): Promise<void> => {
  const { auth, toast } = services.platform;
  try {
    await auth.createUserWithEmailAndPassword(email, password);
    if (!context.mounted) return;
    // The account's own name is what comments show; without it every comment would read "Anonymous".
    if (name !== '')
      await auth.updateDisplayName(name).catch((error: unknown) => console.warn('Name not set', error));
    await services.firebaseManager.createUser(context, name);
    // Only a verified address makes the user's reports count; an account without the mail still works.
    const sent = await auth.sendEmailVerification().catch((error: unknown) => {
      console.warn('No verification mail', error);
      return false;
    });
    const signedIn = await signIn(services, email, password, context, { isAfterSignUp: true });
    // Said once the pages have closed on a sign-in that succeeded; a refusal's toast is not covered.
    if (sent && signedIn) void toast.show(context.texts.signUp.verificationSent(email));
  } catch (error) {
    void toast.show(signUpMessage(context.texts, error));
  }
};

/** The sign-up page: name, e-mail and password of a new account. */
export const SignUpScreen = () => {
  const { texts } = useLocalizations();
  const context = useScreenContext();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const services = useServices();
  const { cloud } = services.platform;

  const _handleLogin = () => {
    void signUp(services, name, email, password, context);
  };

  return (
    <>
      <header className="app-bar">
        {backIcon()}
        <h1>{texts.signUp.title}</h1>
      </header>
      <div className="page-body sign-in-page">
        <div className="sign-in-column">
          {cloud.isLocal && <KeptOnDeviceNotice />}
          <div className="sign-in-gap-30" />
          <NameField value={name} onChange={setName} />
          <EmailField value={email} onChange={setEmail} />
          <PasswordField value={password} onChange={setPassword} newPassword />
          <div className="sign-in-gap-20" />
          <button type="button" className="sign-in-button" onClick={_handleLogin}>
            {texts.signUp.registerButton}
          </button>
          <PrivacyLink />
        </div>
      </div>
    </>
  );
};
