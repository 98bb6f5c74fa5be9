import type { CSSProperties } from 'react';

const teal = '#08CCAC';

const grayScale = Object.freeze({
  100: '#F8F8F8',
  200: '#E6E6E6',
  300: '#D8D8D8',
  400: '#B2B2B2',
  500: '#808080',
  600: '#4B4B4B',
  700: '#464646',
} as const);

type TextStyle = Readonly<CSSProperties>;

const style = (s: CSSProperties): TextStyle => Object.freeze(s);

const lightGrayText = style({ color: grayScale[400] });
const lightGrayText2 = style({ color: grayScale[500] });

/** An outlined field border with its radius, as CSS. */
export interface InputBorder {
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderRadius: number;
}

/** A filled field look: fill, outline of the enabled and the focused field, hint. */
export interface InputDecoration {
  readonly fillColor: string;
  readonly enabledBorder: InputBorder;
  readonly focusedBorder: InputBorder;
  readonly hintText: string;
  readonly hintStyle: TextStyle;
}

const grey300Border: InputBorder = Object.freeze({ borderColor: grayScale[300], borderWidth: 1, borderRadius: 4 });

/** The app's shared colours, text styles and field looks. */
export const CommonStyle = Object.freeze({
  /** Brand teal as a swatch; the theme's primary colour is its 500. */
  primaryMaterialColor: Object.freeze({
    50: '#CEFDF5',
    100: '#9DFBEB',
    200: '#6CF9E1',
    300: '#3BF7D8',
    400: '#0AF5CE',
    500: teal,
    600: '#07B396',
    700: '#069981',
    800: '#05806B',
    900: '#046656',
  } as const),
  grayScale,

  regularText: style({ fontSize: 14, fontWeight: 400 }),
  lightGrayText,
  inputHintTextStyle: lightGrayText,
  lightGrayText2,
  grayText: lightGrayText2,
  blackText: style({ color: grayScale[600] }),
  blackText2: style({ color: grayScale[700] }),
  basicText: style({ color: grayScale[500], fontSize: 16, fontWeight: 400 }),
  loginFormFieldTextStyle: style({ color: grayScale[600], fontSize: 16, fontWeight: 400 }),
  textFieldTextLabelStyle: style({ color: grayScale[500], fontSize: 14, fontWeight: 500 }),
  quotationAdviceText: style({ color: grayScale[500], fontSize: 14, fontWeight: 700 }),
  quotationNumber: style({ color: grayScale[600], fontSize: 19, fontWeight: 700 }),
  quotationText: style({ color: grayScale[600], fontSize: 16, fontWeight: 700 }),
  quotationTextLittle: style({ color: teal, fontSize: 14, fontWeight: 700, fontStyle: 'normal' }),
  linkTextStyle: style({ color: teal, fontSize: 14, fontWeight: 400 }),
  linkUnderlinedTextStyle: style({ color: teal, fontSize: 14, fontWeight: 400, textDecoration: 'underline' }),
  buttonText: style({ color: teal, fontSize: 15, fontWeight: 700 }),

  boderTextFields: Object.freeze({ borderColor: grayScale[500], borderWidth: 1, borderRadius: 4 }) as InputBorder,
  bvInputDecoration: Object.freeze({
    fillColor: '#FFFFFF',
    enabledBorder: grey300Border,
    focusedBorder: grey300Border,
    hintText:
      'ESCRIBE AQUÍ, si quieres darnos más información sobre porqué quieres rechazar este servicio.',
    hintStyle: lightGrayText,
  }) as InputDecoration,
});

/** CSS of an outlined border. */
export function borderCss(border: InputBorder): CSSProperties {
  return {
    border: `${border.borderWidth}px solid ${border.borderColor}`,
    borderRadius: border.borderRadius,
  };
}
