/** The keyboard a text field asks the phone for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

/** The input attributes that open that keyboard. */
export function keyboardAttributes(kind: KeyboardType | null | undefined): {
  type: 'text' | 'tel' | 'email';
  inputmode: 'text' | 'numeric' | 'tel' | 'email' | 'url';
} {
  switch (kind) {
    case 'number':
      // type "text": the amount fields show group dots, which a number input refuses.
      return { type: 'text', inputmode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputmode: 'tel' };
    case 'email':
      return { type: 'email', inputmode: 'email' };
    case 'url':
      // type "text": a url input trims the pasted text, so a link with a blank in front would pass unseen.
      return { type: 'text', inputmode: 'url' };
    default:
      return { type: 'text', inputmode: 'text' };
  }
}
