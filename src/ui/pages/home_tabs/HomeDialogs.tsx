import type { CSSProperties } from 'react';
import styles from './HomeDialogs.module.css';

export const TERMS_DIALOG_TITLE = 'Términos de uso - Brenvia';
export const UPGRADE_DIALOG_TITLE = 'La app Brenvia - Expertos tiene una nueva actualización disponible';

/** Both dialogs' title: grey 600, 17, bold. */
export const homeDialogTitleStyle: CSSProperties = { color: 'var(--app-gray-600)', fontSize: 17, fontWeight: 700 };

/** The terms dialog's text; its "Ver términos de uso." is plain text, not a link. */
export function TermsDialogBody() {
  return (
    <div className={styles.body}>
      <p className={styles.paragraph}>
        Hemos actualizado los términos y condiciones de nuestra comunidad para facilitarte el uso y adopción de tu
        herramienta de trabajo: la app Brenvia - Expertos. Ver términos de uso.
      </p>
      <p className={styles.paragraph}>
        Tu información siempre estará segura con nosotros. Para el cuidado de tus datos personales, actualizamos la
        política de tratamiento de datos de nuestra plataforma.
      </p>
    </div>
  );
}

/** The update offer's text, with the link to the terms page at its end. */
export function UpgradeDialogBody({ onTermsLink }: { onTermsLink: () => void }) {
  return (
    <div className={styles.body}>
      <p className={styles.paragraph}>
        {
          'Mejoramos tu herramienta de trabajo para que sea más fácil de usar y tengas mas opciones para gestionar tus servicios en Brenvia. ¡Actualiza la app ahora! '
        }
        <button type="button" className={styles.link} onClick={onTermsLink}>
          Ver términos de uso.
        </button>
      </p>
    </div>
  );
}
