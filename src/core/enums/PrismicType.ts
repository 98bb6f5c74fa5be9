/** CMS document types the app asks for. */
export enum PrismicType {
  FOR_YOU_SECTION_CARD = 'FOR_YOU_SECTION_CARD',
}

const FOR_YOU_SECTION_CARD_TYPE = 'card_seccion_para_ti';

const prismicTypeValues: Partial<Record<PrismicType, string>> = {
  [PrismicType.FOR_YOU_SECTION_CARD]: FOR_YOU_SECTION_CARD_TYPE,
};

export const PrismicTypeExtension = {
  values: prismicTypeValues,
  /** The CMS's name for the document type; the "Para ti" card type when a value has no entry. */
  value: (type: PrismicType): string => prismicTypeValues[type] ?? FOR_YOU_SECTION_CARD_TYPE,
};
