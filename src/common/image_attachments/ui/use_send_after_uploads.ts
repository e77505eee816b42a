import { useCallback, useRef, useState } from "react";
import type { QVImageAttachment } from "../logic/qv_image_attachment";
import type { QvImageAttachmentsCubit } from "../logic/qv_image_attachments_cubit";

/** Where a form finds the photos cubit of its attachments view, once the view has made it. */
export interface ImageAttachmentsCubitRef {
  current: QvImageAttachmentsCubit | null;
}

/**
 * A form's send that waits for a photo still uploading, so that the photo on screen goes along:
 * `send` runs the action with the uploaded photos at once when no upload runs, else once it has
 * ended; not at all when that upload fails (the attachments view shows why) and the form keeps
 * what was typed. `isWaiting` holds meanwhile, for the form to show it sends and take no input.
 */
export function useSendAfterUploads(photos: ImageAttachmentsCubitRef): {
  isWaiting: boolean;
  send(action: (attachments: readonly QVImageAttachment[]) => void): void;
} {
  const [isWaiting, setWaiting] = useState(false);
  const waiting = useRef(false);
  const send = useCallback(
    (action: (attachments: readonly QVImageAttachment[]) => void) => {
      const cubit = photos.current;
      if (cubit === null || !cubit.isUploading) {
        action(cubit?.state.shownAttachments ?? []);
        return;
      }
      if (waiting.current) return;
      waiting.current = true;
      setWaiting(true);
      void cubit.uploadsEnded().then((attachments) => {
        waiting.current = false;
        setWaiting(false);
        if (attachments !== null) action(attachments);
      });
    },
    [photos],
  );
  return { isWaiting, send };
}
