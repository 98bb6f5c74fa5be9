/*
 * Renders the review page inside an Ionic app and checks the colours of its score box in the
 * document. Each case puts a fake repository into the shared locator, waits for the page to load
 * its review, then compares computed styles of the box, the figures and a star. The scores 3, 4.5
 * and 2.9 lie on and on both sides of the limit where the colours change. The locator is global
 * state, so it is reset after each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AttributeScore } from '../../../core/models/AttributeScore';
import { ServiceReview } from '../../../core/models/ServiceReview';
import { UserFeedback } from '../../../core/models/UserFeedback';
import type { RequestRepository } from '../../../core/repositories/RequestRepository';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeOf } from '../../../test/fakes';
import { ServiceReviewPage } from './ServiceReviewPage';

// Runs once before the first render; with animations off, no check has to wait for a transition.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => locator.reset());

/**
 * One score fills the review, its single attribute and the feedback, so no part of the page can
 * show a different number.
 */
const reviewScored = (score: number) =>
  new ServiceReview(
    9001,
    'Mauricio',
    score,
    [new AttributeScore('Calidad', score)],
    new UserFeedback({
      name: 'Mauricio',
      timestamp: new Date(2025, 2, 5, 10),
      contractorIndependentScore: score,
      contractorIndependentMessage: 'Buen trabajo',
      independentResponseMessage: null,
    }),
  );

/**
 * The fake must be in place before the render, because the page asks the locator for its
 * repository as soon as it mounts. The intro sentence appears only once the review has loaded, so
 * finding it means the box exists.
 */
async function showReview(score: number) {
  locator.override(
    Tokens.RequestRepository,
    fakeOf<RequestRepository>('RequestRepository', {
      getServiceReview: () => Promise.resolve(reviewScored(score)),
    }),
  );
  render(
    <IonApp>
      <ServiceReviewPage requestId={41} />
    </IonApp>,
  );
  await screen.findByText('Mauricio ha calificado tu servicio:');
  return document.querySelector<HTMLElement>('.service-score-box')!;
}

describe('service review score box', () => {
  it.each([
    {
      name: 'exactly 3: the faint primary box and the dark teal stars',
      score: 3,
      figures: '3,0',
      box: 'rgba(8, 204, 172, 0.23)',
      stars: 'rgb(3, 114, 108)',
    },
    {
      name: '4.5: the same good-score colours',
      score: 4.5,
      figures: '4,5',
      box: 'rgba(8, 204, 172, 0.23)',
      stars: 'rgb(3, 114, 108)',
    },
    {
      name: '2.9: the faint orange box and grey stars',
      score: 2.9,
      figures: '2,9',
      box: 'rgba(251, 125, 0, 0.23)',
      stars: 'rgb(75, 75, 75)',
    },
  ])('$name', async ({ score, figures, box, stars }) => {
    const scoreBox = await showReview(score);
    expect(getComputedStyle(scoreBox).backgroundColor).toBe(box);
    expect(getComputedStyle(scoreBox).borderRadius).toBe('8px');

    const scoreRow = scoreBox.querySelector('.independent-score')!;
    // Stars first, then the figures, both in the score's colour.
    const [first, ...rest] = Array.from(scoreRow.children) as HTMLElement[];
    expect(first!.querySelector('[data-star]')).not.toBeNull();
    // The figures use a decimal comma, so 4.5 is looked up as "4,5"; searching only the elements
    // after the first keeps the order check honest.
    const figuresEl = rest.find((el) => el.textContent === figures)!;
    expect(getComputedStyle(figuresEl).color).toBe(stars);
    const star = scoreBox.querySelector<HTMLElement>('[data-star="full"] > *')!;
    expect(getComputedStyle(star).color).toBe(stars);
  });
});
