/*
 * Lists the sign-in questions as tappable rows, followed by an optional row for sign-in problems
 * and a last one for support. The questions and the page title come from the cubit's state, the
 * other rows are made here. Question, extra and support rows are first brought to one shape, so a
 * single piece of markup draws them and just calls the row's own action. Navigation is left to the
 * props, which get this page's navigator.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { CSSProperties } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { ReferenceQuestionsCubit, type ReferenceQuestion } from "../logic/reference_questions";
import "./reference.css";

/**
 * No size is given here, unlike the icon below; the arrow's 24 is passed where it is drawn.
 */
const ARROW = new QVVectorAsset("icons/arrow_forward");
const ASK_HELP = new QVVectorAsset("icons/ask_help", 24);

export interface ReferenceQuestionsPageProps {
  /**
   * Decided by whoever opens the page; the page checks neither platform nor features.
   */
  isFallbackLoginShown: boolean;
  showAnswer: (context: QVNavigator, question: ReferenceQuestion) => void;
  showAuthProblems: (context: QVNavigator) => void;
  showFeedback: (context: QVNavigator) => void;
  onClose: (context: QVNavigator) => void;
}

/** The sign-in help: its questions, the sign-in problems where offered, and the support. */
export function ReferenceQuestionsPage({
  isFallbackLoginShown,
  showAnswer,
  showAuthProblems,
  showFeedback,
  onClose,
}: ReferenceQuestionsPageProps) {
  const context = useNavigator();
  const theme = useTheme();
  const { title, questions } = useCubitState(useCubit(ReferenceQuestionsCubit));
  // The array order is the order on screen. Titles also serve as React keys, so no two rows may
  // share one: a new question must not repeat the text of another row.
  const rows = [
    ...questions.map((question) => ({
      title: question.title,
      onTap: () => showAnswer(context, question),
      icon: null,
    })),
    ...(isFallbackLoginShown
      ? [
          {
            title: "Нажимаю кнопку «Войти через Vornis», но ничего не происходит",
            onTap: () => showAuthProblems(context),
            icon: null,
          },
        ]
      : []),
    {
      title: "Обратиться в поддержку",
      onTap: () => showFeedback(context),
      icon: QVImages.vector(ASK_HELP, theme.color.primaryTeal, 24),
    },
  ];
  // The inset follows the icon: 57px for the support row, which has one, and 20px for the rest,
  // whose icon is null. It is passed as a custom property for the stylesheet, and the cast is
  // needed because CSSProperties does not know that name.
  return (
    <IonPage data-testid="ReferenceQuestions.Page">
      <QVAppBar title={title} onBack={() => onClose(context)} />
      <IonContent>
        <div>
          <ul className="reference-list">
            {rows.map((row) => (
              <li key={row.title}>
                <button
                  type="button"
                  className="reference-row"
                  style={{ "--reference-row-inset": row.icon ? "57px" : "20px" } as CSSProperties}
                  onClick={row.onTap}
                >
                  {row.icon}
                  <span className="reference-row__title qv-text-body15RegularTight">
                    {row.title}
                  </span>
                  {QVImages.vector(ARROW, theme.color.textTertiary, 24)}
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
