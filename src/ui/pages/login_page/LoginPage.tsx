/*
 * Signs a tandero in with e-mail and password and sends them on to the onboarding. The button
 * first validates the form, whose save callbacks put the trimmed texts into refs; these go to the
 * authentication service, and the claims of the returned user's token decide what follows.
 * Accepted claims lead to analytics and navigation. Anything else ends in the same dialog,
 * preceded by a sign-out whenever sign-in itself had succeeded.
 */
import { useRef } from 'react';
import { CrashReports } from '../../../system/utils/errors/CrashReports';
import { IndependentErrorEnum, IndependentErrorExtension } from '../../../core/exceptions/BusinessException';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { type Size, useDisplaySize } from '../../common/style/DisplaySize';
import { showExceptionWidget } from '../../common/overlays/ExceptionWidget';
import { Form, useForm } from '../../common/form/Form';
import type { FormController } from '../../common/form/FormController';
import type { PageProps } from '../../route/PageProps';
import { BasicLink } from '../../widgets/buttons/BasicLink';
import { FormFieldLabelText } from '../../widgets/fields/FormFieldLabelText';
import { LoginTextField } from '../../widgets/fields/LoginTextField';
import { MainButton } from '../../widgets/buttons/MainButton';
import { EmailField, loginRowInsets } from './EmailField';
import { LoginBackgroundFrame } from './LoginBackgroundFrame';
import styles from './LoginPage.module.css';
import { usePreloadWhenIdle } from '../../route/usePreloadWhenIdle';

/**
 * Used for a failed sign-in, an unreadable token and refused claims alike, so the tandero cannot
 * tell from the dialog which one happened.
 */
function showUserNotAllowdDialog(): void {
  showExceptionWidget(IndependentErrorExtension.value(IndependentErrorEnum.userNotFound), 'Aviso');
}

/** Sign-out of a refused user; its own failure is only reported. */
function signOutRefused(): void {
  // Not awaited by its callers: the dialog opens without waiting for the sign-out. The catch keeps
  // a failure from becoming an unhandled rejection.
  locator
    .get(Tokens.FirebaseAuthService)
    .signOut()
    .catch((error: unknown) => void CrashReports.capture(error));
}

/** Where a tandero who is not signed in enters e-mail and password. */
export function LoginPage(_props: PageProps) {
  const form = useForm();
  return (
    <LoginBackgroundFrame align="center" top={<LoginLogo />}>
      <LoginForm form={form} />
    </LoginBackgroundFrame>
  );
}

const onBoardingPath = [RouteExtension.value(AppRoute.onBoardingPage)];

function LoginForm({ form }: { form: FormController }) {
  const screen = useDisplaySize();
  // Refs and not state: validateAndSave writes them through onSaved and login reads them right
  // afterwards. State would still hold the values of the previous render at that point.
  const email = useRef('');
  const password = useRef('');
  // The ref keeps the repository obtained on the first render for the life of the form.
  const analytics = useRef(locator.get(Tokens.AnalyticsRepository)).current;

  // Every sign-in goes on to the onboarding: its code loads while the tandero types, once
  // start-up has settled, so "INGRESAR" waits for nothing but the sign-in itself.
  usePreloadWhenIdle(onBoardingPath);

  const login = async (): Promise<void> => {
    const auth = locator.get(Tokens.FirebaseAuthService);
    // This both shows the field errors and fills the two refs. On an invalid form nothing is sent,
    // and the refs must not be relied on.
    if (!form.validateAndSave()) return;
    let user;
    try {
      ({ user } = await auth.signInWithEmailAndPassword(email.current, password.current));
    } catch {
      // No sign-out on this path, because the rejected call opened no session. The cause is not
      // examined: a wrong password and a lost connection show the same message.
      showUserNotAllowdDialog();
      return;
    }
    let result: { claims: Record<string, unknown> } | null;
    try {
      // The argument false accepts the cached token while it is still valid instead of forcing a
      // refresh. A missing user gives null and ends in the refusal below.
      result = user ? await user.getIdTokenResult(false) : null;
    } catch (error) {
      // The claim could not be checked: nobody stays signed in on an unchecked claim.
      void CrashReports.capture(error);
      signOutRefused();
      showUserNotAllowdDialog();
      return;
    }
    // The user is checked again although a missing one already made the result null: it also lets
    // the compiler accept user.uid below.
    if (user && auth.areValidClaims(result)) {
      // Neither analytics call is awaited, so a slow one does not hold up the navigation. The
      // calls are still started in this order: event, user id, then the route.
      void analytics.sendAnalyticsEvent('inicioSesionApp', { action: 'click' });
      void analytics.loginSetUserId(user.uid);
      void locator
        .get(Tokens.AppNavigationService)
        .pushNamedAndRemoveUntil(RouteExtension.value(AppRoute.onBoardingPage));
    } else {
      // Sign-in has already succeeded at this point, so showing the dialog alone would leave the
      // refused user with an open session.
      signOutRefused();
      showUserNotAllowdDialog();
    }
  };

  // Both fields trim on saving, so "  Clave123*  " is sent as "Clave123*". The inner blanks of a
  // password are kept.
  return (
    <Form controller={form}>
      <EmailField label="Email" screen={screen} onSaved={(text) => (email.current = text.trim())} />
      <PasswordField screen={screen} onSaved={(text) => (password.current = text.trim())} />
      <LoginButton screen={screen} onPressed={() => void login()} />
    </Form>
  );
}

function LoginLogo() {
  return (
    <div className={styles.logo}>
      <img src="/assets/images/logo.png" alt="Brenvia" width={140} height={47} className={styles.picture} />
      <img
        src="/assets/images/login-image-group.png"
        alt=""
        aria-hidden="true"
        width={180}
        height={120}
        className={styles.picture}
      />
    </div>
  );
}

function PasswordField({ screen, onSaved }: { screen: Size; onSaved: (text: string) => void }) {
  return (
    <div style={loginRowInsets(screen)}>
      <div className={styles.labelRow}>
        <FormFieldLabelText text="Contraseña" />
        <RecoverPasswordLink />
      </div>
      <LoginTextField
        accessibleName="Contraseña"
        obscure
        validator={(text) => (text === '' ? 'Debe ingresar su contraseña' : null)}
        onSaved={onSaved}
      />
    </div>
  );
}

function LoginButton({ screen, onPressed }: { screen: Size; onPressed: () => void }) {
  return (
    <div className={styles.buttonRow} style={loginRowInsets(screen)}>
      <div className={styles.button}>
        <MainButton text="INGRESAR" minWidth={250} height={40} onPressed={onPressed} />
      </div>
    </div>
  );
}

/**
 * Pushes the recovery page on top of this one, whereas a successful sign-in replaces all routes.
 */
function RecoverPasswordLink() {
  return (
    <div className={styles.recoverLink}>
      <BasicLink
        text="¿Olvidaste tu contraseña?"
        onPressed={() =>
          void locator
            .get(Tokens.AppNavigationService)
            .pushNamed(RouteExtension.value(AppRoute.passwordRecovery))
        }
      />
    </div>
  );
}

export default LoginPage;
