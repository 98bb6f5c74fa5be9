import { classNames } from '../../common/style/classNames';
import styles from './FieldErrorText.module.css';

/** A field's validation text, under the field, in the one error colour. */
export function FieldErrorText({ text, gap = 2, maxLines }: { text: string; gap?: number; maxLines?: number }) {
  return (
    <div
      role="alert"
      className={classNames('field-error-text', styles.error, Boolean(maxLines) && styles.clamped)}
      style={{ marginTop: gap, WebkitLineClamp: maxLines || undefined }}
    >
      {text}
    </div>
  );
}
