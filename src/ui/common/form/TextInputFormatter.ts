import type { TextEditingValue } from '../../../system/utils/NumericTextFormatter';

/** Rewrites each edit of a text field before the field takes it (e.g. live digit grouping). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
