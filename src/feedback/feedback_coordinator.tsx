/*
 * Opens a feedback form and moves the user on from it. The params given by the caller go into a
 * new cubit, while the page gets its services and its navigation callbacks from here. Closing pops
 * the form, and a submission swaps it for the confirmation page.
 */
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { ImageAttachmentsBuilder } from "@/common/image_attachments/image_attachments_builder";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { FeedbackCubit } from "./logic/bloc/feedback_cubit";
import type { FeedbackParams } from "./logic/entities/feedback_params";
import { FeedbackRepository } from "./logic/repositories/feedback_repository";
import { FeedbackPage } from "./ui/feedback_page";
import { FeedbackSubmittedPage } from "./ui/feedback_submitted_page";

/** The one way in to every feedback form: each call makes a new page with a new cubit. */
export class FeedbackCoordinator extends NavigationCoordinator {
  constructor(private readonly container: DIContainer) {
    super();
  }

  readonly showFeedbackPage = (context: QVNavigator, params: FeedbackParams): void => {
    void this.push(context, this.getFeedbackPage(params));
  };

  /**
   * The params go only to the cubit, whose states carry them on.
   */
  private getFeedbackPage(params: FeedbackParams) {
    const { container } = this;
    // Resolved once per page, outside the callback below, so that repeated calls of that callback
    // use the same builder.
    const attachments = container.resolve(ImageAttachmentsBuilder);
    return (
      <CubitProvider
        cubitKey={FeedbackCubit}
        create={() => new FeedbackCubit(container.resolve(FeedbackRepository), params)}
      >
        <FeedbackPage
          analyticsSender={container.resolve(AnalyticsSender)}
          errorHandler={container.resolve(ErrorHandler)}
          attachmentsBuilder={({ attachments: initial, onChanged, cubitRef }) =>
            attachments.buildWidget(initial, onChanged, { cubitRef })
          }
          onClose={(context) => this.pop({ context })}
          onSubmitted={this.onShowFeedbackSentPage}
        />
      </CubitProvider>
    );
  }

  /** The submitted page takes the form's place; "Вернуться" leaves it. */
  readonly onShowFeedbackSentPage = (context: QVNavigator): void => {
    // A plain push would keep the sent form underneath, and the pop in onReturn would lead back to
    // it. This method is an arrow field because the page receives it as a bare callback and it
    // still needs its own this.
    void this.pushReplacement(
      context,
      <FeedbackSubmittedPage onReturn={(pageContext) => this.pop({ context: pageContext })} />,
    );
  };
}
