import { CommonStyle } from '../../common/style/CommonStyle';

/** The label above a sign-in field. */
export function FormFieldLabelText({ text }: { text: string }) {
  return <div style={{ ...CommonStyle.textFieldTextLabelStyle, marginBottom: 6 }}>{text}</div>;
}
