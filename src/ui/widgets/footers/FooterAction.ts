/** One action of a page's bottom bar. */
export interface FooterAction {
  /** The label, stored as given and shown upper-cased. */
  readonly text: string;
  /** Without it, or when disabled, the button has no handler. */
  readonly onPressed?: (() => void) | null;
  readonly disabled?: boolean;
}
