/*
 * Takes an e-mail address, asks the authentication service to send a reset message and reports the
 * outcome in a dialog. The button has the form validate and save, saving puts the trimmed address
 * into a ref, and the request reads it from there. Success clears the route stack down to the
 * sign-in page and opens a confirmation; refusal leaves the route as it is. Two links, one at the
 * top and one under the form, leave without sending anything.
 */
import { useRef } from 'react';
import { IndependentErrorEnum, IndependentErrorExtension } from '../../../core/exceptions/BusinessException';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { DialogCaller } from '../../common/overlays/DialogCaller';
import { type Size, useDisplaySize } from '../../common/style/DisplaySize';
import { showExceptionWidget } from '../../common/overlays/ExceptionWidget';
import { Form, useForm } from '../../common/form/Form';
import type { FormController } from '../../common/form/FormController';
import type { PageProps } from '../../route/PageProps';
import { MainButton } from '../../widgets/buttons/MainButton';
import { EmailField, loginRowInsets } from '../login_page/EmailField';
import { LoginBackgroundFrame } from '../login_page/LoginBackgroundFrame';
import text from '../../common/style/text.module.css';
import styles from './PasswordRecoveryPage.module.css';


/** Back to the sign-in page beneath; opened on its own (a reload), it is replaced by the sign-in page. */
function leave(): void {
  const nav = locator.get(Tokens.AppNavigationService);
  // One entry means this page is all there is, so a pop would have nothing to return to. Replacing
  // it also keeps this page from lying beneath the sign-in page.
  if (nav.entries.length > 1) void nav.pop();
  else void nav.pushReplacementNamed(RouteExtension.value(AppRoute.login));
}

/** Asks for a password-reset e-mail. */
export function PasswordRecoveryPage(_props: PageProps) {
  const form = useForm();
  return (
    <LoginBackgroundFrame align="end" top={<PasswordRecoveryTop />}>
      <PasswordRecoveryForm form={form} />
    </LoginBackgroundFrame>
  );
}

function PasswordRecoveryForm({ form }: { form: FormController }) {
  const screen = useDisplaySize();
  // A ref and not state: it is written during validateAndSave and read a few lines later in the
  // same call, where a state variable would still hold the old value.
  const email = useRef('');

  const redirectToLogin = () => {
    void locator
      .get(Tokens.AppNavigationService)
      .pushNamedAndRemoveUntil(RouteExtension.value(AppRoute.login));
  };

  const recoverPassword = (): void => {
    const auth = locator.get(Tokens.FirebaseAuthService);
    // This has to come before the address is read, because saving is what fills the ref. An
    // invalid field ends the attempt here, with no request made.
    if (!form.validateAndSave()) return;
    // The refusal handler is the second argument of the same call, so it answers for the request
    // alone and not for an error thrown while the success steps run.
    auth.sendPasswordResetEmail(email.current).then(
      () => {
        // Navigation is started before the dialog is opened, so the confirmation stands over the
        // sign-in page and not over a form that is going away.
        redirectToLogin();
        DialogCaller.showCustomDialog(
          <p className={`${text.basicText} ${styles.sentMessage}`}>
            Se ha enviado un correo a la dirección indicada para que puedas recuperar tu contraseña
          </p>,
          { principalActionLabel: 'Ok', secondaryActionLabel: '', closeIcon: true },
        );
      },
      // Handled here: the tandero sees the dialog, and the page stays with the typed address.
      () =>
        void showExceptionWidget(IndependentErrorExtension.value(IndependentErrorEnum.userNotFound), 'Aviso'),
    );
  };

  // Every part sits inside Form, with the controller made by the page, so that validateAndSave can
  // reach the e-mail field.
  return (
    <Form controller={form}>
      <PasswordRecoveryInfo />
      <EmailField label="Email registrado" screen={screen} onSaved={(text) => (email.current = text.trim())} />
      <PasswordRecoveryButton screen={screen} onPressed={recoverPassword} />
      <div className={styles.backRow}>
        <button type="button" className={styles.greyLink} onClick={leave}>
          VOLVER AL INICIO DE SESIÓN
        </button>
      </div>
    </Form>
  );
}

/** "SALIR" and the picture, in the band between the background shapes. */
function PasswordRecoveryTop() {
  const screen = useDisplaySize();
  return (
    <>
      <div className={styles.exitRow}>
        <button type="button" className={styles.greyLink} onClick={leave}>
          SALIR
        </button>
      </div>
      <PasswordRecoveryLogo screen={screen} />
    </>
  );
}

/** The picture takes what is left of the band between the shapes, up to 90 % of the width. */
function PasswordRecoveryLogo({ screen }: { screen: Size }) {
  // The margin above and below is a fifteenth of the display height: 60 px each on a height of
  // 900. The image's width and height tell the browser its 3:2 shape before the file has loaded.
  return (
    <div className={styles.logo} style={{ margin: `${screen.height / 15}px 0` }}>
      <img
        src="/assets/images/password-recovery-logo.png"
        alt=""
        aria-hidden="true"
        width={600}
        height={400}
        className={styles.logoPicture}
      />
    </div>
  );
}

function PasswordRecoveryInfo() {
  return (
    <div className={styles.info}>
      <h1 className={styles.title}>Recuperar contraseña</h1>
      <p className={styles.explanation}>
        <span className={styles.strong}>Ingresa la dirección de correo electrónico </span>
        <span className={styles.plain}>
          con la que se ha registrado en Brenvia y le enviaremos un enlace para restablecer la contraseña
        </span>
      </p>
    </div>
  );
}

/**
 * The row takes its side insets from the sign-in page's helper, so a change there moves this
 * button as well.
 */
function PasswordRecoveryButton({ screen, onPressed }: { screen: Size; onPressed: () => void }) {
  return (
    <div className={styles.buttonRow} style={loginRowInsets(screen)}>
      <div className={styles.button}>
        <MainButton text="ENVIAR" minWidth={250} height={40} onPressed={onPressed} />
      </div>
    </div>
  );
}

export default PasswordRecoveryPage;
