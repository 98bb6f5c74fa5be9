/** Sort orders of the reviews list, in the order they are offered. */
export enum FeedbackOrder {
  timeDesc = 'timeDesc',
  timeAsc = 'timeAsc',
  scoreDesc = 'scoreDesc',
  scoreAsc = 'scoreAsc',
}

const feedbackOrderValues: Record<FeedbackOrder, string> = {
  [FeedbackOrder.timeDesc]: 'time-desc',
  [FeedbackOrder.timeAsc]: 'time-asc',
  [FeedbackOrder.scoreDesc]: 'score-desc',
  [FeedbackOrder.scoreAsc]: 'score-asc',
};

const feedbackOrderNames: Record<FeedbackOrder, string> = {
  [FeedbackOrder.timeDesc]: 'Más reciente',
  [FeedbackOrder.timeAsc]: 'Más antiguo',
  [FeedbackOrder.scoreDesc]: 'Mayor puntuación',
  [FeedbackOrder.scoreAsc]: 'Menor puntuación',
};

export const FeedbackOrderExtension = {
  values: feedbackOrderValues,
  names: feedbackOrderNames,
  /** The query text the reviews endpoint takes. */
  value: (order: FeedbackOrder): string => feedbackOrderValues[order],
  /** The label of the order selector. */
  name: (order: FeedbackOrder): string => feedbackOrderNames[order],
};
