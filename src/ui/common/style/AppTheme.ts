/** Colours of the app theme that are not part of the shared styles. */
export const AppTheme = {
  /** Brand teal, the theme's primary colour. */
  primary: '#08CCAC',
  secondary: '#FF9100',
  darkPrimary: '#049080',
  pageBackground: '#F5F5F5',
  /** The one colour of every field's validation error and error border. */
  errorColor: '#8C162C',
  /** Black at 12 % opacity: the neutral border of the text fields. */
  neutralBorder: 'rgba(0, 0, 0, 0.12)',
  /** Black at 54 % opacity: secondary texts such as the character count. */
  black54: 'rgba(0, 0, 0, 0.54)',
  black26: 'rgba(0, 0, 0, 0.26)',
  /** The toolkit's standard grey swatch ("material grey"). */
  materialGrey: {
    400: '#BDBDBD',
    500: '#9E9E9E',
    600: '#757575',
  },
} as const;
