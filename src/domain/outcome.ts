/** The outcome of a match as a pick codes it (the server's `oddstype_id`). */
export const Outcomes = {
  HomeWin: 1,
  AwayWin: 2,
  Draw: 3,
} as const;

export type Outcome = (typeof Outcomes)[keyof typeof Outcomes];

/** The outcomes as the app lays them out, left to right: home win, draw, away win. */
export const OUTCOMES_IN_ORDER: readonly Outcome[] = [
  Outcomes.HomeWin,
  Outcomes.Draw,
  Outcomes.AwayWin,
];

/** How each outcome is named on the cards' targets and the confirmation's labels. */
export const OUTCOME_LABELS: Record<Outcome, string> = {
  [Outcomes.HomeWin]: 'Победа 1',
  [Outcomes.AwayWin]: 'Победа 2',
  [Outcomes.Draw]: 'Ничья',
};

/** How many picks make a game: the fifth pick hands the game over for confirmation. */
export const PICKS_PER_GAME = 5;
