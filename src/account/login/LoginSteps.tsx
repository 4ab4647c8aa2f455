/*
 * Draws the three steps of the login screen over one shared LoginViewModel. The typed texts live
 * twice: in local state, which redraws the field, and in the view model, which is what gets sent.
 * The view model announces an e-mail change only when validity flips, so the fields can't rely on
 * it for redrawing. Buttons and form events call the view model's actions, which do their own
 * checks, so a repeated or early press does no harm here.
 */
import { Spinner } from '../../ui/loading/Spinner';
import { useId, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { normalizeForSearch } from '../../core/text';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { useText } from '../../ui/useText';
import { MailSentNotice } from '../verify/MailSentNotice';
import { LoginIcon } from './LoginIcons';
import { magicLoginBusyKey, validateEmailField, type LoginViewModel } from './LoginViewModel';
import { look } from '../../ui/look';

interface LoginFieldProps {
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  trailing?: ReactNode;
  /**
   * Value, change handler and id are left out because LoginField sets them itself; the id ties
   * together label, input and error text.
   */
  input: Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'id'>;
  testId: string;
}

function LoginField({ label, icon, value, onChange, error, trailing, input, testId }: LoginFieldProps) {
  // Both steps use the same kind of field, so the id is generated to stay unique on the page. The
  // error paragraph takes the same id with '-error' added.
  const id = useId();
  return (
    <div className="vx-login-field">
      <label className="vx-login-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="vx-login-field__box">
        {icon}
        <input
          {...input}
          id={id}
          data-testid={testId}
          className="vx-login-field__input"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
        />
        {trailing}
      </div>
      {error && (
        <p className="vx-login-field__error" id={`${id}-error`} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Each step mounts its own copy, so touched starts false again on a step change while the text is
 * carried over through vm.emailText.
 */
function EmailField({ vm }: { vm: LoginViewModel }) {
  const text = useText();
  const [touched, setTouched] = useState(false);
  // Both steps' fields start from the text typed last; typing rebuilds only this field.
  const [email, setEmail] = useState(vm.emailText ?? '');
  // No message shows while the first text is being typed. It appears after the field loses focus,
  // even when left empty, or once the view model has refused a form; from then on each keystroke
  // is checked again.
  const error = touched || vm.showEmailError ? validateEmailField(email) : undefined;
  return (
    <LoginField
      label={text('login_view.email')}
      icon={<LoginIcon name="mail" />}
      value={email}
      onChange={(next) => {
        setEmail(next);
        // Keeps the view model's copy in step. Without this call the buttons would stay disabled
        // and an old address would be sent.
        vm.onLoginEmailChanged(next);
      }}
      error={error}
      testId="login-email"
      input={{ type: 'email', inputMode: 'email', autoComplete: 'username', enterKeyHint: 'next', autoCapitalize: 'none', spellCheck: false, onBlur: () => setTouched(true) }}
    />
  );
}

/**
 * Serves both steps, with the press handler as the only difference. vm.isBusy() without a key
 * covers the password sign-in; work under magicLoginBusyKey does not make this button spin.
 */
function LoginButton({ vm, onPress }: { vm: LoginViewModel; onPress: () => void }) {
  const text = useText();
  return (
    <LoadingActionButton
      label={normalizeForSearch(text('login_btn'))}
      loading={vm.isBusy()}
      onPress={onPress}
      textColor="#000000"
      backgroundColor="#04E0B5"
      fontWeight={700}
      disabled={!vm.emailValid}
    />
  );
}

export function LoginEmailStep({ vm }: { vm: LoginViewModel }) {
  const text = useText();
  return (
    <form
      className="vx-account-column"
      noValidate
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself, which would reload the page and lose
        // the view model.
        event.preventDefault();
        // Does nothing while the address is invalid, so Enter can't get past the disabled button.
        vm.showPasswordStep();
      }}
    >
      <EmailField vm={vm} />
      <div style={{ height: 40 }} />
      <LoginButton vm={vm} onPress={() => vm.showPasswordStep()} />
      <div style={{ height: 20 }} />
      <LoadingActionButton
        label={normalizeForSearch(text('magic_login_btn'))}
        loading={vm.isBusy(magicLoginBusyKey)}
        onPress={() => void vm.sendMagicLinkAction()}
        textColor="#FFFFFF"
        backgroundColor={look.secondaryButton}
        fontWeight={700}
        disabled={!vm.emailValid}
      />
    </form>
  );
}

/**
 * The local password and vm.passwordText have to start out equal. showPasswordStep clears the view
 * model's copy before this step appears, which matches the empty state below.
 */
export function LoginPasswordStep({ vm }: { vm: LoginViewModel }) {
  const text = useText();
  // Starts empty each time the step is shown; stays as typed after a failed sign-in.
  const [password, setPassword] = useState('');
  return (
    <form
      className="vx-account-column"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void vm.loginWithPasswordAction();
      }}
    >
      <EmailField vm={vm} />
      <div style={{ height: 30 }} />
      <LoginField
        label={text('login_view.password')}
        icon={<LoginIcon name="lock" />}
        value={password}
        onChange={(next) => {
          setPassword(next);
          // This call notifies nobody, so the redraw comes from setPassword alone. Both are
          // needed: one for what is seen, the other for what is sent.
          vm.onPasswordChanged(next);
        }}
        testId="login-password"
        input={{
          type: vm.passwordObscured ? 'password' : 'text',
          autoComplete: 'current-password',
          enterKeyHint: 'go',
          autoCapitalize: 'none',
          spellCheck: false,
          // A form with two fields and no submit button is not sent by Enter, so the keyboard's "go" key signs in here.
          onKeyDown: (event) => {
            if (event.key !== 'Enter') return;
            // Keeps the browser from acting on the same key press as well. Should a second call
            // come anyway, the view model ignores it while a sign-in runs.
            event.preventDefault();
            void vm.loginWithPasswordAction();
          },
        }}
        trailing={
          <button
            type="button"
            className="vx-link-button"
            aria-label={text(vm.passwordObscured ? 'login_view.show_password' : 'login_view.hide_password')}
            aria-pressed={!vm.passwordObscured}
            onClick={() => vm.togglePasswordObscured()}
          >
            <LoginIcon name={vm.passwordObscured ? 'eyeOff' : 'eye'} />
          </button>
        }
      />
      <button type="button" className="vx-link-button vx-login__forgot" onClick={() => void vm.openPasswordResetPage()}>
        {text('forgot_your_password')}
      </button>
      <div style={{ height: 40 }} />
      <LoginButton vm={vm} onPress={() => void vm.loginWithPasswordAction()} />
    </form>
  );
}

/**
 * The step is entered only after sending has finished, so a busy magicLoginBusyKey here means that
 * an opened link is being used to sign in. If that fails, the spinner gives way to the notice
 * again.
 */
export function MagicLinkSentStep({ vm }: { vm: LoginViewModel }) {
  const text = useText();
  return (
    <div className="vx-sent">
      <h2 className="vx-sent__header">{text('magiclogin_header')}</h2>
      {vm.isBusy(magicLoginBusyKey) ? (
        <Spinner className="vx-startup__spinner" label={text('shared_views.please_wait')} />
      ) : (
        <MailSentNotice message={text('magiclogin_msg')} email={vm.emailText ?? ''} openLabel={text('login_view.open_email_app')} />
      )}
    </div>
  );
}
