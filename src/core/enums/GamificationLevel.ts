/** The tandero's badge. */
export enum GamificationLevel {
  noBadge = 'noBadge',
  apprentice = 'apprentice',
  expert = 'expert',
  stellar = 'stellar',
}

const levelsByText: Record<string, GamificationLevel> = {
  'sin-insignia': GamificationLevel.noBadge,
  aprendiz: GamificationLevel.apprentice,
  experto: GamificationLevel.expert,
  estelar: GamificationLevel.stellar,
};

/** The badge named by the back end's text; an unknown or missing text is no badge. */
export function gamificationLevelFromText(text: string | null): GamificationLevel {
  if (text === null || !Object.hasOwn(levelsByText, text)) return GamificationLevel.noBadge;
  return levelsByText[text] ?? GamificationLevel.noBadge;
}

const levelColors: Record<GamificationLevel, number> = {
  [GamificationLevel.noBadge]: 0xffef9a9a,
  [GamificationLevel.apprentice]: 0xffcc6b14,
  [GamificationLevel.expert]: 0xffabaace,
  [GamificationLevel.stellar]: 0xfff69f11,
};

export const ToString = {
  /** The badge colour as 32-bit ARGB. */
  color: (level: GamificationLevel): number => levelColors[level],
};
