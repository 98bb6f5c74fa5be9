/*
 * Checks the badge box in two ways: what it draws for a level and percentage, and what a tap
 * opens. The drawing tests measure element widths and computed colours, so they need an
 * environment that does real layout and loads the styles. The tap tests replace the web view
 * repository with a fake that records its calls in `opened`, which is emptied before each test
 * together with setting a fixed host name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GamificationLevel } from '../../../core/enums/GamificationLevel';
import { Gamification } from '../../../core/models/Gamification';
import type { WebViewRepository } from '../../../core/repositories/WebViewRepository';
import { Tokens } from '../../../core/Tokens';
import { Env } from '../../../system/utils/Environment';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeOf } from '../../../test/fakes';
import { GamificationBox } from './GamificationBox';

/**
 * Written in the `rgb(r, g, b)` form that `getComputedStyle` returns for opaque colours, so they
 * can be compared as plain strings.
 */
const colours = {
  noBadge: 'rgb(239, 154, 154)',
  apprentice: 'rgb(204, 107, 20)',
  expert: 'rgb(171, 170, 206)',
  stellar: 'rgb(246, 159, 17)',
  white: 'rgb(255, 255, 255)',
};

let opened: { title: string; url: string }[];

beforeEach(() => {
  opened = [];
  // The progress address is built from this host, so a fixed value lets the test compare the full
  // address.
  Env.setForTests({ hostName: 'https://www.brenvia.test' });
  locator.override(
    Tokens.WebViewRepository,
    fakeOf<WebViewRepository>('WebViewRepository', { openUrlInWebView: (title, url) => (opened.push({ title, url }), true) }),
  );
});

afterEach(() => {
  locator.reset();
  Env.setForTests(null);
});

/**
 * The fixed 360 pixel parent gives the flexible middle part a known space to fill. The default id
 * replaces a missing argument but not null, so a test can still pass null on purpose.
 */
function mount(gamification: Gamification, independentId: number | null = 101) {
  render(
    <div style={{ width: 360 }}>
      <GamificationBox gamification={gamification} independentId={independentId} />
    </div>,
  );
}

/**
 * Found by data attribute because the class names come from a CSS module and are not plain strings
 * to search for.
 */
const segment = (name: 'first' | 'fourth') => document.querySelector<HTMLElement>(`[data-segment="${name}"]`)!;
/** The filled share of each middle half, 0 to 1, and the colour it is filled with. */
const halves = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-segment="half"]')).map((half) => {
    const filled = half.querySelector<HTMLElement>('[data-filled]')!;
    // Drawn width divided by the width of the half, rounded to hundredths to absorb small layout
    // differences. A fill of 40 beside a remainder of 60 gives 0.4.
    return {
      share: Math.round((filled.getBoundingClientRect().width / half.clientWidth) * 100) / 100,
      colour: getComputedStyle(filled).backgroundColor,
    };
  });
const background = (el: HTMLElement) => getComputedStyle(el).backgroundColor;

describe('the gamification box', () => {
  // `shares` holds the second and third segments in that order. The last two rows use 150 and -20
  // to show that the percentage is limited before drawing; the other segments keep the look of
  // their level.
  it.each([
    {
      name: 'no gamification data: no badge, a short stub',
      gamification: new Gamification(),
      title: 'Eres Tandero Sin Insignia',
      first: { width: 11.25, colour: colours.noBadge },
      shares: [0, 0],
      fourth: colours.white,
    },
    {
      name: 'apprentice at 0 %: the first segment full, the middle empty',
      gamification: new Gamification({ level: GamificationLevel.apprentice, percentage: 0 }),
      title: 'Eres Tandero Aprendiz',
      first: { width: 30, colour: colours.apprentice },
      shares: [0, 0],
      fourth: colours.white,
    },
    {
      name: 'apprentice at 40 %: 40 % of the second segment',
      gamification: new Gamification({ level: GamificationLevel.apprentice, percentage: 40 }),
      title: 'Eres Tandero Aprendiz',
      first: { width: 30, colour: colours.apprentice },
      shares: [0.4, 0],
      fourth: colours.white,
    },
    {
      name: 'expert at 65 %: the second segment full, 65 % of the third',
      gamification: new Gamification({ level: GamificationLevel.expert, percentage: 65 }),
      title: 'Eres Tandero Experto',
      first: { width: 30, colour: colours.expert },
      shares: [1, 0.65],
      fourth: colours.white,
    },
    {
      name: 'stellar: everything full whatever the percentage',
      gamification: new Gamification({ level: GamificationLevel.stellar, percentage: 10 }),
      title: 'Eres Tandero Estelar',
      first: { width: 30, colour: colours.stellar },
      shares: [1, 1],
      fourth: colours.stellar,
    },
    {
      name: 'a percentage above 100 is drawn full',
      gamification: new Gamification({ level: GamificationLevel.apprentice, percentage: 150 }),
      title: 'Eres Tandero Aprendiz',
      first: { width: 30, colour: colours.apprentice },
      shares: [1, 0],
      fourth: colours.white,
    },
    {
      name: 'a percentage below 0 is drawn empty',
      gamification: new Gamification({ level: GamificationLevel.expert, percentage: -20 }),
      title: 'Eres Tandero Experto',
      first: { width: 30, colour: colours.expert },
      shares: [1, 0],
      fourth: colours.white,
    },
  ])('$name', ({ gamification, title, first, shares, fourth }) => {
    mount(gamification);

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('¿Cómo consigo insignias y beneficios?')).toBeTruthy();
    expect(screen.getByText('Conoce más aquí')).toBeTruthy();
    // With one decimal digit the width may differ by less than 0.05 pixels, enough for fractional
    // layout but not for mixing up 11.25 and 30.
    expect(segment('first').getBoundingClientRect().width).toBeCloseTo(first.width, 1);
    expect(background(segment('first'))).toBe(first.colour);
    const middle = halves();
    expect(middle.map((h) => h.share)).toEqual(shares);
    // The colour is compared where something is visibly filled; an empty half is covered by its
    // share of 0.
    for (const half of middle.filter((h) => h.share > 0)) expect(half.colour).toBe(first.colour);
    expect(background(segment('fourth'))).toBe(fourth);
  });

  // The targets are functions because the table is built before the box is mounted, so the
  // elements can be looked up only inside the test. The medal and the link text have no handler of
  // their own: their clicks bubble up to the panel.
  it.each([
    { name: 'the panel', target: () => screen.getByRole('button') },
    { name: 'a medal', target: () => document.querySelectorAll('img')[1]! },
    { name: 'the link text', target: () => screen.getByText('Conoce más aquí') },
  ])('a tap on $name opens the progress page in the in-app browser', ({ target }) => {
    mount(new Gamification({ level: GamificationLevel.apprentice, percentage: 40 }));

    fireEvent.click(target());

    // Comparing the whole list also shows that one tap opens the page once, even when it starts on
    // an inner element.
    expect(opened).toEqual([{ title: '', url: 'https://www.brenvia.test/cultura-ideal/ruta-progreso?id=101' }]);
  });

  it('opens nothing without the tandero id', () => {
    // The host is still set here, so the missing id alone is what stops the page from opening.
    mount(new Gamification({ level: GamificationLevel.apprentice, percentage: 40 }), null);

    fireEvent.click(screen.getByRole('button'));

    expect(opened).toEqual([]);
  });
});
