/*
 * Lists a user's message dialogs, incoming or outgoing, and lets them be opened or deleted. The
 * tabs widget keeps the chosen filter in its own cubit and hands it to a builder, which supplies
 * the list for it. The list widget loads its first page when inserted, translates the cubit's
 * states into those of the common paging view, and turns deletions and later load errors into
 * toasts and alerts. Each row gets its message and callbacks from the list, so both ways of
 * deleting, from the row's menu and from the open chat, pass through the same confirmation and the
 * same cubit call.
 */
import { useEffect, type ReactNode } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVTextSwitch } from "@/common/framework/ui/widgets/controls/qv_text_switch";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import type { CrowdErrorHandler } from "../../crowd_error_handler";
import {
  CrowdMessageListCubit,
  CrowdMessageListDeleteFailure,
  CrowdMessageListDeleteInProgress,
  CrowdMessageListDeleteSuccess,
  CrowdMessageListInitial,
  CrowdMessageListLoadFailure,
  CrowdMessageListLoadInProgress,
  CrowdMessageListLoadNextPageFailure,
  CrowdMessageListLoadNextPageInProgress,
  CrowdMessageListLoadNextPageSuccess,
  CrowdMessageListReloadFailure,
  CrowdMessageListReloadInProgress,
  CrowdMessageListReloadSuccess,
  type CrowdMessageListState,
} from "../../logic/bloc/crowd_message_cubits";
import { CrowdMessageListTabsCubit } from "../../logic/bloc/crowd_message_list_tabs_cubit";
import { CrowdMessagesFilter } from "../../logic/entities/crowd_content_enums";
import type { CrowdMessage } from "../../logic/entities/crowd_message";
import { formatDate } from "../../logic/formatters/crowd_date_texts";
import { CrowdLoadingText } from "../common/crowd_loading_text";
import { CrowdImageGalleryWidget } from "../common/image_attachments/crowd_image_gallery_widget";
import { CrowdToasts } from "../discussion/crowd_discussion_toasts";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import "./crowd_messages.css";

/**
 * Both assets are created once for the module, so every row shares the same kebab icon object.
 */
const KEBAB = new QVVectorAsset("icons/kebab");
const DELETE = new QVVectorAsset("icons/delete", 16);

/**
 * The titles are what the switch shows; the values are passed unchanged to the tabs cubit and from
 * there to the list builder.
 */
const FILTERS = [
  { value: CrowdMessagesFilter.incoming, title: "Входящие" },
  { value: CrowdMessagesFilter.outgoing, title: "Исходящие" },
] as const;

export type CrowdMessageListBuilder = (args: { filter: CrowdMessagesFilter }) => ReactNode;

/** "Входящие" and "Исходящие" above the list of the chosen kind. */
export function CrowdMessageListTabsWidget({
  listBuilder,
}: {
  /**
   * Called during each render of the tabs with the current filter. The tabs hold no messages
   * themselves, so whatever ties a list and its cubit to a filter belongs to the builder.
   */
  listBuilder: CrowdMessageListBuilder;
}) {
  const cubit = useCubit(CrowdMessageListTabsCubit);
  const { filter } = useCubitState(cubit);
  return (
    <div className="crowd-message-tabs" data-testid="CrowdMessageList.Tabs">
      <div className="crowd-message-tabs__switch">
        <QVTextSwitch
          items={FILTERS}
          selectedValue={filter}
          onChanged={(value) => cubit.setFilter(value)}
          testId="CrowdMessageList.Switch"
        />
      </div>
      <div className="crowd-message-tabs__list">{listBuilder({ filter })}</div>
    </div>
  );
}

/**
 * Maps the cubit's state classes to the states of the paging view, testing them one at a time.
 * Anything without a branch ends as loadingSuccess. That includes the three delete states, so the
 * dialogs stay on screen while one of them is being deleted, or after that failed. A new state
 * class that should look different needs its own branch before the last return.
 */
export function messageListState(state: CrowdMessageListState): ListState {
  if (state instanceof CrowdMessageListInitial) return ListState.emptyInitial;
  if (state instanceof CrowdMessageListLoadInProgress) return ListState.loadingInProgress;
  if (state instanceof CrowdMessageListLoadFailure) return ListState.loadingFailure;
  if (state instanceof CrowdMessageListReloadInProgress) return ListState.reloadingInProgress;
  if (state instanceof CrowdMessageListReloadSuccess) return ListState.reloadingSuccess;
  if (state instanceof CrowdMessageListReloadFailure) return ListState.reloadingFailure;
  if (state instanceof CrowdMessageListLoadNextPageInProgress) return ListState.pagingInProgress;
  if (state instanceof CrowdMessageListLoadNextPageSuccess) return ListState.pagingSuccess;
  if (state instanceof CrowdMessageListLoadNextPageFailure) return ListState.pagingFailure;
  return ListState.loadingSuccess;
}

/** "Удалить диалог?" with "Отмена" and "Да"; "Да" runs `onConfirm`. */
export function showDeleteDialogPopup(context: QVNavigator, onConfirm: () => void): void {
  // The cancel button has no handler, so choosing it runs nothing. The result of the popup is not
  // awaited: the only way an answer reaches the caller is the confirm callback.
  void showQVAlertPopup(
    [
      { title: "Отмена", style: "stroke" },
      { title: "Да", style: "primary", onPressed: onConfirm },
    ],
    context,
    "",
    { title: "Удалить диалог?", textAlign: "left", buttonsLayout: "horizontal" },
  );
}

/**
 * Takes the colour as an argument because it is a plain function, not a component, and so cannot
 * call the theme hook itself.
 */
function showDeletingToast(background: QVColor): void {
  QVToast.show(<QVToastWidget message="Удаление" icon={DELETE} iconBackgroundColor={background} />);
}

/**
 * Lets the owner of the list decide how a chat is shown. The callback it receives asks for
 * confirmation by itself, so the chat should call it directly and not ask a second time.
 */
export type CrowdChatOpener = (args: {
  context: QVNavigator;
  message: CrowdMessage;
  onDelete: () => void;
}) => void;

/** The dialogs of one kind, page by page; a tap opens the chat, the menu deletes the dialog. */
export function CrowdMessageListWidget({
  errorHandler,
  onOpenChat,
  onOpenUrl,
}: {
  errorHandler: CrowdErrorHandler;
  onOpenChat: CrowdChatOpener;
  onOpenUrl: (url: string) => void;
}) {
  const { color } = useTheme();
  const cubit = useCubit(CrowdMessageListCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { refreshController, scrollController } = usePagingControllers();

  // Starts the first load. Until the cubit leaves its initial state the view is given
  // emptyInitial.
  useOnFirstInsert(() => void cubit.loadMessages());
  // The effect does nothing on mount and only returns a cleanup, so a toast of this list does not
  // outlive it when the user leaves during a deletion.
  useEffect(() => () => QVToast.cleanup(), []);
  // Handles what has to be announced once, as opposed to what is drawn from the state. A failed
  // first load is absent here on purpose of the layout: the paging view receives its exception as
  // a prop and shows it in place of the list. Failed reloads and next pages are reported here,
  // since messages may already be on screen.
  useCubitListener(cubit, (next) => {
    // The deletion toast is ended by the outcome: success shows the done toast, and failure
    // dismisses the running one before the error is shown.
    if (next instanceof CrowdMessageListDeleteInProgress) showDeletingToast(color.pinkBright);
    else if (next instanceof CrowdMessageListDeleteSuccess) CrowdToasts.done("Диалог удален", 1000);
    else if (next instanceof CrowdMessageListDeleteFailure) {
      QVToast.dismiss();
      errorHandler.showException(next.exception, context);
    } else if (
      next instanceof CrowdMessageListReloadFailure ||
      next instanceof CrowdMessageListLoadNextPageFailure
    ) {
      showLoadFailure(next.exception);
    }
  });

  // The filter comes from the list's own state, not from the tabs, so the empty text and the names
  // in the rows match the messages held beside it.
  const { messages, filter } = state;
  // Only the id goes to the cubit. The result comes back as a state, which the listener above
  // announces.
  const deleteMessage = (message: CrowdMessage) => void cubit.deleteMessage(message.id);
  return (
    <div className="crowd-message-list" data-testid="CrowdMessageList.List">
      <QVCommonPagingListView
        state={messageListState(state)}
        errorHandler={errorHandler}
        exception={state instanceof CrowdMessageListLoadFailure ? state.exception : undefined}
        onRetry={() => void cubit.loadMessages()}
        loadingBuilder={() => <CrowdLoadingText />}
        refreshController={refreshController}
        scrollController={scrollController}
        onRefresh={() => void cubit.reloadMessages()}
        onLoadMore={() => void cubit.loadNextPage()}
        emptyBuilder={() => (
          <QVEmptyListWidget
            topOffset={40}
            title={
              filter === CrowdMessagesFilter.incoming
                ? "Входящих сообщений\nпока нет"
                : "Исходящих\nсообщений пока нет"
            }
          />
        )}
        itemBuilder={(index) => {
          // The index is valid because the view gets its item count from the same array. The
          // divider is drawn between rows only: with 3 messages, rows 0 and 1 have one and row 2,
          // the last, does not.
          const message = messages[index];
          return (
            <CrowdMessageListItemWidget
              key={message.id}
              message={message}
              filter={filter}
              hasDivider={index < messages.length - 1}
              onOpenUrl={onOpenUrl}
              onMore={() => showDeleteDialogPopup(context, () => deleteMessage(message))}
              onOpen={() =>
                onOpenChat({
                  context,
                  message,
                  // The same confirmation as in the row's menu, with one more step, since here the
                  // user is deleting from inside the chat.
                  onDelete: () =>
                    showDeleteDialogPopup(context, () => {
                      // Leaves the chat before the deletion starts, so the user is not left in a
                      // dialog that is being removed. Nothing is popped if the question is
                      // cancelled.
                      context.pop();
                      deleteMessage(message);
                    }),
                })
              }
            />
          );
        }}
        itemCount={messages.length}
        hasNextPage={state.hasNextPage}
        // The project page's content is the main landmark.
        isInsideMain
      />
    </div>
  );
}

/** One dialog: whom it is with, its date, the number of replies, its subject, text and photos. */
export function CrowdMessageListItemWidget({
  message,
  filter,
  hasDivider,
  onOpen,
  onMore,
  onOpenUrl,
}: {
  /**
   * The row changes nothing itself. It reads the message and reports taps through the three
   * callbacks, which keeps deletion and navigation in the list.
   */
  message: CrowdMessage;
  filter: CrowdMessagesFilter;
  hasDivider: boolean;
  onOpen: () => void;
  onMore: () => void;
  onOpenUrl: (url: string) => void;
}) {
  const { color } = useTheme();
  // Decides whose name and picture stand for the dialog: the other side is the author of an
  // incoming message and the recipient of an outgoing one.
  const isIncoming = filter === CrowdMessagesFilter.incoming;
  const imageUrl = isIncoming ? message.authorImageUrl : message.recipientImageUrl;
  // A missing name becomes an empty string, so the heading is blank and never shows "null" or
  // "undefined".
  const name = (isIncoming ? message.authorName : message.recipientName) ?? "";
  // A missing list of replies counts as 0, and the pill is drawn only above 0, so no replies and
  // unknown replies look the same.
  const replies = message.replies?.length ?? 0;
  const images = message.attachedImageUrls ?? [];
  // The button that opens the chat is an empty sibling of the content, not its wrapper, because
  // HTML does not allow buttons or links inside a button. Having no text, it takes its label from
  // the dialog: name A with title B reads as "A: B", and without a title just "A".
  return (
    <article
      className={`crowd-message-item${hasDivider ? " crowd-separated" : ""}`}
      style={{ borderColor: color.backgroundSecondary }}
      data-testid="CrowdMessageList.Item"
    >
      {/* The whole item opens the chat; the menu button and the photos stand above it. */}
      <button
        type="button"
        className="crowd-message-item__open"
        aria-label={`${name}${message.title ? `: ${message.title}` : ""}`}
        onClick={onOpen}
      />
      <div className="crowd-message-item__header">
        {imageUrl && (
          <QVNetworkImage
            url={imageUrl}
            width={40}
            height={40}
            imageRadius={20}
            borderRadius={20}
          />
        )}
        <div className="crowd-message-item__names">
          <span className="qv-text-title18Bold">{name}</span>
          {message.date && (
            <span className="qv-text-caption13Regular" style={{ color: color.textSecondary }}>
              {formatDate(message.date, "d MMMM yyyy, HH:mm")}
            </span>
          )}
        </div>
        {replies > 0 && (
          <span
            className="crowd-pill qv-text-caption13Bold"
            style={{ background: color.primaryTeal, color: color.backgroundPrimary }}
            aria-label={`Ответы: ${replies}`}
            data-testid="CrowdMessageList.Replies"
          >
            {replies}
          </span>
        )}
        <span className="crowd-message-item__more">
          <QVImageButton
            icon={KEBAB}
            color={color.textPrimary}
            size={24}
            ariaLabel="Действия с диалогом"
            onPressed={onMore}
            testId="CrowdMessageList.More"
          />
        </span>
      </div>
      {message.title ? <span className="qv-text-text15Bold">{message.title}</span> : null}
      {message.text ? (
        <div className="crowd-message-item__text">
          <QVHtmlTextBasic html={message.text} onLinkTap={onOpenUrl} />
        </div>
      ) : null}
      {images.length > 0 && (
        <div className="crowd-message-item__gallery">
          <CrowdImageGalleryWidget aspectRatio={1.703125} urls={images} onOpen={onOpenUrl} />
        </div>
      )}
    </article>
  );
}
