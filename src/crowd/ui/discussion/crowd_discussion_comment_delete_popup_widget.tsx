/*
 * Puts a confirmation sheet over a discussion page and carries out the deletion on the cubit that
 * page already uses. Each opener wraps its sheet in a provider holding that cubit, so page and
 * sheet react to the same states. Confirming starts the deletion but does not close the sheet: the
 * sheet stays until its listener sees a state that ends the work. The two variants differ in the
 * cubit they read and the states they wait for, and share one layout.
 */
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  CubitValueProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "@/common/framework/types/cubit_hooks";
import { useCloseOwnRoute, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
  QVStrokeButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import {
  CrowdDiscussionCommentDeleteInProgress,
  CrowdDiscussionCubit,
  CrowdDiscussionLoadSuccess,
  CrowdDiscussionNestedCubit,
  CrowdDiscussionNestedDeleteInProgress,
  CrowdDiscussionNestedDeleteSuccess,
  CrowdDiscussionNestedLoadSuccess,
} from "../../logic/bloc/crowd_discussion_cubits";
import type { CrowdComment } from "../../logic/entities/crowd_comment";

/**
 * With dismissal by a tap outside and by dragging turned off, the sheet is left through "Отмена"
 * or through its cubit listener, so a running deletion keeps its progress in view.
 */
const SHEET = { isDismissible: false, enableDrag: false, label: "Удалить комментарий?" };

/**
 * Asks before a root comment of the discussion page is deleted, on that page's cubit. Each popup
 * closes itself once the deletion has ended, however often its cubit tells of it after that (a
 * failed reload that later succeeds): only its own sheet, never the page under it.
 */
export function showCommentDeletePopup(
  context: QVNavigator,
  cubit: CrowdDiscussionCubit,
  comment: CrowdComment,
): void {
  void showQVModalPopup(
    <CubitValueProvider cubit={cubit} cubitKey={CrowdDiscussionCubit}>
      <CrowdDiscussionCommentDeletePopupWidget comment={comment} />
    </CubitValueProvider>,
    context,
    SHEET,
  );
}

/** Asks before the root comment or a reply of the replies page is deleted, on its cubit. */
export function showNestedCommentDeletePopup(
  context: QVNavigator,
  cubit: CrowdDiscussionNestedCubit,
  comment: CrowdComment,
): void {
  void showQVModalPopup(
    <CubitValueProvider cubit={cubit} cubitKey={CrowdDiscussionNestedCubit}>
      <CrowdDiscussionNestedCommentDeletePopupWidget comment={comment} />
    </CubitValueProvider>,
    context,
    SHEET,
  );
}

export function CrowdDiscussionCommentDeletePopupWidget({ comment }: { comment: CrowdComment }) {
  const close = useCloseOwnRoute();
  const cubit = useCubit(CrowdDiscussionCubit);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    // No failure state is named here: the page's own listener shows the error and calls
    // `notifyFailureProcessed`. As `instanceof` accepts subclasses too, a state extending the load
    // success would also close the sheet.
    if (next instanceof CrowdDiscussionLoadSuccess) close();
  });
  return (
    <DeletePopupContent
      isDeleting={state instanceof CrowdDiscussionCommentDeleteInProgress}
      onCancel={() => close()}
      onDelete={() => void cubit.deleteComment(comment)}
    />
  );
}

export function CrowdDiscussionNestedCommentDeletePopupWidget({
  comment,
}: {
  comment: CrowdComment;
}) {
  const close = useCloseOwnRoute();
  const cubit = useCubit(CrowdDiscussionNestedCubit);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    // Either state ends the wait. When the root comment itself was deleted, the page reacts to the
    // same delete success by closing its own route, so sheet and page each close just themselves.
    if (
      next instanceof CrowdDiscussionNestedDeleteSuccess ||
      next instanceof CrowdDiscussionNestedLoadSuccess
    ) {
      close();
    }
  });
  return (
    <DeletePopupContent
      isDeleting={state instanceof CrowdDiscussionNestedDeleteInProgress}
      onCancel={() => close()}
      onDelete={() => void cubit.deleteComment(comment)}
    />
  );
}

/**
 * Holds no state: the caller derives `isDeleting` from the cubit. While it is true, "Отмена" is
 * disabled and the delete button is replaced by a loading one without a handler, so a second tap
 * can't start another deletion.
 */
function DeletePopupContent({
  isDeleting,
  onCancel,
  onDelete,
}: {
  isDeleting: boolean;
  onCancel: () => void;
  onDelete: () => void;
}) {
  const { color } = useTheme();
  return (
    <div className="crowd-popup" data-testid="CrowdCommentDeletePopup">
      <h2 className="qv-text-title18Bold" style={{ color: color.textPrimary, margin: 0 }}>
        Удалить комментарий?
      </h2>
      <div className="crowd-popup__buttons">
        <QVStrokeButton title="Отмена" onPressed={onCancel} isEnabled={!isDeleting} />
        {isDeleting ? (
          <QVPrimaryWithLoadingButton title="" />
        ) : (
          <QVPrimaryButton title="Удалить" onPressed={onDelete} />
        )}
      </div>
    </div>
  );
}
