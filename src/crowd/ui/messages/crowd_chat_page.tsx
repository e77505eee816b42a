/*
 * Shows one dialog as a chat and lets the user reply to it. The chat cubit holds the message
 * groups and sends replies, while a separate input cubit holds the draft; the page listens to the
 * first to clear the second. Groups become day titles and rows, a formatter that knows an item's
 * neighbours decides what its row shows, and each row draws a bubble. A bubble measures itself
 * after layout, because its outline is a clip path in pixels.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useFailureAlert } from "@/common/framework/errors/failure_alert";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { linearGradientCss } from "@/common/framework/theme/theme_gradients";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { isSameDay } from "@/common/framework/utils/qv_date_group";
import type { CrowdErrorHandler } from "../../crowd_error_handler";
import { CrowdInputCubit } from "../../logic/bloc/crowd_discussion_cubits";
import {
  CrowdChatCubit,
  CrowdChatDeleteSuccess,
  CrowdChatMessage,
  CrowdChatOwnReply,
  CrowdChatPendingItem,
  CrowdChatReplyFailure,
  CrowdChatReplyInProgress,
  CrowdChatReplySuccess,
  type CrowdChatDateGroup,
} from "../../logic/bloc/crowd_message_cubits";
import type { CrowdMessage } from "../../logic/entities/crowd_message";
import { formatDate } from "../../logic/formatters/crowd_date_texts";
import { CrowdChatItemFormatter } from "../../logic/formatters/crowd_chat_item_formatter";
import { CrowdAvatarWidget } from "../common/image_attachments/crowd_avatar_widget";
import { CrowdImageGalleryWidget } from "../common/image_attachments/crowd_image_gallery_widget";
import { CrowdToasts } from "../discussion/crowd_discussion_toasts";
import { CrowdInputWidget, type CrowdInputSendAction } from "../discussion/crowd_input_widget";
import "./crowd_messages.css";

const KEBAB = new QVVectorAsset("icons/kebab");
/**
 * Side of the square avatar in pixels; half of it, 16, is the corner radius that makes it a
 * circle.
 */
const AVATAR = 32;

export interface CrowdChatPageProps {
  errorHandler: CrowdErrorHandler;
  onBack: (context: QVNavigator) => void;
  onOpenUrl: (url: string) => void;
  /** Asks "Удалить диалог?" and, on "Да", closes this page and deletes the dialog. */
  onDelete: () => void;
}

/** A dialog of the message list as a chat, with the input bar to reply. */
export function CrowdChatPage({ errorHandler, onBack, onOpenUrl, onDelete }: CrowdChatPageProps) {
  const { color } = useTheme();
  const context = useNavigator();
  const closePage = useCloseOwnRoute();
  const cubit = useCubit(CrowdChatCubit);
  const inputCubit = useCubit(CrowdInputCubit);
  const state = useCubitState(cubit);
  const failureAlert = useFailureAlert(errorHandler, context);

  // Closing removes only an upload toast of this page: when the dialog is deleted from here, the
  // list below already reports the deletion while this page leaves.
  const uploadToast = useRef<number | undefined>(undefined);
  // The empty dependency list makes the cleanup run only when the page unmounts. The id lives in a
  // ref so that the cleanup sees the latest value; a state variable would be frozen at its first
  // one.
  useEffect(
    () => () => {
      if (uploadToast.current !== undefined) QVToast.cleanup(uploadToast.current);
    },
    [],
  );
  // The draft is cleared only after a successful reply, so a failed one leaves the text in place
  // to be sent again once the alert has been shown.
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdChatReplyFailure) void failureAlert.show(next.exception);
    else if (next instanceof CrowdChatReplySuccess) inputCubit.clearInput();
    // The list reloaded after the reply no longer holds the dialog.
    else if (next instanceof CrowdChatDeleteSuccess) closePage();
  });

  // The sending time is taken here, at the moment of the call. Nothing is awaited: progress,
  // success and failure come back as cubit states, handled by the listener above and by
  // `isEnabled` below.
  const send: CrowdInputSendAction = ({ attachments, messageText }) =>
    void cubit.sendMessage(attachments, new Date(), messageText);

  // The input is disabled both while a reply is in progress and while the failure alert is
  // opening, so a second send cannot start before the first has been settled with the user.
  return (
    <IonPage data-testid="CrowdChat.Page">
      <QVAppBar
        title={state.root.title ?? ""}
        hasShadow
        onBack={() => onBack(context)}
        actions={
          <span className="qv-app-bar__action">
            <QVImageButton
              icon={KEBAB}
              color={color.textPrimary}
              size={24}
              ariaLabel="Удалить диалог"
              onPressed={onDelete}
              testId="CrowdChat.Delete"
            />
          </span>
        }
      />
      <IonContent scrollY={false}>
        <div className="crowd-chat">
          <CrowdChatListWidget groups={state.groups} onOpenUrl={onOpenUrl} />
          <QVBottomPanel kind="bottomPanel">
            <CrowdInputWidget
              errorHandler={errorHandler}
              replyToText=""
              hint="Напишите сообщение"
              maxLength={1500}
              isEnabled={!(state instanceof CrowdChatReplyInProgress || failureAlert.isOpening)}
              onUrlTap={onOpenUrl}
              onSend={send}
              onImageUploadUpdate={(update) => {
                // Keeps the id of the toast for the latest update, which is what the unmount
                // cleanup above removes.
                uploadToast.current = CrowdToasts.imageUpload(update);
              }}
            />
          </QVBottomPanel>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** "Сегодня" for the current day, else the date. */
export function chatGroupTitle(date: Date | undefined, now: Date): string {
  // A group without a date gets an empty title, though its row is still rendered.
  if (!date) return "";
  return isSameDay(date, now) ? "Сегодня" : formatDate(date, "d MMMM yyyy");
}

/**
 * The dialog read from the top down as a chat: each day's title, then that day's items, oldest
 * first, so the newest message (and a pending reply) stands just above the input bar. The list
 * opens at its bottom end, and rows that do not fill the screen sit at the bottom.
 */
function CrowdChatListWidget({
  groups,
  onOpenUrl,
}: {
  groups: readonly CrowdChatDateGroup[];
  onOpenUrl: (url: string) => void;
}) {
  const { color } = useTheme();
  // One clock reading serves all the groups, so a render that runs across midnight cannot title
  // two different days "Сегодня".
  const now = new Date();
  // Searched across all days rather than per group, so every formatter compares its item with the
  // same single message.
  const ownMessage = latestOwnMessage(groups);
  const rows: ReactNode[] = [];
  groups.forEach((group, groupIndex) => {
    const { items } = group;
    rows.push(
      <div key={`${groupIndex}-title`} className="crowd-chat__day">
        <span
          className="crowd-pill qv-text-caption13Regular"
          style={{ background: color.backgroundSecondary }}
          data-testid="CrowdChat.Day"
        >
          {chatGroupTitle(group.date, now)}
        </span>
      </div>,
    );
    // Neighbours come from the same day only: the first item of a group has null before it and the
    // last has null after it, even when another day adjoins. The argument order is item,
    // following, preceding, so swapping the last two would compile but reverse the grouping of
    // rows.
    items.forEach((item, index) => {
      const formatter = new CrowdChatItemFormatter(
        item,
        items[index + 1] ?? null,
        items[index - 1] ?? null,
        ownMessage,
      );
      // The key is a position, not an identity: an item that replaces another at the same index,
      // such as a sent message in place of a pending one, reuses that row if nothing before it
      // shifts.
      rows.push(
        <CrowdChatItemWidget
          key={`${groupIndex}-${index}`}
          formatter={formatter}
          onOpenUrl={onOpenUrl}
        />,
      );
    });
  });
  return (
    <div className="crowd-chat__list" data-testid="CrowdChat.List">
      <div className="crowd-chat__rows">{rows}</div>
    </div>
  );
}

/**
 * Relies on groups and items running from oldest to newest, since the last match is taken as the
 * latest. The inner `flatMap` filters and unwraps in one step: an item that is not a
 * `CrowdChatMessage` yields an empty array and disappears. The result is null when the user has
 * written nothing.
 */
function latestOwnMessage(groups: readonly CrowdChatDateGroup[]): CrowdMessage | null {
  const messages = groups.flatMap(({ items }) =>
    items.flatMap((item) => (item instanceof CrowdChatMessage ? [item.message] : [])),
  );
  return messages.findLast((message) => message.isOwnMessage) ?? null;
}

/** Plain text keeps its line breaks; HTML is shown as the sanitiser leaves it. */
export function chatTextHtml(text: string): string {
  // A `<` directly followed by a letter, `/` or `!`, with a `>` later on, marks the text as HTML.
  // So "a < b\nc" is plain and becomes "a < b<br>c", while "<b>a</b>\nc" is returned as it is.
  // `\r\n` gives one break, not two.
  return /<[a-z/!][^>]*>/i.test(text) ? text : text.replace(/\r?\n/g, "<br>");
}

/** One bubble with its avatar, text, photos and time. */
export function CrowdChatItemWidget({
  formatter,
  onOpenUrl,
}: {
  formatter: CrowdChatItemFormatter;
  onOpenUrl: (url: string) => void;
}) {
  const { color, gradient } = useTheme();
  const { item, isOwn, isAvatarShown, isTimeShown } = formatter;
  const isPending = item instanceof CrowdChatPendingItem;
  let avatar: ReactNode = null;
  if (isAvatarShown) {
    avatar = isPending ? (
      <span
        className="crowd-chat__pending-avatar"
        style={{ background: color.backgroundSecondary }}
        aria-label="Отправляется"
        role="img"
      >
        <QVThreeBounceIndicator size={5} />
      </span>
    ) : (
      <CrowdAvatarWidget
        url={formatter.authorImageUrl}
        size={AVATAR}
        radius={AVATAR / 2}
        initials={formatter.authorInitials}
        fontSize={13}
      />
    );
  }
  // The pointer goes with the avatar: a row without one gets a plain rounded bubble, and otherwise
  // the pointer is on the right for own items and on the left for others.
  const orientation = isAvatarShown ? (isOwn ? "right" : "left") : "none";
  const webUrls = formatter.webImageUrls ?? [];
  // An own reply shows its photos from the paths of its attachments; for other items this list is
  // empty and the photos come from `webUrls`. The gallery is left out when both lists are empty.
  const localPaths =
    item instanceof CrowdChatOwnReply ? item.attachments.map((attachment) => attachment.path) : [];
  const text = formatter.itemText;
  // The avatar cell is rendered even when empty, and rows stand 12 pixels apart where the
  // formatter separates them, 6 otherwise.
  return (
    <div
      className={`crowd-chat__row${isOwn ? " crowd-chat__row--own" : ""}`}
      style={{ marginBottom: formatter.isSeparatedFromNext ? 12 : 6 }}
      data-testid={isPending ? "CrowdChat.Pending" : "CrowdChat.Item"}
    >
      <span className="crowd-chat__avatar">{avatar}</span>
      <CrowdChatBubbleWidget
        orientation={orientation}
        fill={isOwn ? linearGradientCss(gradient.cardGradientReversed) : color.backgroundSecondary}
        extraInset={isAvatarShown ? 0 : 8}
      >
        {text !== "" && (
          <div className="crowd-chat__text">
            <QVHtmlTextBasic
              html={chatTextHtml(text)}
              onLinkTap={onOpenUrl}
              stripIframes
              testId="CrowdChat.Text"
            />
          </div>
        )}
        {(webUrls.length > 0 || localPaths.length > 0) && (
          <div className="crowd-chat__gallery">
            <CrowdImageGalleryWidget
              aspectRatio={1}
              urls={webUrls}
              localPaths={localPaths}
              onOpen={onOpenUrl}
            />
          </div>
        )}
        {isTimeShown && (
          <span
            className="crowd-chat__time qv-text-caption13Regular"
            style={{ color: color.textSecondary }}
          >
            {formatter.itemTime}
          </span>
        )}
      </CrowdChatBubbleWidget>
    </div>
  );
}

export type CrowdChatBubbleOrientation = "left" | "right" | "none";

/** The geometry of a bubble. */
export const CrowdChatBubbleParameters = {
  radius: 8,
  pointerWidth: 8,
  pointerHeight: 16,
  pointerArcRadius: 18,
} as const;

/** The outline of a bubble of `w` by `h`: the body and, on its side, the pointer. */
export function bubblePath(orientation: CrowdChatBubbleOrientation, w: number, h: number): string {
  const {
    radius: r,
    pointerWidth: p,
    pointerHeight: ph,
    pointerArcRadius: a,
  } = CrowdChatBubbleParameters;
  // Traces the body clockwise from the top left between `x0` and `x1`. The `square` side loses
  // only its top corner, where the pointer joins; the bottom corners stay round.
  const rounded = (x0: number, x1: number, square: "left" | "right" | null) => {
    // A zero radius also drops the arc command further down, so the two edges meet in a sharp
    // corner.
    const tl = square === "left" ? 0 : r;
    const tr = square === "right" ? 0 : r;
    return (
      `M${x0 + tl} 0 H${x1 - tr} ${tr ? `A${r} ${r} 0 0 1 ${x1} ${r}` : ""} V${h - r} ` +
      `A${r} ${r} 0 0 1 ${x1 - r} ${h} H${x0 + r} A${r} ${r} 0 0 1 ${x0} ${h - r} ` +
      `V${tl} ${tl ? `A${r} ${r} 0 0 1 ${x0 + r} 0` : ""} Z`
    );
  };
  // For a width of 100 and a height of 40 the body spans x from 8 to 100, and the pointer is a
  // second closed shape: from (8, 0) to (0, 0), then an arc back to (8, 16).
  if (orientation === "left") {
    return `${rounded(p, w, "left")} M${p} 0 L0 0 A${a} ${a} 0 0 1 ${p} ${ph} Z`;
  }
  // The mirror image: at a width of 100 the body ends at 92 and the pointer reaches 100. The arc's
  // sweep flag is 0 instead of 1, because mirroring reverses the direction in which it bends.
  if (orientation === "right") {
    return `${rounded(0, w - p, "right")} M${w - p} 0 L${w} 0 A${a} ${a} 0 0 0 ${w - p} ${ph} Z`;
  }
  return rounded(0, w, null);
}

/** A speech bubble filled with a colour or a gradient, its content clear of the pointer. */
export function CrowdChatBubbleWidget({
  orientation,
  fill,
  extraInset,
  children,
}: {
  orientation: CrowdChatBubbleOrientation;
  fill: string;
  /** More room on the avatar's side when no avatar shows. */
  extraInset: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // A layout effect, so the size is set and the bubble rendered again before the browser paints;
  // with a plain effect an unclipped rectangle could flash first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The offset sizes include padding but not margin, which matches the box that `clip-path` is
    // applied to.
    const measure = () => setSize({ w: element.offsetWidth, h: element.offsetHeight });
    measure();
    // `path()` does not scale with its element, so the outline has to be rebuilt whenever the
    // content changes the bubble's size, for example when text wraps differently.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Padding keeps the content off the strip where the pointer is cut out. Without a pointer,
  // `extraInset` is applied as a margin instead; the rows pass 8, equal to the pointer's width, so
  // the visible bodies of both kinds line up on the avatar's side.
  const pad = CrowdChatBubbleParameters.pointerWidth;
  return (
    <div
      ref={ref}
      className="crowd-chat__bubble"
      style={{
        background: fill,
        clipPath: size ? `path("${bubblePath(orientation, size.w, size.h)}")` : undefined,
        paddingLeft: orientation === "left" ? pad : 0,
        paddingRight: orientation === "right" ? pad : 0,
        marginLeft: orientation === "none" ? extraInset : 0,
        marginRight: orientation === "none" ? extraInset : 0,
      }}
      data-orientation={orientation}
    >
      <div className="crowd-chat__bubble-content">{children}</div>
    </div>
  );
}
