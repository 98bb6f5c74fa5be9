/** The label and pill colours of a request's status pill. */
export interface StateColorGroup {
  readonly text: string;
  readonly background: string;
}

/** Requests still waiting on the tandero, or paused. */
export const orangeColorGroup: StateColorGroup = Object.freeze({ text: '#FB7D00', background: '#FED8B2' });

/** Requests accepted, quoted or further on. */
export const greenColorGroup: StateColorGroup = Object.freeze({ text: '#0B693E', background: 'rgba(88, 211, 145, 0.2)' });
