import { useState } from 'react';
import { backIcon, page, reportUncaught, useLocalizations, useScreenContext, useServices } from '../../ui';
import { signIn, signInWithGoogle } from './sign_in_actions';
import { EmailField, GoogleButton, KeptOnDeviceNotice, PasswordField } from './sign_in_fields';
import { SignUpScreen } from './sign_up';
import './sign_in.css';

/** The sign-in page: e-mail and password, or a Google account, and the way to a new account. */
export const SignInScreen = () => {
  const { texts } = useLocalizations();
  const context = useScreenContext();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const services = useServices();
  const { cloud } = services.platform;

  const _handleLogin = () => {
    signIn(services, email, password, context).catch((error: unknown) => reportUncaught(error));
  };

  return (
    <>
      <header className="app-bar">
        {backIcon()}
        <h1>{texts.signIn.title}</h1>
      </header>
      <div className="page-body sign-in-page">
        <div className="sign-in-column">
          {cloud.isLocal && <KeptOnDeviceNotice />}
          <div className="sign-in-gap-30" />
          <EmailField value={email} onChange={setEmail} />
          <PasswordField value={password} onChange={setPassword} />
          <div className="sign-in-gap-20" />
          <button type="button" className="sign-in-button" onClick={_handleLogin}>
            {texts.signIn.loginButton}
          </button>
          {/* Without a cloud project there are no Google accounts to sign in with: no button that cannot work,
              and no "or" before nothing. */}
          {!cloud.isLocal && <p className="sign-in-or">{texts.signIn.or}</p>}
          {!cloud.isLocal && (
            <GoogleButton
              label={texts.signIn.googleButton}
              onClick={() => {
                signInWithGoogle(services, context).catch((error: unknown) => reportUncaught(error));
              }}
            />
          )}
          <div className="sign-in-gap-20" />
          <button
            type="button"
            className="sign-in-text-button"
            onClick={() => context.rootNavigator.push(page(() => <SignUpScreen />, 'signUp'))}
          >
            {texts.signIn.createAccount}
          </button>
        </div>
      </div>
    </>
  );
};
