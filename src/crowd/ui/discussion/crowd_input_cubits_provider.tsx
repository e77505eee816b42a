import type { ReactNode } from "react";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { QvImageAttachmentsCubit } from "@/common/image_attachments/logic/qv_image_attachments_cubit";
import { QvImageAttachmentsInitial } from "@/common/image_attachments/logic/qv_image_attachments_state";
import type { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import {
  CROWD_INPUT_MAX_ATTACHMENTS,
  CrowdInputCubit,
} from "../../logic/bloc/crowd_discussion_cubits";

/**
 * The two cubits of a page's comment input bar, made with the page and closed with it: its text
 * and its photos (none at first, at most 5).
 */
export function CrowdInputCubitsProvider({
  imageUploadRepository,
  isExpandedByDefault = false,
  children,
}: {
  imageUploadRepository: () => ImageUploadRepository;
  isExpandedByDefault?: boolean;
  children: ReactNode;
}) {
  return (
    <CubitProvider
      cubitKey={CrowdInputCubit}
      create={() => new CrowdInputCubit({ isExpandedByDefault })}
    >
      <CubitProvider
        cubitKey={QvImageAttachmentsCubit}
        create={() =>
          new QvImageAttachmentsCubit(
            imageUploadRepository(),
            new QvImageAttachmentsInitial([], CROWD_INPUT_MAX_ATTACHMENTS),
          )
        }
      >
        {children}
      </CubitProvider>
    </CubitProvider>
  );
}
