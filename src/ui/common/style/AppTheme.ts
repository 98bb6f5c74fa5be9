/**
 * Theme colours that TypeScript hands to styles it computes (a state's colour, a CSS variable
 * of an Ionic component). Each names a variable of theme.css, where the colour itself lives.
 */
export const AppTheme = {
  /** Brand teal, the theme's primary colour. */
  primary: 'var(--app-teal)',
  secondary: 'var(--app-secondary)',
  /** The one colour of every field's validation error and error border. */
  errorColor: 'var(--app-error)',
} as const;
