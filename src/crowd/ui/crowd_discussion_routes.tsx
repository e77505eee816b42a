/*
 * Builds the discussion pages with their cubits and dependencies and puts them on the navigator
 * that the calling page hands in. The public entry opens the discussion page, whose callbacks lead
 * to the private routes: replies, complaint and search. A search result leads on to the replies
 * route too, so that page has two ways in, which differ in the comment to scroll to and in whether
 * the input starts expanded. No state is kept here between calls; direction, topic and comment
 * travel as arguments from page to page.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { Features } from "@/common/framework/environment/features";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { SearchPopup } from "@/common/framework/ui/widgets/folding/search_popup";
import { Debouncer } from "@/common/framework/utils/debouncer";
import { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { CrowdErrorHandler } from "../crowd_error_handler";
import {
  CrowdCommentSearchCubit,
  SEARCH_DEBOUNCE_MS,
} from "../logic/bloc/crowd_comment_search_cubit";
import {
  CrowdDiscussionComplainCubit,
  CrowdDiscussionCubit,
  CrowdDiscussionNestedCubit,
} from "../logic/bloc/crowd_discussion_cubits";
import type { CrowdComment, CrowdDiscussionTopic } from "../logic/entities/crowd_comment";
import type { CrowdDirection } from "../logic/entities/crowd_direction";
import { CrowdDiscussionCommentsSearchRepository } from "../logic/repositories/crowd_discussion_comments_search_repository";
import { ICrowdAuthorProvider } from "../logic/repositories/crowd_author_provider";
import { CrowdDiscussionRepository } from "../logic/repositories/crowd_discussion_repository";
import { CrowdCommentSearchPage } from "./discussion/crowd_comment_search_page";
import { CrowdDiscussionCommentComplainPage } from "./discussion/crowd_discussion_comment_complain_page";
import { CrowdDiscussionNestedPage } from "./discussion/crowd_discussion_nested_page";
import { CrowdDiscussionPage } from "./discussion/crowd_discussion_page";
import { CrowdInputCubitsProvider } from "./discussion/crowd_input_cubits_provider";
import { CrowdToasts } from "./discussion/crowd_discussion_toasts";

/**
 * The routes of a direction's discussion: the discussion page, the replies of a comment, the
 * complaint and the comment search. Each page gets its cubits (made on first read, closed with
 * the page); the crowd coordinator makes this on first use.
 */
export class CrowdDiscussionRoutes {
  /**
   * Both arguments are just stored. Dependencies are looked up in the container when a route needs
   * them, so constructing this object resolves nothing.
   */
  constructor(
    private readonly container: DIContainer,
    private readonly openUrl: (url: string) => void,
  ) {}

  /**
   * A getter, so the lookup happens at each read. As a page prop it is read while the route's
   * element is being built, before the push.
   */
  private get errorHandler(): CrowdErrorHandler {
    return this.container.resolve(CrowdErrorHandler);
  }

  private get features(): Features {
    return this.container.resolve(Features);
  }

  /**
   * Read inside the `create` callbacks, so the lookup waits until a cubit is really made.
   */
  private get repository(): CrowdDiscussionRepository {
    return this.container.resolve(CrowdDiscussionRepository);
  }

  private get authorProvider(): ICrowdAuthorProvider {
    return this.container.resolve(ICrowdAuthorProvider);
  }

  /**
   * Handed over as a function rather than a value: the upload repository is resolved when the
   * input cubits' provider calls it, not when the page is pushed.
   */
  private readonly imageUploadRepository = (): ImageUploadRepository =>
    this.container.resolve(ImageUploadRepository);

  private readonly pop = (context: QVNavigator): void => context.pop();

  /** The discussion page of a direction; its event is sent already. */
  readonly showDiscussionDirection = ({
    context,
    direction,
    isCommentSearchAvailable,
  }: {
    context: QVNavigator;
    direction: CrowdDirection;
    isCommentSearchAvailable: boolean;
  }): void => {
    // The promise of the push is dropped because nothing here depends on the page closing. A reply
    // opened from this page passes null as the comment to scroll to and true for the input, so the
    // replies page opens ready for typing.
    void context.push(
      <CubitProvider
        cubitKey={CrowdDiscussionCubit}
        create={() => new CrowdDiscussionCubit(direction, this.repository, this.authorProvider)}
      >
        <CrowdInputCubitsProvider imageUploadRepository={this.imageUploadRepository}>
          <CrowdDiscussionPage
            errorHandler={this.errorHandler}
            isSearchAvailable={isCommentSearchAvailable}
            features={this.features}
            onPop={this.pop}
            onComplain={this.showComplain}
            onReply={(replyContext, replyDirection, topic, comment) =>
              this.showReplies(replyContext, replyDirection, topic, comment, null, true)
            }
            onSearch={this.showSearch}
            onUrlTap={this.openUrl}
          />
        </CrowdInputCubitsProvider>
      </CubitProvider>,
    );
  };

  /** The replies of a root comment; settles when the page has closed. */
  private async showReplies(
    context: QVNavigator,
    direction: CrowdDirection,
    topic: CrowdDiscussionTopic,
    rootComment: CrowdComment,
    commentToScroll: CrowdComment | null,
    isInputExpanded: boolean,
  ): Promise<void> {
    // The cubit gets both the root comment and the comment to scroll to; the latter is null when
    // the user came by the reply action or when the search hit has no nested comment.
    await context.push(
      <CubitProvider
        cubitKey={CrowdDiscussionNestedCubit}
        create={() =>
          new CrowdDiscussionNestedCubit(
            commentToScroll,
            direction,
            this.repository,
            rootComment,
            topic,
            this.authorProvider,
          )
        }
      >
        <CrowdInputCubitsProvider
          imageUploadRepository={this.imageUploadRepository}
          isExpandedByDefault={isInputExpanded}
        >
          <CrowdDiscussionNestedPage
            errorHandler={this.errorHandler}
            onPop={this.pop}
            onComplain={this.showComplain}
            onUrlTap={this.openUrl}
            features={this.features}
          />
        </CrowdInputCubitsProvider>
      </CubitProvider>,
    );
  }

  /**
   * An arrow field, so `this` stays bound when it is passed as a prop. The discussion page and the
   * replies page share it, and the complaint opens on the navigator of whichever called.
   */
  private readonly showComplain = (context: QVNavigator, comment: CrowdComment): void => {
    void context.push(
      <CubitProvider
        cubitKey={CrowdDiscussionComplainCubit}
        create={() => new CrowdDiscussionComplainCubit(comment, this.repository)}
      >
        <CrowdDiscussionCommentComplainPage
          errorHandler={this.errorHandler}
          onPop={this.pop}
          onComplainSent={() => CrowdToasts.done("Жалоба отправлена")}
        />
      </CubitProvider>,
    );
  };

  /**
   * Direction and topic are captured here and serve twice: their ids limit the search repository,
   * and the whole objects are passed on to the replies page when a result is chosen.
   */
  private readonly showSearch = (
    context: QVNavigator,
    direction: CrowdDirection,
    topic: CrowdDiscussionTopic,
  ): void => {
    const c = this.container;
    // The debouncer and the search repository are built inside `create`, so each search cubit has
    // its own pair. The page takes the general ErrorHandler, unlike the other pages here, which
    // take CrowdErrorHandler.
    SearchPopup.showSearchPopup(
      <CubitProvider
        cubitKey={CrowdCommentSearchCubit}
        create={() =>
          new CrowdCommentSearchCubit(
            new Debouncer(SEARCH_DEBOUNCE_MS),
            new CrowdDiscussionCommentsSearchRepository(
              direction.id,
              resolveLogoutStream(c),
              c.resolve(IPreferencesStorage),
              c.resolve(RequestSender),
              topic.id,
            ),
          )
        }
      >
        <CrowdCommentSearchPage
          errorHandler={c.resolve(ErrorHandler)}
          onPop={this.pop}
          onResultSelected={(result) => {
            // The search has to leave before the replies page comes: in the opposite order this
            // pop would take away the replies page just pushed. Going back from the replies then
            // leads to the discussion.
            context.pop();
            // For a hit in a nested comment, `comment` is the root whose replies are opened and
            // `nestedComment` the one to scroll to. The input stays collapsed, since the user came
            // to read.
            void this.showReplies(
              context,
              direction,
              topic,
              result.comment,
              result.nestedComment,
              false,
            );
          }}
        />
      </CubitProvider>,
      context,
    );
  };
}
