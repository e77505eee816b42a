/** The test keys (`data-testid`) that carry an index or an id; fixed keys are written at their views. */
export const QVTestingKeys = {
  chipsTabBarIcon: (tabKey: string) => `ChipsTabBar.Icon.${tabKey}`,
  noveltyDetailsSubmitRating: (rating: number) => `NoveltyDetails.Rate.${rating}`,
  pollDetailsQuestion: (questionNumber: number) => `PollDetails.Question.${questionNumber}`,
  pollDetailsQuestionHeader: (questionNumber: number) =>
    `PollDetails.Question.${questionNumber}.Header`,
  pollDetailsQuestionVariant: (variantNumber: number) =>
    `PollDetails.QuestionVariant.${variantNumber}`,
} as const;
