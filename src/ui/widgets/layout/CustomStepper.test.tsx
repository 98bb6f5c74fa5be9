/*
 * Checks the life-cycle steps through the rendered page, not through the functions that compute
 * them. The helpers read each list item's data attributes into a plain record and then into one
 * short line of text, so a whole stepper can be compared with a list of strings. The second group
 * renders the same steps inside the collapsible StepperBrev and adds its title, its link and the
 * opening of its panel.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RequestState } from '../../../core/models/RequestState';
import { CustomStepper } from './CustomStepper';
import { StepperBrev } from './StepperBrev';

/**
 * What one list item shows: circle is check, dot or empty; upper and lower are the line pieces
 * above and below it, each none, solid or dashed.
 */
interface Row {
  title: string;
  done: boolean;
  circle: string;
  upper: string;
  lower: string;
}

/**
 * Relies on the upper piece coming before the lower in document order. A missing element gives an
 * empty string, so the comparison fails with a readable difference instead of a thrown error.
 */
function rows(container: HTMLElement): Row[] {
  return Array.from(container.querySelectorAll('.custom-stepper li')).map((li) => {
    const segments = li.querySelectorAll('[data-segment]');
    return {
      title: li.querySelector('span')?.textContent ?? '',
      done: li.getAttribute('data-done') === 'true',
      circle: li.querySelector('[data-circle]')?.getAttribute('data-circle') ?? '',
      upper: segments[0]?.getAttribute('data-segment') ?? '',
      lower: segments[1]?.getAttribute('data-segment') ?? '',
    };
  });
}

/**
 * ✓ is a done step, • a pending action, ○ anything else.
 */
const summary = (container: HTMLElement) => rows(container).map((r) => `${r.done ? '✓' : r.circle === 'dot' ? '•' : '○'} ${r.title}`);

describe('CustomStepper', () => {
  // Code 12 at stage 2 matches "Pagar Seguros": the three steps before it are done and it is a
  // pending action itself. Code 21 matches a step that is neither an action nor negative, so that
  // one is done too, two in all. Code -1 without the flag still adds "Cotizar", but as an empty
  // circle, since a negative code is not done by matching.
  it.each([
    { code: 6, stage: 0, flag: false, expected: ['✓ Solicitud aceptada', '○ Cotización aceptada', '○ Servicio agendado', '○ Servicio en curso', '○ Servicio Finalizado'] },
    { code: -1, stage: 0, flag: false, expected: ['✓ Solicitud aceptada', '○ Cotizar', '○ Cotización aceptada', '○ Servicio agendado', '○ Servicio en curso', '○ Servicio Finalizado'] },
    { code: -1, stage: 0, flag: true, expected: ['✓ Solicitud aceptada', '• Cotizar', '○ Cotización aceptada', '○ Servicio agendado', '○ Servicio en curso', '○ Servicio Finalizado'] },
    { code: 9, stage: 1, flag: true, expected: ['✓ Solicitud aceptada', '✓ Cotización enviada', '○ Cotización aceptada', '○ Servicio agendado', '○ Servicio en curso', '○ Servicio Finalizado'] },
    { code: 21, stage: 2, flag: true, expected: ['✓ Solicitud aceptada', '✓ Cotización aceptada', '○ Servicio agendado', '○ Servicio en curso', '○ Servicio Finalizado'] },
    { code: 12, stage: 2, flag: true, expected: ['✓ Solicitud aceptada', '✓ Cotización aceptada', '✓ Servicio agendado', '• Pagar Seguros', '○ Servicio en curso', '○ Servicio Finalizado'] },
    { code: 0, stage: 5, flag: false, expected: ['✓ Solicitud aceptada', '✓ Cotización aceptada', '✓ Servicio agendado', '✓ Servicio en curso', '○ Servicio Finalizado'] },
    { code: 16, stage: 5, flag: true, expected: ['✓ Solicitud aceptada', '✓ Cotización aceptada', '✓ Servicio agendado', '✓ Servicio en curso', '• Renaudar', '○ Servicio Finalizado'] },
    { code: -1, stage: 5, flag: true, expected: ['✓ Solicitud aceptada', '✓ Cotización aceptada', '✓ Servicio agendado', '✓ Servicio en curso', '• Pausar', '○ Servicio Finalizado'] },
    { code: -2, stage: 5, flag: true, expected: ['✓ Solicitud aceptada', '✓ Cotización aceptada', '✓ Servicio agendado', '✓ Servicio en curso', '• Finalizar', '○ Servicio Finalizado'] },
    { code: 0, stage: 3, flag: false, expected: ['✓ Solicitud aceptada', '✓ Cotización aceptada', '✓ Servicio agendado', '✓ Servicio en curso', '✓ Servicio Finalizado'] },
    // Positions no step carries (insured, to be activated): the steps of the stage are done, no more.
    { code: 13, stage: 2, flag: true, expected: ['✓ Solicitud aceptada', '✓ Cotización aceptada', '✓ Servicio agendado', '○ Servicio en curso', '○ Servicio Finalizado'] },
    { code: 14, stage: 2, flag: true, expected: ['✓ Solicitud aceptada', '✓ Cotización aceptada', '✓ Servicio agendado', '○ Servicio en curso', '○ Servicio Finalizado'] },
  ])('code $code at stage $stage (action $flag)', ({ code, stage, flag, expected }) => {
    const { container } = render(<CustomStepper currentCode={code} currentStateId={stage} actionFlag={flag} />);
    expect(summary(container)).toEqual(expected);
  });

  it('draws the line solid up to a pending step and dashed after it, and none outside the ends', () => {
    const { container } = render(<CustomStepper currentCode={-1} currentStateId={0} actionFlag={false} />);
    const [first, quote, next] = rows(container);
    expect(first).toMatchObject({ upper: 'none', lower: 'solid', circle: 'check' });
    // A piece above a circle is solid when that step or the one before it is done, so the line
    // from the checked first step reaches this one and breaks up below it.
    expect(quote).toMatchObject({ upper: 'solid', lower: 'dashed', circle: 'empty' });
    expect(next).toMatchObject({ upper: 'dashed', lower: 'dashed' });
    expect(rows(container).at(-1)?.lower).toBe('none');
  });

  it('keeps its list and its check marks when rebuilt with another position', () => {
    const { container, rerender } = render(<CustomStepper currentCode={12} currentStateId={2} actionFlag />);
    // A stepper first shown at code 6, stage 0 would have five steps and one check. Here the list
    // and the three checks come from the first position, and "Pagar Seguros" stays a dot.
    rerender(<CustomStepper currentCode={6} currentStateId={0} actionFlag />);
    expect(summary(container)).toEqual([
      '✓ Solicitud aceptada',
      '✓ Cotización aceptada',
      '✓ Servicio agendado',
      '• Pagar Seguros',
      '○ Servicio en curso',
      '○ Servicio Finalizado',
    ]);
  });
});

/**
 * Picks the states out of the class's static properties, so a state added there is covered without
 * touching this test.
 */
const ALL_STATES = Object.entries(RequestState).filter(([, v]) => v instanceof RequestState) as [string, RequestState][];

describe('StepperBrev', () => {
  it.each(ALL_STATES)('shows the quotation state %s without failing', (_, state) => {
    const { container } = render(<StepperBrev requestState={new RequestState({ id: 2, name: 'x', stage: 0, subStage: 0 })} quotationState={state} actionFlag />);
    expect(container.querySelector('.stepper-brev-title')?.textContent).toBe(state.name);
    // Five fixed steps plus at most one optional step, since no two optional rows share both code
    // and stage.
    expect(rows(container).length === 5 || rows(container).length === 6).toBe(true);
  });

  it('takes a given title and code over the quotation state, and runs its link without toggling', async () => {
    const onDetails = vi.fn();
    const { container } = render(
      <StepperBrev
        requestState={RequestState.serviceFinished}
        quotationState={RequestState.serviceActive}
        currentCode={-2}
        title="Servicio por finalizar"
        onDetails={onDetails}
        actionFlag
      />,
    );
    expect(container.querySelector('.stepper-brev-title')?.textContent).toBe('Servicio por finalizar');
    // Stage 3 has no "Finalizar" step: only the fixed five.
    expect(rows(container)).toHaveLength(5);
    const accordion = container.querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement;
    await userEvent.click(screen.getByText('VER DETALLES'));
    expect(onDetails).toHaveBeenCalledTimes(1);
    // The click on the link must not also open the panel; an unset value counts as closed, be it
    // null or undefined.
    expect(accordion.value ?? null).toBeNull();
  });

  it('has no link without a callback, and its title row opens the panel', async () => {
    const { container } = render(<StepperBrev requestState={RequestState.quotationSent} quotationState={RequestState.quotationSent} />);
    // queryByText answers null where getByText would throw, which lets absence be checked.
    expect(screen.queryByText('VER DETALLES')).toBeNull();
    await userEvent.click(container.querySelector('.stepper-brev-title') as HTMLElement);
    const accordion = container.querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement;
    expect(accordion.value).toBe('stepper');
  });
});
