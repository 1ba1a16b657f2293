import { useId } from 'react';
import { useLocalizations } from '../../ui';

interface FieldProps {
  value: string;
  onChange: (value: string) => void;
}

const Field = ({
  label,
  value,
  onChange,
  ...input
}: FieldProps & { label: string } & Omit<
    React.InputHTMLAttributes<HTMLInputElement>,
    'value' | 'onChange'
  >) => {
  const id = useId();
  return (
    <div className="sign-in-field">
      <label htmlFor={id}>{label}</label>
      <input id={id} value={value} onChange={(event) => onChange(event.target.value)} {...input} />
    </div>
  );
};

export const NameField = (props: FieldProps) => {
  const { texts } = useLocalizations();
  return <Field label={texts.signUp.nameLabel} autoComplete="name" {...props} />;
};

/**
 * A text input with the e-mail keyboard: an e-mail input would trim what was typed, and the address must reach
 * the account service exactly as typed.
 */
export const EmailField = (props: FieldProps) => {
  const { texts } = useLocalizations();
  return (
    <Field
      label={texts.signIn.emailLabel}
      type="text"
      inputMode="email"
      autoComplete="email"
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      {...props}
    />
  );
};

export const PasswordField = ({ newPassword = false, ...props }: FieldProps & { newPassword?: boolean }) => {
  const { texts } = useLocalizations();
  return (
    <Field
      label={texts.signIn.passwordLabel}
      type="password"
      autoComplete={newPassword ? 'new-password' : 'current-password'}
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      {...props}
    />
  );
};

/** The standard Google button: the four-colour "G" and the text. */
export const GoogleButton = ({ label, onClick }: { label: string; onClick: () => void }) => (
  <button type="button" className="google-button" onClick={onClick}>
    <svg viewBox="0 0 48 48" width="18" height="18" aria-hidden="true" focusable="false">
      <path
        style={{ fill: 'var(--google-red)' }}
        d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.9 6.1C12.5 13.6 17.8 9.5 24 9.5z"
      />
      <path
        style={{ fill: 'var(--google-blue)' }}
        d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.7 6c4.5-4.2 6.9-10.3 6.9-17.7z"
      />
      <path
        style={{ fill: 'var(--google-yellow)' }}
        d="M10.6 28.7c-.5-1.4-.8-3-.8-4.7s.3-3.2.8-4.7l-7.9-6.1C1 16.6 0 20.2 0 24s1 7.4 2.7 10.8l7.9-6.1z"
      />
      <path
        style={{ fill: 'var(--google-green)' }}
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.7-6c-2.1 1.4-4.9 2.3-8.2 2.3-6.2 0-11.5-4.1-13.4-9.8l-7.9 6.1C6.6 42.6 14.6 48 24 48z"
      />
    </svg>
    <span>{label}</span>
  </button>
);

/** Said where accounts and comments never leave the device. */
export const KeptOnDeviceNotice = () => {
  const { texts } = useLocalizations();
  return <p className="kept-on-device">{texts.common.keptOnDevice}</p>;
};
