import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { classNames } from '../../common/style/classNames';
import styles from './CustomStepper.module.css';

/** One row of the stepper. */
export interface CustomStep {
  readonly title: string;
  readonly isActionStep: boolean;
  readonly code: number;
  readonly stateId: number;
}

interface StepRow {
  readonly title: string;
  readonly code: number;
  readonly stateId: number;
  readonly optional: boolean;
  /** Whether an included optional step may become an action step. */
  readonly canAct: boolean;
}

// The life cycle of a service. Codes: ids of the quotation's fixed states, 0 for a stage as
// a whole, -1 and -2 for a pending action. State ids: the request's own stage.
const STEP_TABLE: readonly StepRow[] = [
  { title: 'Solicitud aceptada', code: 6, stateId: 0, optional: false, canAct: false },
  { title: 'Cotizar', code: -1, stateId: 0, optional: true, canAct: true },
  { title: 'Cotización enviada', code: 9, stateId: 1, optional: true, canAct: false },
  { title: 'Cotización aceptada', code: 21, stateId: 2, optional: false, canAct: false },
  { title: 'Servicio agendado', code: 0, stateId: 2, optional: false, canAct: false },
  { title: 'Pagar Seguros', code: 12, stateId: 2, optional: true, canAct: true },
  { title: 'Servicio en curso', code: 0, stateId: 5, optional: false, canAct: false },
  { title: 'Renaudar', code: 16, stateId: 5, optional: true, canAct: true },
  { title: 'Pausar', code: -1, stateId: 5, optional: true, canAct: true },
  { title: 'Finalizar', code: -2, stateId: 5, optional: true, canAct: true },
  { title: 'Servicio Finalizado', code: 0, stateId: 3, optional: false, canAct: false },
];

const matches = (step: { code: number; stateId: number }, code: number, stateId: number) =>
  step.code === code && step.stateId === stateId;

/** The steps shown for a position: the fixed ones and the optional step that matches it, if any. */
export function buildSteps(currentCode: number, currentStateId: number, actionFlag: boolean): CustomStep[] {
  return STEP_TABLE.filter((row) => !row.optional || matches(row, currentCode, currentStateId)).map((row) => ({
    title: row.title,
    code: row.code,
    stateId: row.stateId,
    isActionStep: row.optional && row.canAct && actionFlag,
  }));
}

/**
 * Which steps are done at a position: every step before the one that matches it, and that one
 * too when it is a whole stage (code 0 or more) and not an action. A position that no step
 * carries (the insured and to-activate quotation states) marks the steps up to the end of the
 * request's stage; a stage without steps marks none.
 */
export function markDone(steps: readonly CustomStep[], currentCode: number, currentStateId: number): boolean[] {
  const match = steps.findIndex((s) => matches(s, currentCode, currentStateId));
  if (match >= 0) {
    const step = steps[match];
    return steps.map((_, i) => i < match || (i === match && step !== undefined && step.code >= 0 && !step.isActionStep));
  }
  let lastOfStage = -1;
  steps.forEach((s, i) => {
    if (s.stateId === currentStateId) lastOfStage = i;
  });
  return steps.map((_, i) => i <= lastOfStage);
}

function Segment({ solid, visible }: { solid: boolean; visible: boolean }) {
  if (!visible) return <div className={styles.noSegment} data-segment="none" />;
  if (solid) return <div data-segment="solid" className={styles.solidSegment} />;
  return (
    <div data-segment="dashed" className={styles.dashedSegment}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.dash} />
      ))}
    </div>
  );
}

/** The vertical list of a service's life-cycle steps: check marks for those passed, a dot for a pending action. */
export function CustomStepper({ currentCode, currentStateId, actionFlag }: { currentCode: number; currentStateId: number; actionFlag: boolean }) {
  // The list is fixed when the stepper is first shown; a new position means a new stepper.
  const [steps] = useState(() => buildSteps(currentCode, currentStateId, actionFlag));
  const [everDone, setEverDone] = useState<readonly boolean[]>(() => steps.map(() => false));
  const marks = markDone(steps, currentCode, currentStateId);
  // A step once done stays done.
  const done = steps.map((_, i) => (everDone[i] ?? false) || (marks[i] ?? false));
  const doneKey = done.join();
  useEffect(() => {
    setEverDone((prev) => (prev.join() === doneKey ? prev : doneKey.split(',').map((v) => v === 'true')));
  }, [doneKey]);

  return (
    <ol className={`custom-stepper ${styles.stepper}`}>
      {steps.map((step, i) => {
        const isDone = done[i] ?? false;
        const previousDone = i > 0 && (done[i - 1] ?? false);
        const marked = isDone || step.isActionStep;
        return (
          <li key={step.title} data-done={isDone} data-action={step.isActionStep} className={styles.step}>
            <div className={styles.rail}>
              <Segment visible={i > 0} solid={isDone || previousDone} />
              <div
                data-circle={isDone ? 'check' : step.isActionStep ? 'dot' : 'empty'}
                className={classNames(styles.circle, marked && styles.circleMarked, isDone && styles.circleDone)}
              >
                {isDone && <IonIcon aria-label="completado" icon={checkmark} className={styles.check} />}
                {!isDone && step.isActionStep && <div className={styles.dot} />}
              </div>
              <Segment visible={i < steps.length - 1} solid={isDone} />
            </div>
            <span
              className={classNames(styles.title, isDone && styles.titleDone, step.isActionStep && !isDone && styles.titleAction)}
            >
              {step.title}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
