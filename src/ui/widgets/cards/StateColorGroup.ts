/** The label and pill colours of a request's status pill, as theme variables. */
export interface StateColorGroup {
  readonly text: string;
  readonly background: string;
}

/** Requests still waiting on the tandero, or paused. */
export const orangeColorGroup: StateColorGroup = Object.freeze({ text: 'var(--app-orange)', background: 'var(--app-orange-light)' });

/** Requests accepted, quoted or further on. */
export const greenColorGroup: StateColorGroup = Object.freeze({ text: 'var(--app-green)', background: 'var(--app-green-light)' });
