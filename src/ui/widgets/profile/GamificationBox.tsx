/*
 * Draws a tandero's badge level as a four-part bar with medals and opens a progress page when
 * tapped. The level decides the title, the colour and which parts are full, while the percentage
 * fills just one of the two middle halves. The percentage is limited to 0 to 100 before it reaches
 * the fill calculation, and the halves depend on that range. Nothing is stored between renders;
 * the page address is worked out at the moment of the tap.
 */
import type { KeyboardEvent } from 'react';
import { GamificationLevel, ToString } from '../../../core/enums/GamificationLevel';
import type { Gamification } from '../../../core/models/Gamification';
import { Tokens } from '../../../core/Tokens';
import { Env } from '../../../system/utils/Environment';
import { locator } from '../../../system/utils/ServiceLocator';
import { appAsset } from '../../common/AppAssets';
import styles from './GamificationBox.module.css';

export interface GamificationBoxProps {
  gamification: Gamification;
  /** Null opens nothing on a tap. */
  independentId: number | null;
}

/**
 * Typed as a Record over the enum, so a new level does not compile until it has a name here.
 */
const levelNames: Record<GamificationLevel, string> = {
  [GamificationLevel.noBadge]: 'Sin Insignia',
  [GamificationLevel.apprentice]: 'Aprendiz',
  [GamificationLevel.expert]: 'Experto',
  [GamificationLevel.stellar]: 'Estelar',
};

/**
 * The order is the order on the bar, from lowest to highest level, and each name is also the file
 * name of its image.
 */
const medals = ['apprentice', 'expert', 'stellar'].map((name) => appAsset(`assets/images/gamification-medals/${name}.png`));

/** The level's colour, kept by the level itself as 32-bit ARGB. */
function levelColour(level: GamificationLevel): string {
  // Four bytes from the top: alpha, red, green, blue. For 0xFFCC6B14 that gives alpha 255 / 255 =
  // 1 and the colour 204, 107, 20.
  const argb = ToString.color(level);
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** How much of the two middle halves is filled, in per cent; the progress counts in the half of the current level. */
function middleFill(level: GamificationLevel, percentage: number): [number, number] {
  // An expert at 65 gives [100, 65]: the half already passed is full and the current one holds the
  // progress. Without a badge, and at the top level, the percentage has no effect.
  switch (level) {
    case GamificationLevel.noBadge:
      return [0, 0];
    case GamificationLevel.apprentice:
      return [percentage, 0];
    case GamificationLevel.expert:
      return [100, percentage];
    case GamificationLevel.stellar:
      return [100, 100];
  }
}

function progressPageOf(independentId: number | null): string | null {
  const host = Env.get('hostName');
  // Both parts are needed for the address. The comparison is with null, so an id of 0 would still
  // give a page.
  if (host === null || independentId === null) return null;
  return `${host}/cultura-ideal/ruta-progreso?id=${independentId}`;
}

/**
 * The two flex values add up to 100, so they split the width like percentages: a fill of 40 leaves
 * 60 for the rest. A fill outside 0 to 100 would make one of them negative, which CSS does not
 * accept.
 */
function Half({ fill, colour }: { fill: number; colour: string }) {
  return (
    <div className={styles.half} data-segment="half">
      <div data-filled="" style={{ flex: fill, background: colour }} />
      <div style={{ flex: 100 - fill }} />
    </div>
  );
}

/** The tandero's badge level and the progress within it; a tap opens the public progress page. */
export function GamificationBox({ gamification, independentId }: GamificationBoxProps) {
  const { level } = gamification;
  // The back end sends 0 to 100; anything else is drawn at the nearest end.
  const percentage = Math.min(100, Math.max(0, gamification.percentage));
  const colour = levelColour(level);
  const [second, third] = middleFill(level, percentage);

  const open = () => {
    const address = progressPageOf(independentId);
    if (address !== null) locator.get(Tokens.WebViewRepository).openUrlInWebView('', address);
  };
  // A div with the button role gets no keyboard activation from the browser, so Enter and Space
  // are handled here. `preventDefault` keeps Space from scrolling the page as well.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };

  return (
    <div role="button" tabIndex={0} className={styles.panel} onClick={open} onKeyDown={onKeyDown}>
      <p className={styles.title}>{`Eres Tandero ${levelNames[level]}`}</p>
      <div className={styles.bar}>
        <div className={styles.rail} />
        <div
          className={`${styles.track} ${styles.first}`}
          data-segment="first"
          style={{ width: level === GamificationLevel.noBadge ? 11.25 : 30, background: colour }}
        />
        <div
          className={`${styles.track} ${styles.fourth}`}
          data-segment="fourth"
          style={level === GamificationLevel.stellar ? { background: colour } : undefined}
        />
        <div className={styles.middle}>
          <Half fill={second} colour={colour} />
          <Half fill={third} colour={colour} />
        </div>
        <div className={styles.medals}>
          {medals.map((src) => (
            <img key={src} className={styles.medal} src={src} alt="" />
          ))}
        </div>
      </div>
      <p className={styles.question}>¿Cómo consigo insignias y beneficios?</p>
      <p className={styles.link}>Conoce más aquí</p>
    </div>
  );
}
