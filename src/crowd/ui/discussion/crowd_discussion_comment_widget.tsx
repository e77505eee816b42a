/*
 * Draws a discussion comment from a `CrowdComment` and passes taps back to the page through
 * callbacks, without touching a cubit itself. A formatter built from the comment, the direction
 * and the layout flags decides which footer parts, text and pictures appear, while feature flags
 * govern dislikes and the three-dot menu. A comment just sent, which has no loaded entity yet, is
 * first turned into a `CrowdComment` with its unknown fields null and then goes through the same
 * widget. Both the main page and the replies page depend on this, so a layout change here shows on
 * both.
 */
import { useState } from "react";
import type { Features } from "@/common/framework/environment/features";
import { FeatureID } from "@/common/framework/environment/feature_id";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVHtmlText } from "@/common/framework/ui/widgets/html/qv_html_text";
import type { CrowdDiscussionSentComment } from "../../logic/bloc/crowd_discussion_cubits";
import { CrowdComment } from "../../logic/entities/crowd_comment";
import { CrowdAuthorRole } from "../../logic/entities/crowd_content_enums";
import type { CrowdDirection } from "../../logic/entities/crowd_direction";
import {
  CROWD_ROLE_ICONS,
  CrowdDiscussionCommentFormatter,
} from "../../logic/formatters/crowd_discussion_formatters";
import { CrowdAvatarWidget } from "../common/image_attachments/crowd_avatar_widget";
import { CrowdImageGalleryWidget } from "../common/image_attachments/crowd_image_gallery_widget";
import "./crowd_discussion.css";

const SHARING = new QVVectorAsset("icons/sharing", 16);
const KEBAB = new QVVectorAsset("icons/kebab");
const COMMENT = new QVVectorAsset("icons/comment", 20);
const THUMB_UP = new QVVectorAsset("icons/thumb_up");
const THUMB_DOWN = new QVVectorAsset("icons/thumb_down");

export interface CrowdDiscussionCommentWidgetProps {
  comment: CrowdComment;
  direction: CrowdDirection;
  features: Features;
  /** A reply on the replies page, indented. */
  isNested: boolean;
  /** The root comment at the top of its own replies page. */
  hidesRepliesCount: boolean;
  onActionButtonTap: () => void;
  /**
   * Receives links tapped in the text and also pictures opened from the gallery, so the handler
   * must cope with both.
   */
  onUrlTap: (url: string) => void;
  onRateUpButtonTap: () => void;
  onRateDownButtonTap: () => void;
  /**
   * Shared by the replies counter and the "Ответить" button: the main page opens the replies page
   * on it, the replies page picks the comment to answer.
   */
  onReplyButtonTap: () => void;
  /** The photos of a comment the user sent that the list lacks yet, from the picked files. */
  localImagePaths?: readonly string[];
}

/**
 * The three-dot button: only with complaints on, for a live comment that is the user's own (to
 * delete it) or another participant's (to complain about it).
 */
export function isCommentActionButtonVisible(comment: CrowdComment, features: Features): boolean {
  // The flag is tested first and covers deletion as well as complaints: with it off, even the
  // user's own comments have no menu.
  if (!features.isAvailable(FeatureID.crowdCommentClaim)) return false;
  // Only an explicit `true` counts as archived. A null `isArchive` passes and is treated as live.
  if (comment.isArchive === true || comment.isDeleted) return false;
  if (comment.isOwnComment === true) return true;
  // Strict comparison keeps unknown ownership out. With `isOwnComment` null, both this test and
  // the one above are false and no button appears; with `false`, a participant's comment gets the
  // button and one by any other role does not.
  return comment.isOwnComment === false && comment.authorRole === CrowdAuthorRole.participant;
}

/**
 * One comment of a discussion: whom it answers, the author, the text (other users' HTML, shown
 * only sanitised), the pictures and the footer with replies, reply and the reactions or counts.
 */
export function CrowdDiscussionCommentWidget({
  comment,
  direction,
  features,
  isNested,
  hidesRepliesCount,
  onActionButtonTap,
  onUrlTap,
  onRateUpButtonTap,
  onRateDownButtonTap,
  onReplyButtonTap,
  localImagePaths = [],
}: CrowdDiscussionCommentWidgetProps) {
  const { color, textStyle } = useTheme();
  // Fixed at the first render, so that redrawing the row, for example while a reaction is sent,
  // doesn't shift the formatter's reference time.
  const [now] = useState(() => new Date());
  // Rebuilt on each render from the current props, so new counts or a changed deletion mark reach
  // the footer without any cached copy to refresh.
  const formatter = new CrowdDiscussionCommentFormatter(
    comment,
    now,
    direction,
    isNested,
    hidesRepliesCount,
  );
  // Governs the dislike button and the dislike count together: with the flag off, likes stand
  // alone in both places.
  const isDislikeOn = features.isAvailable(FeatureID.crowdCommentDislike);
  const className = `crowd-comment${isNested ? " crowd-comment--nested" : ""}`;

  // Built ahead of the deleted check because both kinds of comment end with it. When the formatter
  // rules the footer out, the value is `false`, which React renders as nothing. Within the footer,
  // the replies counter, the reply button, the reaction buttons and the rating are each switched
  // separately by the formatter, so this code doesn't assume that one excludes another.
  const footer = formatter.isCommentFooterAvailable && (
    <>
      {formatter.isCommentFooterSeparatorAvailable && (
        <div className="crowd-comment__divider" style={{ background: color.backgroundSecondary }} />
      )}
      <div className="crowd-comment__row" data-testid="CrowdComment.Footer">
        {formatter.isNestedCommentsAvailable && (
          <button
            type="button"
            className="crowd-comment__link qv-text-secondary15Regular"
            style={{ color: color.textSecondary }}
            onClick={onReplyButtonTap}
            aria-label={`Ответы: ${formatter.nestedCommentsCountText}`}
            data-testid="CrowdComment.Replies"
          >
            {QVImages.vector(COMMENT, color.textSecondary)}
            {formatter.nestedCommentsCountText}
          </button>
        )}
        {formatter.isReplyAvailable && (
          <button
            type="button"
            className="crowd-comment__link qv-text-text15Medium"
            style={{ color: color.tealDark }}
            onClick={onReplyButtonTap}
          >
            Ответить
          </button>
        )}
        <span className="crowd-input__spacer" />
        {formatter.isReactionAvailable && (
          <>
            <QVImageButton
              icon={THUMB_UP}
              color={color.textSecondary}
              size={24}
              onPressed={onRateUpButtonTap}
              ariaLabel="Нравится"
            />
            {isDislikeOn && (
              <QVImageButton
                icon={THUMB_DOWN}
                color={color.textSecondary}
                size={24}
                onPressed={onRateDownButtonTap}
                ariaLabel="Не нравится"
              />
            )}
          </>
        )}
        {formatter.isRatingVisible && (
          <span
            className="crowd-comment__row qv-text-secondary15Regular"
            style={{ color: color.textSecondary }}
            data-testid="CrowdComment.Rating"
          >
            <span role="img" aria-label={`Нравится: ${formatter.positiveVotesCountText}`}>
              {formatter.positiveVotesCountText}
            </span>
            {QVImages.vector(THUMB_UP, color.tealDeep, 20)}
            {isDislikeOn && (
              <>
                <span role="img" aria-label={`Не нравится: ${formatter.negativeVotesCountText}`}>
                  {formatter.negativeVotesCountText}
                </span>
                {QVImages.vector(THUMB_DOWN, color.pinkBright, 20)}
              </>
            )}
          </span>
        )}
      </div>
    </>
  );

  // A deleted comment loses its author, text, pictures and menu but keeps its place and whatever
  // footer the formatter still allows, so replies under it can stay reachable.
  if (comment.isDeleted) {
    return (
      <article className={className} data-testid="CrowdComment" data-comment-id={comment.id}>
        <span className="qv-text-secondary15Regular" style={{ color: color.textSecondary }}>
          Комментарий удален
        </span>
        {footer}
      </article>
    );
  }
  // Looked up by the author's role and handed to the avatar as its accessory.
  const accessory = CROWD_ROLE_ICONS[comment.authorRole];
  // Null and empty `mentionedName` are treated alike, so no bare arrow row is drawn for a comment
  // that answers nobody. The gallery appears if the entity has pictures or local files were
  // passed: for a sent comment with two photos, `urls` is empty and `localPaths` holds two
  // entries, and the formatter's answer alone would not be enough to guarantee the gallery.
  return (
    <article
      className={className}
      aria-label={comment.authorName ?? "Комментарий"}
      data-testid="CrowdComment"
      data-comment-id={comment.id}
    >
      {(comment.mentionedName ?? "") !== "" && (
        <span
          className="crowd-comment__row qv-text-caption13Regular"
          style={{ color: color.textSecondary }}
        >
          {QVImages.vector(SHARING, color.textSecondary)}
          {comment.mentionedName}
        </span>
      )}
      <div className="crowd-comment__row">
        <CrowdAvatarWidget
          url={comment.authorImageUrl}
          size={40}
          radius={20}
          initials={formatter.authorImageErrorPlaceholder}
          fontSize={15}
          accessory={accessory}
        />
        <div className="crowd-comment__author">
          <span className="qv-text-text15Medium" style={{ color: color.textPrimary }}>
            {comment.authorName ?? ""}
          </span>
          <span className="qv-text-caption13Regular" style={{ color: color.textSecondary }}>
            {formatter.dateText}
          </span>
        </div>
        {isCommentActionButtonVisible(comment, features) && (
          <QVImageButton
            icon={KEBAB}
            color={color.textSecondary}
            size={24}
            onPressed={onActionButtonTap}
            ariaLabel="Действия с комментарием"
            testId="CrowdComment.Actions"
          />
        )}
      </div>
      {formatter.isMessageAvailable && (
        <QVHtmlText
          html={comment.message ?? ""}
          textStyle={{ ...textStyle.body15Regular, color: color.textPrimary }}
          onLinkTap={onUrlTap}
          useCustomQuotes
          useCustomBrelPlayer
          replaceNewLinesWithBreakTags
          stripIframes
          testId="CrowdComment.Text"
        />
      )}
      {(formatter.isAttachedImagesAvailable || localImagePaths.length > 0) && (
        <CrowdImageGalleryWidget
          aspectRatio={1.703125}
          urls={comment.attachedImageUrls ?? []}
          localPaths={localImagePaths}
          onOpen={onUrlTap}
        />
      )}
      {footer}
    </article>
  );
}

/**
 * Fills the handlers that the comment widget requires but a sent comment has no use for, since its
 * menu and reactions are switched off by the entity's fields.
 */
const none = () => {};

/**
 * A comment or reply the user sent that the list lacks yet: the user as author, its text and
 * photos and the time it was sent, with no reactions, replies or menu.
 */
export function CrowdDiscussionSentCommentWidget({
  sent,
  direction,
  features,
  isNested,
  onUrlTap,
}: Pick<CrowdDiscussionCommentWidgetProps, "direction" | "features" | "isNested" | "onUrlTap"> & {
  /**
   * Comes from the cubit's state and not from the loaded list; the pages tell the two kinds of row
   * apart with `instanceof`.
   */
  sent: CrowdDiscussionSentComment;
}) {
  // The nulls carry meaning. `isOwnComment: null` makes `isCommentActionButtonVisible` return
  // false whatever the feature flags say, and `isReactionAvailable: false` marks reactions as off.
  // An absent author becomes a null name, which the widget shows as an empty string.
  const comment = new CrowdComment({
    id: "",
    isArchive: null,
    authorName: sent.author?.name ?? null,
    authorImageUrl: sent.author?.imageUrl ?? null,
    authorRole: CrowdAuthorRole.participant,
    date: sent.date,
    message: sent.text,
    positiveCount: null,
    negativeCount: null,
    attachedImageUrls: null,
    mentionedName: null,
    // Neither the user's to delete nor someone else's to answer: it has no id yet.
    isOwnComment: null,
    isDeleted: false,
    isReactionAvailable: false,
    nestedComments: null,
  });
  // The photos go in as paths of the picked files because `attachedImageUrls` is null here. A
  // comment sent with three attachments passes three paths, in the order they were attached.
  return (
    <CrowdDiscussionCommentWidget
      comment={comment}
      direction={direction}
      features={features}
      isNested={isNested}
      hidesRepliesCount
      onActionButtonTap={none}
      onUrlTap={onUrlTap}
      onRateUpButtonTap={none}
      onRateDownButtonTap={none}
      onReplyButtonTap={none}
      localImagePaths={sent.attachments.map(({ path }) => path)}
    />
  );
}
