/*
 * Checks two date widgets: the list of work dates and the card with the period of a pause. The
 * list gets its dates directly, and its icons, labels, font weights and positions are read back
 * from the rendered page. The card loads its note through the repository, so a fake takes its
 * place and each test settles the pending answer by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RequestNote } from '../../../core/models/RequestNote';
import type { RequestRepository } from '../../../core/repositories/RequestRepository';
import { Tokens } from '../../../core/Tokens';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { locator } from '../../../system/utils/ServiceLocator';
import { deferred, fakeOf, flush, type Deferred } from '../../../test/fakes';
import { PauseRangeInfoCard } from './PauseRangeInfoCard';
import { SeveralServiceDates } from './SeveralServiceDates';
import { flushInAct } from '../../../test/flushInAct';

// Built from local parts, so each weekday and text is the same in every time zone.
const MON_4 = new Date(2024, 2, 4, 8, 0);
/**
 * This date and the next sit at the edges of their day. Read in UTC, 23:59 would become Thursday 7
 * in a zone behind it, and 0:00 would become Friday 8 in a zone ahead of it.
 */
const WED_6 = new Date(2024, 2, 6, 23, 59);
const SAT_9 = new Date(2024, 2, 9, 0, 0);
const TUE_12 = new Date(2024, 2, 12, 14, 30);

afterEach(() => locator.reset());

describe('work dates', () => {
  // Step names in document order, sticks included, so the sequence shows what stands between two
  // dates.
  const icons = (container: HTMLElement) =>
    Array.from(container.querySelectorAll<HTMLElement>('[data-step]')).map((s) => s.dataset.step);
  // One entry per paragraph: label, date and the computed weight of the date. The weight comes
  // from the applied styles, so the stylesheet is under test as well.
  const rows = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('p')).map((p) => {
      const [label, date] = Array.from(p.children) as HTMLElement[];
      return [label?.textContent, date?.textContent, getComputedStyle(date as HTMLElement).fontWeight];
    });

  // A list of n dates has n icons and n - 1 sticks between them, so four dates give seven steps.
  // The first and last dates are calendars in weight 700; those between are circles in weight 400,
  // numbered by their place in the whole list, which is why the first of them is "Sesión 2".
  it.each([
    {
      name: 'one date',
      dates: [MON_4],
      icons: ['calendar'],
      rows: [['Empieza el ', 'lunes 4 marzo', '700']],
    },
    {
      name: 'two dates',
      dates: [MON_4, WED_6],
      icons: ['calendar', 'stick', 'calendar'],
      rows: [
        ['Empieza el ', 'lunes 4 marzo', '700'],
        ['Termina el ', 'miercoles 6 marzo', '700'],
      ],
    },
    {
      name: 'three dates',
      dates: [MON_4, WED_6, SAT_9],
      icons: ['calendar', 'stick', 'circle', 'stick', 'calendar'],
      rows: [
        ['Empieza el ', 'lunes 4 marzo', '700'],
        ['Sesión 2: ', 'miercoles 6 marzo', '400'],
        ['Termina el ', 'sabado 9 marzo', '700'],
      ],
    },
    {
      name: 'four dates',
      dates: [MON_4, WED_6, SAT_9, TUE_12],
      icons: ['calendar', 'stick', 'circle', 'stick', 'circle', 'stick', 'calendar'],
      rows: [
        ['Empieza el ', 'lunes 4 marzo', '700'],
        ['Sesión 2: ', 'miercoles 6 marzo', '400'],
        ['Sesión 3: ', 'sabado 9 marzo', '400'],
        ['Termina el ', 'martes 12 marzo', '700'],
      ],
    },
  ])('$name: icons, labels and dates line up', ({ dates, icons: shownIcons, rows: shownRows }) => {
    const { container } = render(<SeveralServiceDates dates={dates} />);
    expect(icons(container)).toEqual(shownIcons);
    expect(rows(container)).toEqual(shownRows);
    // Each label sits level with its icon: rows of 25 with gaps of 35, as the sticks.
    const items = Array.from(container.querySelectorAll<HTMLElement>('[data-step="calendar"], [data-step="circle"]'));
    // Sticks are left out of the comparison because they have no label. With 25 for a row and 35
    // for a gap, each label starts 60 below the one before, and rounding absorbs fractions of a
    // pixel.
    const labels = Array.from(container.querySelectorAll('p'));
    expect(labels.map((p) => Math.round(p.getBoundingClientRect().top))).toEqual(
      items.map((i) => Math.round(i.getBoundingClientRect().top)),
    );
  });

  it.each([
    { name: 'an empty list', dates: [] },
    { name: 'no list', dates: null },
  ])('shows nothing for $name', ({ dates }) => {
    const { container } = render(<SeveralServiceDates dates={dates} />);
    // An empty list and null both leave no markup, not even an empty wrapper.
    expect(container.innerHTML).toBe('');
  });
});

describe('pause period', () => {
  let asked: [number, number][];
  let answer: Deferred<RequestNote | null>;

  // The record and the deferred are renewed before rendering, because the card asks for its note
  // on mount. Every call gets the same promise, so a repeated load can be seen in asked and not in
  // what is shown.
  function renderCard() {
    asked = [];
    answer = deferred();
    locator.override(
      Tokens.RequestRepository,
      fakeOf<RequestRepository>('RequestRepository', {
        getPauseNote: (quotationId, requestId) => {
          asked.push([quotationId, requestId]);
          return answer.promise;
        },
      }),
    );
    return render(<PauseRangeInfoCard requestId={70} quotationId={700} />);
  }

  // Complete by default, with both a start and an end; passing null for one of them takes it away.
  const pauseNote = (init: Partial<ConstructorParameters<typeof RequestNote>[0]> = {}) =>
    new RequestNote({ id: 5, title: 'Pausa', timestamp: WED_6, pauseFinalDate: TUE_12, seenByIndependent: true, ...init });

  it('asks with the quotation id first, shows a spinner meanwhile, then the start and end of the pause', async () => {
    renderCard();
    expect(asked).toEqual([[700, 70]]);
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    await act(async () => {
      answer.resolve(pauseNote());
      await flushInAct();
    });
    expect(document.querySelector('ion-spinner')).toBeNull();
    expect(screen.getByText('Fechas vigentes del seguro')).toBeTruthy();
    expect(screen.getByText('Empieza el')).toBeTruthy();
    expect(screen.getByText('miércoles 6 marzo')).toBeTruthy();
    expect(screen.getByText('Finaliza el')).toBeTruthy();
    expect(screen.getByText('martes 12 marzo')).toBeTruthy();
  });

  // Each settle receives the deferred as a parameter because the table is built while the tests
  // are being collected, before renderCard has made one.
  it.each([
    { name: 'no pause note (an answer without content)', settle: (a: Deferred<RequestNote | null>) => a.resolve(null) },
    { name: 'a failed load', settle: (a: Deferred<RequestNote | null>) => a.reject(new HttpErrorException(null, '')) },
    { name: 'a note without its start', settle: (a: Deferred<RequestNote | null>) => a.resolve(pauseNote({ timestamp: null })) },
    { name: 'a note without its end', settle: (a: Deferred<RequestNote | null>) => a.resolve(pauseNote({ pauseFinalDate: null })) },
  ])('shows a spinner, then nothing, for $name', async ({ settle }) => {
    const { container } = renderCard();
    // Seeing the spinner first proves that the empty markup below results from the answer and not
    // from a card that drew nothing to begin with.
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    await act(async () => {
      settle(answer);
      await flushInAct();
    });
    expect(container.innerHTML).toBe('');
  });

  it('loads once while it stays on screen, however often it is rebuilt', async () => {
    const { rerender } = renderCard();
    await act(async () => {
      answer.resolve(pauseNote());
      await flushInAct();
    });
    rerender(<PauseRangeInfoCard requestId={70} quotationId={700} />);
    // Leaves time for a second load to start, so the check on asked would catch one that comes
    // late.
    await act(() => flush());
    expect(asked).toEqual([[700, 70]]);
    expect(screen.getByText('Finaliza el')).toBeTruthy();
  });
});
