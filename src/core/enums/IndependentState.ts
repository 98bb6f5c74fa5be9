/** State of the tandero's account. */
export enum IndependentState {
  unknown = 'unknown',
  definitiveDeactivation = 'definitiveDeactivation',
  temporalDeactivation = 'temporalDeactivation',
  activeAvailable = 'activeAvailable',
  activeNotAvailable = 'activeNotAvailable',
}

/** The state for the back end's state id; the app never sends the state back. */
export function getIndependentStateFromId(id: number): IndependentState {
  switch (id) {
    case 1:
      return IndependentState.definitiveDeactivation;
    case 2:
      return IndependentState.temporalDeactivation;
    case 3:
      return IndependentState.activeAvailable;
    case 4:
      return IndependentState.activeNotAvailable;
    default:
      return IndependentState.unknown;
  }
}
