/**
 * Theme colours that TypeScript hands to styles it computes (a state's colour, a CSS variable
 * of an Ionic component). Each names a variable of theme.css, where the colour itself lives.
 */
export const AppTheme = {
  /** Brand teal, the theme's primary colour. */
  primary: 'var(--app-teal)',
  secondary: 'var(--app-secondary)',
  darkPrimary: 'var(--app-dark-primary)',
  /** The one colour of every field's validation error and error border. */
  errorColor: 'var(--app-error)',
  /** Black at 12 % opacity: the neutral border of the text fields. */
  neutralBorder: 'var(--app-black-12)',
  /** Black at 54 % opacity: secondary texts such as the character count. */
  black54: 'var(--app-black-54)',
  black26: 'var(--app-black-26)',
  /** The toolkit's standard grey swatch ("material grey"). */
  materialGrey: {
    400: 'var(--app-material-grey-400)',
    500: 'var(--app-material-grey-500)',
    600: 'var(--app-material-grey-600)',
  },
} as const;
