import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import { openOnDemand } from "@/common/framework/ui/navigation/open_on_demand";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { unawaited } from "@/common/framework/utils/unawaited";
import type { ReactNode } from "react";
import type { PollDescriptionDetailsTab } from "./logic/bloc/poll_description_details_state";
import type { PollDetails } from "./logic/entities/poll_details";
import type { PollQuestion, PollQuestionVariant } from "./logic/entities/poll_question";
import { PollQuestionVariantKind } from "./logic/entities/poll_details_enums";
import type { PollDetailsPageCallbacks } from "./ui/details/poll_details_page";
import {
  loadedPollDetailsPages,
  loadPollDetailsPages as loadDetailsPages,
} from "./poll_details_code";
import { buildPollListPage } from "./ui/list/poll_list_routes";

/** What the polls reach of other features, bound at start-up. */
export interface PollsCoordinatorCallbacks {
  /** Another user's public profile. */
  showPublicProfile(context: QVNavigator, userId: number): void;
  /** Opens a web address or an app link. */
  openUrl(url: string): void;
}

/** The group pages, loaded with the first group that opens. */
const loadGroupPages = () => import("./ui/group/poll_group_details_routes");
/** The description and blockchain pages, loaded with the first of them that opens. */
const loadDescriptionPages = () => import("./ui/description/poll_description_details_routes");
type DescriptionPages = Awaited<ReturnType<typeof loadDescriptionPages>>;
type PollDetailsPages = Awaited<ReturnType<typeof loadDetailsPages>>;
/** The answer editors, loaded with the first editor that opens. */
const loadEditorPages = () => import("./ui/editors/poll_variant_answer_routes");

/**
 * The one entry to the poll screens: builds each page with its cubits and the callbacks that
 * lead on, and pushes it on the navigator of the calling page. The pages' modules load on
 * demand, with the first page of their kind (`openOnDemand`).
 */
export class PollsCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: PollsCoordinatorCallbacks,
  ) {
    super();
  }

  /**
   * Sends "qv_polls_enter_details", then pushes the poll's page, both once the page's code is in:
   * a poll that does not open sends nothing.
   */
  readonly showPollDetails = ({ context, pollId }: { context: QVNavigator; pollId: string }) => {
    const open = (pages: PollDetailsPages) => {
      this.sendEnterDetails();
      void this.push(
        context,
        pages.buildPollDetailsPage(this.container, pollId, this.detailsCallbacks()),
      );
    };
    const pages = loadedPollDetailsPages();
    if (pages) open(pages);
    else {
      void openOnDemand(
        this.container.resolve(ErrorHandler),
        context,
        `poll ${pollId}`,
        loadDetailsPages,
        open,
      );
    }
  };

  /** Sends "qv_polls_enter_details", then pushes the group's page, as `showPollDetails` does. */
  readonly showGroupDetails = ({ context, groupId }: { context: QVNavigator; groupId: string }) => {
    this.openGroup(context, groupId, false);
  };

  /** The polls tab of the feed; it is not pushed. */
  getPollListPage(): ReactNode {
    return buildPollListPage(this.container, {
      onShowPollDetails: (context, pollId) => this.showPollDetails({ context, pollId }),
      onShowGroupDetails: (context, groupId) => this.showGroupDetails({ context, groupId }),
      onShowAdvertisement: (_context, advertisementUrl) =>
        this.showAdvertisement({ advertisementUrl }),
    });
  }

  /** The sheet that joins a poll by an invitation, then opens the poll. */
  readonly joinPoll = ({ context, invite }: { context: QVNavigator; invite: string }) => {
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `join ${invite}`,
      () => import("./ui/join/poll_join_routes"),
      ({ showPollJoinPopup }) =>
        showPollJoinPopup(this.container, context, invite, this.showPollDetails),
    );
  };

  /** Opens an advertisement's address; nothing is pushed. */
  readonly showAdvertisement = ({ advertisementUrl }: { advertisementUrl: string }): void => {
    this.callbacks.openUrl(advertisementUrl);
  };

  private sendEnterDetails(): void {
    unawaited(
      this.container.resolve(AnalyticsSender).send(AnalyticsEvents.pollsEnterDetails),
      "Sending an analytics event",
    );
  }

  /**
   * The group page: `replace` puts it in place of the calling page (a poll that turned out to be
   * a group, which entered the details already), else it is pushed after "qv_polls_enter_details".
   */
  private openGroup(context: QVNavigator, groupId: string, replace: boolean): void {
    const { openUrl } = this.callbacks;
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `group ${groupId}`,
      loadGroupPages,
      (pages) => {
        const page = pages.buildPollGroupDetailsPage(this.container, groupId, {
          onClose: (pageContext) => pageContext.pop(),
          onShowDescription: (pageContext, group) =>
            void this.push(
              pageContext,
              pages.buildPollGroupDetailsDescriptionPage(group, {
                onClose: (descriptionContext) => descriptionContext.pop(),
                openUrl,
              }),
            ),
          onShowPollDetails: (pageContext, pollId) =>
            this.showPollDetails({ context: pageContext, pollId }),
          onShowAdvertisement: (_pageContext, advertisementUrl) =>
            this.showAdvertisement({ advertisementUrl }),
          openUrl,
        });
        if (replace) {
          void this.pushReplacement(context, page);
          return;
        }
        this.sendEnterDetails();
        void this.push(context, page);
      },
    );
  }

  /** What the details page and its popups lead to. */
  private detailsCallbacks(): PollDetailsPageCallbacks {
    const { openUrl, showPublicProfile } = this.callbacks;
    return {
      onClose: (context) => context.pop(),
      onShowPublicProfile: (context, voterId) => showPublicProfile(context, voterId),
      onShowPollInfo: (context, details) => this.showPollDescription(context, details, "info"),
      onShowPollExperts: (context, details) =>
        this.showPollDescription(context, details, "experts"),
      onShowQuestionInfo: (context, question) =>
        this.showQuestionDescription(context, question, "info"),
      onShowQuestionExperts: (context, question) =>
        this.showQuestionDescription(context, question, "experts"),
      onEditVariantAnswer: (args) => this.showVariantAnswerEditor(args),
      onShowMorePoll: (context, pollId) => {
        context.pop();
        context.pop();
        this.showPollDetails({ context, pollId });
      },
      onShowGroup: (context, groupId) => this.showGroupDetails({ context, groupId }),
      onReplaceByGroup: (context, groupId) => this.openGroup(context, groupId, true),
      onClosePopupAndPoll: (context) => {
        context.pop();
        context.pop();
      },
      openUrl: (url) => openUrl(url),
      onShowBlockchain: (link, token, context) => this.showBlockchain(link, token, context),
      onShowAdvertisement: (_context, advertisementUrl) =>
        this.showAdvertisement({ advertisementUrl }),
    };
  }

  /** The poll's description and experts, opened on `tab`. */
  private showPollDescription(
    context: QVNavigator,
    details: PollDetails,
    tab: PollDescriptionDetailsTab,
  ): void {
    this.pushDescription(context, {
      experts: details.experts,
      description: details.textFullHtml ?? "",
      tab,
      pollId: details.id,
      questionId: null,
    });
  }

  /** A question's description and experts, opened on `tab`. */
  private showQuestionDescription(
    context: QVNavigator,
    question: PollQuestion,
    tab: PollDescriptionDetailsTab,
  ): void {
    this.pushDescription(context, {
      experts: question.experts ?? [],
      description: question.questionFullHtml ?? "",
      tab,
      pollId: null,
      questionId: question.id,
    });
  }

  private pushDescription(
    context: QVNavigator,
    content: Parameters<DescriptionPages["buildPollDescriptionDetailsPage"]>[1],
  ): void {
    const { openUrl } = this.callbacks;
    const of =
      content.pollId === null ? `question ${content.questionId}` : `poll ${content.pollId}`;
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `description of ${of}`,
      loadDescriptionPages,
      (pages) =>
        void this.push(
          context,
          pages.buildPollDescriptionDetailsPage(this.container, content, {
            onClose: (pageContext) => pageContext.pop(),
            openUrl,
          }),
        ),
    );
  }

  /** The page that checks the vote in the blockchain. */
  private showBlockchain(link: string, token: string, context: QVNavigator): void {
    const { openUrl } = this.callbacks;
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `blockchain ${token}`,
      loadDescriptionPages,
      (pages) =>
        void this.push(
          context,
          pages.buildPollBlockchainPage(link, token, {
            onClose: (pageContext) => pageContext.pop(),
            openUrl,
          }),
        ),
    );
  }

  /** Opens the editor of an input, interval or select variant; other kinds open nothing. */
  private showVariantAnswerEditor({
    context,
    details,
    question,
    variant,
    onPollVariantAnswerChanged,
  }: {
    context: QVNavigator;
    details: PollDetails;
    question: PollQuestion;
    variant: PollQuestionVariant;
    onPollVariantAnswerChanged: (details: PollDetails) => void;
  }): void {
    const kind = variant.kind;
    if (
      kind !== PollQuestionVariantKind.input &&
      kind !== PollQuestionVariantKind.interval &&
      kind !== PollQuestionVariantKind.select
    ) {
      return;
    }
    const key = `editor ${question.id} ${variant.id}`;
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      key,
      loadEditorPages,
      (pages) => {
        const page = pages.buildVariantAnswerPage(
          this.container,
          kind,
          details,
          question,
          variant,
          {
            onClose: (editorContext) => editorContext.pop(),
            onCompleted: (editorContext, changed) => {
              onPollVariantAnswerChanged(changed);
              editorContext.pop();
            },
          },
        );
        if (page !== null) void this.push(context, page);
      },
    );
  }
}
