import { useState, type ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { useIsBackArrowHeld } from "@/common/framework/ui/navigation/back_hold";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomOverlappedWidget } from "@/common/framework/ui/widgets/bars/qv_bottom_overlapped_widget";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { safeAreaInsets } from "@/common/framework/ui/widgets/popups/safe_area_insets";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import "./qv_picture_details.css";

/** The height of a picture header before it collapses. */
export const PICTURE_HEADER_HEIGHT = 254;
/** The height of the app bar it collapses into. */
export const COLLAPSED_HEADER_HEIGHT = 56;

const backIcon = new QVVectorAsset("icons/arrow_back", 24);

/**
 * The expanded header of a details page with a picture: the picture (a plain area without one)
 * with rounded bottom corners, a round back button and, on the right, an optional round action.
 */
export function QVPictureDetailsHeader({
  imageUrl,
  onBack,
  trailing,
}: {
  imageUrl: string | null;
  onBack: () => void;
  trailing?: ReactNode;
}) {
  const [top] = useState(() => safeAreaInsets().top);
  // While a write of the page is in flight the page stays for its end.
  const isBackHeld = useIsBackArrowHeld();
  return (
    <div className="qv-picture-details__header">
      <QVBottomOverlappedWidget radius={12}>
        <div className="qv-picture-details__picture">
          {imageUrl && <QVNetworkImage url={imageUrl} fit="cover" height={PICTURE_HEADER_HEIGHT} />}
        </div>
      </QVBottomOverlappedWidget>
      <button
        type="button"
        className={`qv-picture-details__round qv-picture-details__round--left ${QV_HIT_AREA}`}
        style={{ top: top + 15 }}
        onClick={isBackHeld ? undefined : onBack}
        aria-disabled={isBackHeld || undefined}
        aria-label="Назад"
        data-testid="CommonButtons.Back"
      >
        {QVImages.vector(backIcon, undefined, 24)}
      </button>
      {trailing && (
        <div
          className="qv-picture-details__round qv-picture-details__round--right"
          style={{ top: top + 15 }}
        >
          {trailing}
        </div>
      )}
    </div>
  );
}

/** A details page whose load failed: the app bar over the error view. */
export function QVPictureDetailsFailure({
  title,
  label,
  onBack,
  children,
}: {
  title: string;
  /** The landmark's name. */
  label: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <main className="qv-picture-details__failure" aria-label={label}>
      <QVAppBar title={title} onBack={onBack} hasShadow />
      <div className="qv-picture-details__failure-body">{children}</div>
    </main>
  );
}

/**
 * A details page until its record is there: the back button over a shimmering sheet of a
 * date pill, two title lines and two paragraphs.
 */
export function QVPictureDetailsLoadingWidget({
  onBack,
  testId,
}: {
  onBack: () => void;
  testId?: string;
}) {
  const [top] = useState(() => safeAreaInsets().top);
  return (
    <div className="qv-picture-details__loading" data-testid={testId}>
      <QVAppBar onBack={onBack} backgroundColor="backgroundSecondary" />
      <div
        className="qv-picture-details__loading-sheet"
        style={{
          marginTop: Math.max(0, PICTURE_HEADER_HEIGHT - top - COLLAPSED_HEADER_HEIGHT - 12),
        }}
        aria-hidden
      >
        <QVShimmer>
          <div>
            <div className="qv-picture-details__loading-head">
              <div className="qv-picture-details__bone" style={{ width: 74, height: 20 }} />
              <div className="qv-picture-details__bone" style={{ width: 21, height: 11 }} />
            </div>
            {[252, 128].map((width) => (
              <div
                key={`t${width}`}
                className="qv-picture-details__bone"
                style={{ width, maxWidth: "100%", height: 22, marginTop: 8 }}
              />
            ))}
            {[0, 1].map((paragraph) => (
              <div key={`p${paragraph}`} style={{ marginTop: 20 }}>
                {[0, 38, 19, 19, 19, 19, 49, 49].map((short, line) => (
                  <div
                    key={line}
                    className="qv-picture-details__bone"
                    style={{ marginRight: short, height: 11, marginTop: 6 }}
                  />
                ))}
              </div>
            ))}
          </div>
        </QVShimmer>
      </div>
    </div>
  );
}
