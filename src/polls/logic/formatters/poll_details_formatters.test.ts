/*
 * Checks the formatters of the poll details page, its questions, variants and statistics. Most
 * cases build a poll through pollDetailsOf from wire-style members, turn it into question states
 * with PollDetailsQuestionState.forAvailableQuestions and hand a state to the formatter under
 * test. The expectations therefore cover the parsing and the state classes as well as the
 * formatting. Two helpers, variantFormatter and statistics, hide that path for single variants and
 * for vote charts.
 */
import { describe, expect, it } from "vitest";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { PollDetailsQuestionState } from "../bloc/poll_details_question_state";
import {
  PollDetailsStatisticsQuestionOrder,
  PollDetailsStatisticsQuestionState,
} from "../bloc/poll_details_statistics_state";
import { PollCategory } from "../entities/poll_category";
import { PollDetailsQuestionVariantSelectionType } from "../entities/poll_details_enums";
import { PollPossibilityError } from "../entities/poll_possibility";
import { pollDetailsOf } from "../testing/poll_details_wire";
import { PollCategoryColorTheme } from "../utils/poll_category_themes";
import {
  PollDetailsFormatter,
  PollDetailsPossibilityCustomErrorFormatter,
} from "./poll_details_formatter";
import { PollQuestionFormatter } from "./poll_question_formatter";
import { PollQuestionVariantFormatter } from "./poll_question_variant_formatter";
import { PollStatisticsQuestionFormatter } from "./poll_statistics_question_formatter";

/**
 * Spelled as an escape because a no-break space looks like an ordinary one in an expected text.
 */
const NBSP = "\u00a0";

/**
 * Builds a poll with one question and one variant, and formats that variant. A null answer stores
 * no value at all, whereas {} stores an answer without content, a difference that value and
 * isPassedQuizAnswerVisible depend on.
 */
function variantFormatter(
  variant: Record<string, unknown>,
  answer: Record<string, unknown> | null = null,
  { status = "active", type = "simple" }: { status?: string; type?: string } = {},
) {
  // The stored answer reaches the variant by two matching ids: question 1 and variant "v".
  const poll = pollDetailsOf(
    { status },
    {
      questions: [{ id: 1, type, variants: [{ id: "v", ...variant }] }],
      values: answer === null ? [] : [{ id: 1, answer: [{ variant_id: "v", ...answer }] }],
    },
  );
  const [state] = PollDetailsQuestionState.forAvailableQuestions(poll);
  return new PollQuestionVariantFormatter(state.variants![0]);
}

describe("PollDetailsFormatter", () => {
  it("shows a poll without category as «Прочее» in the colours of an unknown alias", () => {
    const formatter = new PollDetailsFormatter(
      pollDetailsOf({ days_remaining: 3, points: 20 }),
      null,
    );
    expect(formatter.categoryTitle).toBe("ПРОЧЕЕ");
    expect(formatter.getBackgroundColor()).toBe(PollCategoryColorTheme.royalBlue().backgroundColor);
    expect(formatter.getHeaderImage().name).toBe("poll_details_header/other");
    // The first no-break space is the formatter's own, after the dash; the second comes from
    // TimeFormatter, called with allowLineBreaks false.
    expect(formatter.remainingTimeText).toBe(`до завершения —${NBSP}3${NBSP}дня`);
    expect(formatter.bonusPointsText).toBe("20 Б");
    // No end date is passed here, so this one comes from the defaults of pollDetailsOf.
    expect(formatter.dueDateText).toBe("до 1 апреля");
    // The index counts from zero, so index 1 of three states reads as question 2.
    expect(formatter.getCollapsedHeaderStatusText([1, 2, 3], 1)).toBe("Вопрос 2 из 3");
  });

  it("takes the category's name and colours", () => {
    const formatter = new PollDetailsFormatter(
      pollDetailsOf(),
      new PollCategory(3, "Транспорт", "transport", null),
    );
    expect(formatter.categoryTitle).toBe("ТРАНСПОРТ");
    expect(formatter.getStatusBarBrightness()).toBe("dark");
  });

  // Each row gives the poll's members, then the expected short description, its visibility,
  // whether a separate full page exists, and whether the description block shows. A full text
  // alone doubles as the short one and gets no page of its own. A large image alone opens the
  // block without any text.
  it.each([
    [{}, ["", false, false, false]],
    [{ text_full_html: "<p>Полное</p>" }, ["<p>Полное</p>", true, false, true]],
    [
      { text_short_html: "<p>Кратко</p>", text_full_html: "<p>Полное</p>" },
      ["<p>Кратко</p>", true, true, true],
    ],
    [{ large_image: "https://img.example/1.png" }, ["", false, false, true]],
  ])("describes the poll %j", (members, [short, visible, full, description]) => {
    const formatter = new PollDetailsFormatter(pollDetailsOf(members), null);
    expect([
      formatter.shortDescription,
      formatter.isShortDescriptionVisible,
      formatter.isFullDescriptionAvailable,
      formatter.isPollDescriptionVisible,
    ]).toEqual([short, visible, full, description]);
  });

  // Only the link is given, so the check stays hidden. The second voter has no picture and yields
  // "", which keeps the picture list aligned with the positions getLastVoterId takes.
  it("shows the blockchain check only with both its link and token, and the voters' pictures", () => {
    const details = pollDetailsOf({
      blockchain_link: "https://chain.example/tx/1",
      last_voters: [{ id: 5, image_url: "https://img.example/5.png" }, { id: 6 }],
    });
    const formatter = new PollDetailsFormatter(details, null);
    expect(formatter.isBlockchainVisible).toBe(false);
    expect(formatter.lastVotersImages).toEqual(["https://img.example/5.png", ""]);
    expect(formatter.getLastVoterId(1)).toBe(6);
    // The null first argument is never read by isUrlAvailable; the last one, an empty address,
    // counts as none.
    const error = new PollPossibilityError(null as never, "Нельзя", null, null, "");
    expect(new PollDetailsPossibilityCustomErrorFormatter(error).isUrlAvailable).toBe(false);
  });
});

describe("PollQuestionFormatter", () => {
  it("numbers questions only when there are several, and names its test keys", () => {
    const single = pollDetailsOf({}, { questions: [{ id: 1, type: "simple" }] });
    expect(
      new PollQuestionFormatter(PollDetailsQuestionState.forAvailableQuestions(single)[0])
        .questionNumberText,
    ).toBe("Вопрос");
    const two = pollDetailsOf(
      {},
      {
        questions: [
          { id: 1, type: "simple" },
          { id: 2, type: "simple", question: "Где?", experts: [{ id: 1, title: "Эксперт" }] },
        ],
      },
    );
    // Index 1 is the second question: its visible number is 2, while its test keys keep the
    // zero-based 1.
    const formatter = new PollQuestionFormatter(
      PollDetailsQuestionState.forAvailableQuestions(two)[1],
    );
    // The question has no full text; its one expert is enough to make the full description
    // available.
    expect([
      formatter.questionNumberText,
      formatter.title,
      formatter.isFullDescriptionAvailable,
    ]).toEqual(["Вопрос #2", "Где?", true]);
    // The variant key holds only the variant's position, not the question's index.
    expect([formatter.containerKey, formatter.headerKey, formatter.variantKey(3)]).toEqual([
      "PollDetails.Question.1",
      "PollDetails.Question.1.Header",
      "PollDetails.QuestionVariant.3",
    ]);
  });
});

// Rows with a null answer go through getEmptyValue, the others through the stored values. A
// one-sided interval shows only its own label and value, with left_text replacing the default
// "От". Text that does not parse as a date gives "", not the prompt, because an answer does exist.
describe("PollQuestionVariantFormatter", () => {
  it.each<[Record<string, unknown>, Record<string, unknown> | null, string]>([
    [{ kind: "input", input_type: "char" }, null, "Введите текст"],
    [{ kind: "input", input_type: "int" }, null, "Введите число"],
    [{ kind: "input", input_type: "date" }, null, "Выберите дату"],
    [{ kind: "input" }, null, ""],
    [{ kind: "select" }, null, "Выберите из списка"],
    [{ kind: "interval", input_type: "date" }, null, "Выберите даты"],
    [{ kind: "interval", input_type: "int" }, null, "Выберите диапазон"],
    [{ kind: "text" }, null, ""],
    [
      { kind: "interval", input_type: "date" },
      { left_value: "01.03.2023", right_value: "15.03.2023" },
      "От 1 марта 2023\nдо 15 марта 2023",
    ],
    [{ kind: "interval", input_type: "date" }, { right_value: "15.03.2023" }, "до 15 марта 2023"],
    [{ kind: "interval", input_type: "int", left_text: "С" }, { left_value: "9" }, "С 9"],
    [{ kind: "select" }, { value: { id: 3, title: "Заречный" } }, "Заречный"],
    [{ kind: "input", input_type: "date" }, { value: "не дата" }, ""],
    [{ kind: "input", input_type: "char" }, { value: "Скамейки" }, "Скамейки"],
  ])("shows the variant %j with the answer %j as %j", (variant, answer, shown) => {
    expect(variantFormatter(variant, answer).value).toBe(shown);
  });

  // The leader is replaced on equal votes too: with 5, 5, 3 the second variant takes over from the
  // first and 3 cannot displace it. Null counts as 0, so with null, 0, null the last variant wins
  // although nobody voted.
  it.each([
    [
      [5, 5, 3],
      [false, true, false],
    ],
    [
      [null, 0, null],
      [false, false, true],
    ],
  ])("makes the last of the most voted variants the winner: %j", (votes, winning) => {
    const poll = pollDetailsOf(
      {},
      {
        questions: [
          {
            id: 1,
            type: "radiobutton",
            variants: votes.map((count, i) => ({ id: `${i}`, kind: "text", voters_count: count })),
          },
        ],
      },
    );
    const [state] = PollDetailsQuestionState.forAvailableQuestions(poll);
    expect(
      state.variants!.map((variant) => new PollQuestionVariantFormatter(variant).isWinning),
    ).toEqual(winning);
  });

  // 11 takes "голосов" despite ending in 1, and a null count is treated as 0.
  it.each([
    [1, "голос"],
    [3, "голоса"],
    [11, "голосов"],
    [null, "голосов"],
  ])("counts %s votes with «%s»", (count, suffix) => {
    expect(variantFormatter({ kind: "text", voters_count: count }).votersCountSuffix).toBe(suffix);
  });

  // Math.round lifts the upper bound 4.5 to 5. A scale's answer is read through scaleValue, and
  // hasValue stays false for it even with "7" stored.
  it("runs a scale from its rounded bounds, 1 to 10 without them", () => {
    expect([
      variantFormatter({ kind: "scale" }).scaleMinValue,
      variantFormatter({ kind: "scale" }).scaleMaxValue,
    ]).toEqual([1, 10]);
    expect(variantFormatter({ kind: "scale", constraints: { max: 4.5 } }).scaleMaxValue).toBe(5);
    expect(variantFormatter({ kind: "scale" }, { value: "7" }).scaleValue).toBe(7);
    expect(variantFormatter({ kind: "scale" }, { value: "7" }).hasValue).toBe(false);
  });

  it("draws no selection control in a finished poll, where a right quiz answer is marked", () => {
    // The old status overrides the radiobutton type, so no control is drawn; the right variant is
    // marked even though the user gave no answer.
    const finished = variantFormatter(
      { kind: "text", characteristic_mark: "Положительный" },
      null,
      { status: "old", type: "radiobutton" },
    );
    expect([finished.selectionType, finished.hasSelectionControl]).toEqual([
      PollDetailsQuestionVariantSelectionType.none,
      false,
    ]);
    expect([finished.isOldQuizAnswerVisible, finished.quizAnswerBadgeText]).toEqual([
      true,
      "Верно",
    ]);
    expect(finished.getQuizAnswerBadgeColor(ThemeColors.dark)).toBe(ThemeColors.dark.primaryTeal);
    // The empty answer object still counts as the user's choice, so the badge shows in a passed
    // poll. Unlike an old poll, a passed one keeps its check box.
    const wrong = variantFormatter(
      { kind: "text", characteristic_mark: "Отрицательный" },
      {},
      { status: "passed", type: "checkbox" },
    );
    expect([
      wrong.selectionType,
      wrong.quizAnswerBadgeText,
      wrong.isPassedQuizAnswerVisible,
    ]).toEqual([PollDetailsQuestionVariantSelectionType.checkbox, "Неверно", true]);
    // An input row opens on selection only while the state is editable, which holds for the active
    // poll and not for the passed one.
    expect(variantFormatter({ kind: "input", input_type: "char" }).isExpandedOnSelection).toBe(
      true,
    );
    expect(
      variantFormatter({ kind: "input", input_type: "char" }, null, { status: "passed" })
        .isExpandedOnSelection,
    ).toBe(false);
  });
});

describe("PollStatisticsQuestionFormatter", () => {
  // Puts index filler questions ahead of the tested one so that it lands at that position, which
  // the colour test needs. Filler ids start at 100 to stay clear of question 1.
  function statistics(
    votes: (number | null)[],
    order = PollDetailsStatisticsQuestionOrder.number,
    index = 0,
  ) {
    const poll = pollDetailsOf(
      {},
      {
        questions: [
          ...Array.from({ length: index }, (_, i) => ({ id: 100 + i, type: "simple" })),
          {
            id: 1,
            type: "radiobutton",
            voters_count: 22,
            variants: votes.map((count, i) => ({ id: `${i}`, kind: "text", voters_count: count })),
          },
        ],
      },
    );
    const state = PollDetailsQuestionState.forAvailableQuestions(poll)[index];
    return new PollStatisticsQuestionFormatter(
      new PollDetailsStatisticsQuestionState(state, order),
    );
  }

  // Votes 3, 7, null, 7 put variants 1 and 3 first, then 0, and the null count last. Chart item
  // ids are the variants' one-based places in the list, hence 2, 4, 1, 3, so a chart bar can be
  // matched to its row while the list itself stays unsorted.
  it("orders the chart by votes, ties in the poll's order, and keeps list positions", () => {
    const formatter = statistics([3, 7, null, 7], PollDetailsStatisticsQuestionOrder.popularity);
    expect(formatter.chartVariants.map(({ variant }) => variant.id)).toEqual(["1", "3", "0", "2"]);
    expect([0, 1, 2, 3].map((at) => formatter.getChartItemId(at))).toEqual([2, 4, 1, 3]);
    expect(formatter.listVariants.map(({ variant }) => variant.id)).toEqual(["0", "1", "2", "3"]);
  });

  // One variant gets no chart even with 5 votes, nor do two variants without a vote; a single vote
  // among two is enough.
  it.each([
    [[5], false],
    [[0, null], false],
    [[0, 1], true],
  ])("shows a chart for %j: %s", (votes, visible) => {
    expect(statistics(votes).isChartVisible).toBe(visible);
  });

  it("counts the question's people and alternates its colours", () => {
    // The 22 people come from the question's own voters_count, not from the variants' votes, which
    // add up to 3.
    const even = statistics([1, 2]);
    expect([even.isVotersVisible, even.votersCountText, even.votersSuffixText]).toEqual([
      true,
      "22",
      "человека",
    ]);
    expect(even.getSelectedColor(ThemeColors.light)).toBe(ThemeColors.light.blueStrong);
    // Index 1 makes this the second question, which uses teal where the first uses blue.
    expect(
      statistics([1, 2], PollDetailsStatisticsQuestionOrder.number, 1).getRegularColor(
        ThemeColors.light,
      ),
    ).toBe(ThemeColors.light.tealBackground);
  });
});
