import { AppTheme } from '../../common/style/AppTheme';

/** A field's validation text, under the field, in the one error colour. */
export function FieldErrorText({ text, gap = 2, maxLines }: { text: string; gap?: number; maxLines?: number }) {
  return (
    <div
      role="alert"
      className="field-error-text"
      style={{
        marginTop: gap,
        paddingLeft: 12,
        color: AppTheme.errorColor,
        fontSize: 12,
        ...(maxLines
          ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
          : {}),
      }}
    >
      {text}
    </div>
  );
}
