import { useTheme } from "@/common/framework/theme/use_theme";
import {
  CubitValueProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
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

type PopAction = (context: QVNavigator) => void;

const SHEET = { isDismissible: false, enableDrag: false, label: "Удалить комментарий?" };

/** Asks before a root comment of the discussion page is deleted, on that page's cubit. */
export function showCommentDeletePopup(
  context: QVNavigator,
  cubit: CrowdDiscussionCubit,
  comment: CrowdComment,
  onPop: PopAction,
): void {
  void showQVModalPopup(
    <CubitValueProvider cubit={cubit} cubitKey={CrowdDiscussionCubit}>
      <CrowdDiscussionCommentDeletePopupWidget comment={comment} onPop={onPop} />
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
  onPop: PopAction,
): void {
  void showQVModalPopup(
    <CubitValueProvider cubit={cubit} cubitKey={CrowdDiscussionNestedCubit}>
      <CrowdDiscussionNestedCommentDeletePopupWidget comment={comment} onPop={onPop} />
    </CubitValueProvider>,
    context,
    SHEET,
  );
}

export function CrowdDiscussionCommentDeletePopupWidget({
  comment,
  onPop,
}: {
  comment: CrowdComment;
  onPop: PopAction;
}) {
  const context = useNavigator();
  const cubit = useCubit(CrowdDiscussionCubit);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdDiscussionLoadSuccess) onPop(context);
  });
  return (
    <DeletePopupContent
      isDeleting={state instanceof CrowdDiscussionCommentDeleteInProgress}
      onCancel={() => onPop(context)}
      onDelete={() => void cubit.deleteComment(comment)}
    />
  );
}

export function CrowdDiscussionNestedCommentDeletePopupWidget({
  comment,
  onPop,
}: {
  comment: CrowdComment;
  onPop: PopAction;
}) {
  const context = useNavigator();
  const cubit = useCubit(CrowdDiscussionNestedCubit);
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (
      next instanceof CrowdDiscussionNestedDeleteSuccess ||
      next instanceof CrowdDiscussionNestedLoadSuccess
    ) {
      onPop(context);
    }
  });
  return (
    <DeletePopupContent
      isDeleting={state instanceof CrowdDiscussionNestedDeleteInProgress}
      onCancel={() => onPop(context)}
      onDelete={() => void cubit.deleteComment(comment)}
    />
  );
}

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
