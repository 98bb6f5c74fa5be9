import type { TextEditingValue } from '../../../system/utils/NumericTextFormatter';
import type { TextInputFormatter } from './TextInputFormatter';

/**
 * Runs an edit of a native input through the formatters and writes the outcome back
 * into the input (text and caret), so what the field shows is what the owner stores.
 */
export function applyFormatters(
  input: HTMLInputElement | HTMLTextAreaElement | null,
  oldText: string,
  newText: string,
  formatters: readonly TextInputFormatter[] | null | undefined,
): string {
  if (!formatters || formatters.length === 0) return newText;
  const caret = input?.selectionStart ?? newText.length;
  const oldValue: TextEditingValue = { text: oldText, selection: { start: oldText.length, end: oldText.length } };
  let value: TextEditingValue = { text: newText, selection: { start: caret, end: input?.selectionEnd ?? caret } };
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  if (input && input.value !== value.text) {
    input.value = value.text;
    input.setSelectionRange(value.selection.start, value.selection.end);
  } else if (input && document.activeElement === input) {
    input.setSelectionRange(value.selection.start, value.selection.end);
  }
  return value.text;
}
