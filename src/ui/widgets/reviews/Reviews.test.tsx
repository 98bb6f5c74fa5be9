/*
 * Checks the review widgets from the smallest part up: star rows, figures, the score bar, the
 * attribute boxes, the comment card with its reply box, and whole threads. Expected values are
 * computed styles, measured sizes and text, so the stylesheets are tested along with the
 * components. The review helper builds a feedback with defaults that a test can override, and
 * withProfile supplies the signed-in name that a reply is signed with. Tests of the reply box have
 * to deal with its fade and with a text field that is ready only some time after the render.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AttributeScore } from '../../../core/models/AttributeScore';
import type { Independent } from '../../../core/models/Independent';
import { UserFeedback } from '../../../core/models/UserFeedback';
import { RootScopeContext, type RootScope } from '../../common/RootScope';
import { AttributesBoxBars } from './AttributesBoxBars';
import { AttributesBoxStars } from './AttributesBoxStars';
import { FeedbackComment } from './FeedbackComment';
import { FeedbackSection } from './FeedbackSection';
import { IndependentScore } from './IndependentScore';
import { ScoreBar } from './ScoreBar';
import { ScoreByStars } from './ScoreByStars';

/**
 * Computed style reports colours in rgb form, whatever variable or hex value set them.
 */
const TEAL = 'rgb(3, 114, 108)';
const GREY_600 = 'rgb(75, 75, 75)';

/** Each star of a row: its kind, its colour and whether it is faded. */
function stars(root: ParentNode) {
  return Array.from(root.querySelectorAll<HTMLElement>('[data-star]')).map((s) => s.dataset.star);
}
/**
 * Reads the first icon of the first star only, which stands for the row.
 */
function starColour(root: ParentNode) {
  return getComputedStyle(root.querySelector('[data-star] i') as Element).color;
}

describe('stars', () => {
  // A last part of 0.3 adds nothing, while 0.5, 0.74 and 0.9 each add a half star; 4.9 is not
  // rounded up to five full ones.
  it.each([
    [0, ['faded', 'faded', 'faded', 'faded', 'faded']],
    [3.74, ['full', 'full', 'full', 'half', 'faded']],
    [4.3, ['full', 'full', 'full', 'full', 'faded']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [4.9, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('%s gives %j', (score, expected) => {
    const { container } = render(<ScoreByStars score={score} size={18} />);
    expect(stars(container)).toEqual(expected);
  });

  it('draws in the dark teal unless given a colour, faded stars at alpha 59, the half over a faded star', () => {
    const { container } = render(<ScoreByStars score={2.5} size={18} />);
    expect(starColour(container)).toBe(TEAL);
    const faded = container.querySelector('[data-star="faded"] i') as HTMLElement;
    expect(Number(getComputedStyle(faded).opacity)).toBeCloseTo(59 / 255, 3);
    const half = Array.from(container.querySelectorAll<HTMLElement>('[data-star="half"] i'));
    // A half star is two icons on top of each other: the faded one first, then the one at full
    // opacity.
    expect(half.map((i) => i.dataset.codePoint)).toEqual(['f005', 'f089']);
    expect(half.map((i) => Number(getComputedStyle(i).opacity))).toEqual([expect.closeTo(59 / 255, 3), 1]);
    render(<ScoreByStars score={2.5} size={18} color="#FFB800" />);
    // The first row is still on the page, so the coloured one is the second match in the document.
    expect(starColour(document.querySelectorAll('.score-by-stars')[1] as Element)).toBe('rgb(255, 184, 0)');
  });
});

describe('score in figures', () => {
  // 4.35 is the row that guards against binary noise: times ten it must count as 43.5 and round to
  // 44, not fall to 43.
  it.each([
    [4.25, '4,3'],
    [4, '4,0'],
    [4.35, '4,4'],
    [0, '0,0'],
  ])('writes %s as %s', (score, text) => {
    render(<IndependentScore score={score} fontSize={18} starSize={18} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('puts the stars first when reversed', () => {
    const { container } = render(<IndependentScore score={4} fontSize={18} starSize={20} reversed />);
    const row = container.querySelector('.independent-score') as HTMLElement;
    expect(row.firstElementChild).toBe(row.querySelector('.score-by-stars'));
    // The gap is 0.8 of the star size, 20 * 0.8 = 16, and stays in the middle in either order.
    expect((row.children[1] as HTMLElement).style.width).toBe('16px');
    expect(row.lastElementChild?.textContent).toBe('4,0');
  });
});

describe('score bar', () => {
  // The fixed width of 235 lets a percentage be checked as pixels; a missing fill is reported as
  // null with width 0.
  const bar = (percent: number) => {
    const { container } = render(
      <div style={{ width: 235 }}>
        <ScoreBar percent={percent} />
      </div>,
    );
    const track = container.querySelector('.score-bar') as HTMLElement;
    const fill = container.querySelector<HTMLElement>('.score-bar-fill');
    return {
      height: track.getBoundingClientRect().height,
      fill: fill === null ? null : getComputedStyle(fill).backgroundColor,
      width: fill === null ? 0 : fill.getBoundingClientRect().width,
    };
  };

  // The colour changes exactly at 60 and at 80, so each limit is tested on it and just below it.
  it.each([
    [59.9, 'rgb(255, 184, 0)'],
    [60, 'rgb(6, 204, 170)'],
    [79.9, 'rgb(6, 204, 170)'],
    [80, TEAL],
    [100, TEAL],
  ])('fills %s%% in %s', (percent, colour) => {
    const drawn = bar(percent);
    expect(drawn).toMatchObject({ height: 18, fill: colour });
    // Precision 0 allows a difference under half a pixel: 59.9% of 235 is 140.765.
    expect(drawn.width).toBeCloseTo((235 * percent) / 100, 0);
  });

  it('shows only the track at 0', () => {
    expect(bar(0)).toEqual({ height: 18, fill: null, width: 0 });
  });
});

describe('attribute boxes', () => {
  it('writes each score exactly with a comma and fills its bar to score times 20', () => {
    const { container } = render(
      <AttributesBoxBars scores={[new AttributeScore('Puntualidad', 4), new AttributeScore('Calidad', 4.5), new AttributeScore('Orden', 3.25)]} />,
    );
    // 3.25 keeps both decimals here, where the one-decimal figures of the score row would read
    // 3,3.
    expect(['4,0', '4,5', '3,25'].every((t) => screen.queryByText(t) !== null)).toBe(true);
    const meters = Array.from(container.querySelectorAll('[role="meter"]')).map((m) => m.getAttribute('aria-valuenow'));
    expect(meters).toEqual(['80', '90', '65']);
  });

  // Stars and circle text use the rounded score, but the colours use the raw one. So 2.99 shows
  // three stars and a 3 in the colours for below 3, and only a true 3 turns teal.
  it.each([
    {
      score: 2.5,
      expected: ['full', 'full', 'full', 'faded', 'faded'],
      starsIn: GREY_600,
      circleText: '3',
      circleIn: 'rgb(251, 125, 0)',
    },
    {
      score: 2.99,
      expected: ['full', 'full', 'full', 'faded', 'faded'],
      starsIn: GREY_600,
      circleText: '3',
      circleIn: 'rgb(251, 125, 0)',
    },
    {
      score: 3,
      expected: ['full', 'full', 'full', 'faded', 'faded'],
      starsIn: TEAL,
      circleText: '3',
      circleIn: TEAL,
    },
    {
      score: 4.6,
      expected: ['full', 'full', 'full', 'full', 'full'],
      starsIn: TEAL,
      circleText: '5',
      circleIn: TEAL,
    },
  ])('star row of $score', ({ score, expected, starsIn, circleText, circleIn }) => {
    const { container } = render(<AttributesBoxStars scores={[new AttributeScore('Limpieza', score)]} />);
    expect(stars(container)).toEqual(expected);
    expect(starColour(container)).toBe(starsIn);
    const circle = container.querySelector('.attribute-score-circle') as HTMLElement;
    expect([circle.textContent, getComputedStyle(circle).backgroundColor]).toEqual([circleText, circleIn]);
  });
});

/**
 * Months count from zero, so this is 5 January in local time. The overrides are spread last, so a
 * null given by a test replaces the default.
 */
const review = (init: Partial<ConstructorParameters<typeof UserFeedback>[0]> = {}) =>
  new UserFeedback({
    name: 'Marta',
    timestamp: new Date(2024, 0, 5, 10, 0),
    contractorIndependentScore: 4.5,
    contractorIndependentMessage: 'Muy buen trabajo',
    independentResponseMessage: null,
    ...init,
  });

function withProfile(children: ReactNode, name: string | null = 'Pedro') {
  // Just the one path that the reply reads is filled in; the cast hides that the rest of the scope
  // is undefined. A null name stands for a profile that isn't there, not for one without a name.
  const scope = { independentProvider: { independent: name === null ? null : ({ name } as Independent) } } as unknown as RootScope;
  return <RootScopeContext.Provider value={scope}>{children}</RootScopeContext.Provider>;
}

describe('review comment', () => {
  const replyBox = () => document.querySelector('.feedback-reply-box');
  const send = () => screen.getByText('ENVIAR');
  // Jumps running animations to their end, which settles the promise that the comment card waits
  // for before it removes the box.
  const finishFades = () => document.getAnimations().forEach((a) => a.finish());

  it('shows author label, name, date, score and message, and no reply link without a callback', () => {
    render(<FeedbackComment feedback={review()} showAuthorLabel showScore />);
    expect(['Comentario por', 'Marta', '05/01/2024', '4,5', 'Muy buen trabajo'].every((t) => screen.queryByText(t) !== null)).toBe(true);
    expect(screen.queryByText('RESPONDER')).toBeNull();
  });

  it('leaves out the label, score and message when not asked for or absent', () => {
    render(<FeedbackComment feedback={review({ contractorIndependentMessage: null })} showAuthorLabel={false} showScore={false} />);
    expect(screen.queryByText('Comentario por')).toBeNull();
    expect(document.querySelector('.independent-score')).toBeNull();
    expect(screen.queryByText('Muy buen trabajo')).toBeNull();
  });

  it('opens the reply box on the first tap and closes it on the second', async () => {
    render(<FeedbackComment feedback={review()} showAuthorLabel showScore onReply={vi.fn()} />);
    expect(replyBox()).toBeNull();
    await userEvent.click(screen.getByText('RESPONDER'));
    expect(replyBox()).not.toBeNull();
    // The Ionic text field builds its inner textarea after the first render, so the placeholder
    // has to be waited for.
    await waitFor(() => expect(screen.getByPlaceholderText('Escribe tu respuesta')).toBeTruthy());
    await userEvent.click(screen.getByText('RESPONDER'));
    finishFades();
    // The box goes in a later render, after the fade's promise has resolved, hence the wait even
    // though the fade is already finished.
    await waitFor(() => expect(replyBox()).toBeNull());
  });

  it('refuses an empty reply and one of blanks only, and hands a real one over as typed without closing', async () => {
    const onReply = vi.fn();
    render(<FeedbackComment feedback={review()} showAuthorLabel showScore onReply={onReply} />);
    await userEvent.click(screen.getByText('RESPONDER'));
    await waitFor(() => expect(document.querySelector('ion-textarea textarea')).not.toBeNull());
    const input = document.querySelector('ion-textarea textarea') as HTMLTextAreaElement;
    const grey = 'rgb(178, 178, 178)';

    expect(getComputedStyle(send()).color).toBe(grey);
    // The click does reach the handler, as the button is only marked as disabled; the blank check
    // must refuse it.
    await userEvent.click(send());
    await userEvent.type(input, '   ');
    expect(getComputedStyle(send()).color).toBe(grey);
    await userEvent.click(send());
    expect(onReply).not.toHaveBeenCalled();

    // Typing adds to the three blanks already there, so the reply becomes blanks, the word and one
    // trailing blank.
    await userEvent.type(input, 'Gracias ');
    expect(getComputedStyle(send()).color).toBe('rgb(8, 204, 172)');
    await userEvent.click(send());
    // One call in all, with the blanks at both ends kept.
    expect(onReply.mock.calls).toEqual([['   Gracias ']]);
    // Neither the text nor the box is reset by sending.
    expect(input.value).toBe('   Gracias ');
    expect(replyBox()).not.toBeNull();
  });
});

describe('review threads', () => {
  it('shows a review without an answer alone, and one with an answer followed by the signed reply', () => {
    render(
      withProfile(
        <FeedbackSection
          feedbacks={[review(), review({ name: 'Luis', independentResponseMessage: 'Gracias, Luis' })]}
        />,
      ),
    );
    const threads = Array.from(document.querySelectorAll('.feedback-comment-thread'));
    expect(threads.map((t) => t.querySelectorAll('.feedback-reply').length)).toEqual([0, 1]);
    const reply = threads[1]?.querySelector('.feedback-reply') as HTMLElement;
    // textContent joins label, name and message with nothing between them.
    expect(reply.textContent).toBe('Respuesta porPedroGracias, Luis');
    expect(threads.every((t) => t.textContent?.includes('Comentario por') && t.querySelector('.independent-score'))).toBe(true);
    // Threads pass no reply callback, so the link is absent even on the unanswered review.
    expect(screen.queryByText('RESPONDER')).toBeNull();
    const [first, second] = threads.map((t) => t.getBoundingClientRect());
    // Measured from the bottom of one thread to the top of the next. If a thread were missing, the
    // zero fallbacks couldn't give 20 by themselves.
    expect((second?.top ?? 0) - (first?.bottom ?? 0)).toBe(20);
  });

  it('signs the reply with no name while the profile is not loaded', () => {
    render(withProfile(<FeedbackSection feedbacks={[review({ independentResponseMessage: 'Gracias' })]} />, null));
    // The label stays and the name's element is left out.
    expect((document.querySelector('.feedback-reply') as HTMLElement).textContent).toBe('Respuesta porGracias');
  });
});
