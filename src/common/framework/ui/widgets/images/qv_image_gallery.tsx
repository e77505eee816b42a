import { IonModal } from "@ionic/react";
import { Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/zoom";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVImageButton } from "../buttons/qv_image_button";
import { finishAfterDismiss, OverlayCloser } from "../popups/overlay_closer";
import { useCachedImage } from "./use_cached_image";
import "./qv_image_gallery.css";

const CLOSE_ICON = new QVVectorAsset("icons/сlose");
const white = ThemeColors.light.backgroundPrimary;

/** The gallery's one picture, always through the image cache; nothing when it fails. */
function GalleryPicture({ url }: { url: string }) {
  const status = useCachedImage(url);
  if (status.kind !== "loaded") return null;
  return <img src={status.src} alt="" data-testid="ImageGallery.Picture" />;
}

/**
 * Shows the picture full screen on black, where it can be zoomed with two fingers or a double
 * tap; the cross in the top right corner (or the back key) closes it.
 */
export function showQVImageGallery(url: string, context: QVNavigator): Promise<null> {
  return context.showModal<null>((finish) => {
    const closer = new OverlayCloser();
    return closer.route(
      <IonModal
        isOpen
        className="qv-image-gallery"
        onDidPresent={(event) => closer.presented(event.target as HTMLIonModalElement)}
        onDidDismiss={() => finishAfterDismiss(() => finish(null), null)}
        aria-label="Изображение"
      >
        <div className="qv-image-gallery__page" data-testid="ImageGallery">
          <Swiper modules={[Zoom]} zoom={{ maxRatio: 4 }} initialSlide={0}>
            <SwiperSlide zoom>
              <GalleryPicture url={url} />
            </SwiperSlide>
          </Swiper>
          <div className="qv-image-gallery__overlay">
            <QVImageButton
              icon={CLOSE_ICON}
              color={white}
              size={32}
              onPressed={() => closer.close(null)}
              ariaLabel="Закрыть"
              testId="ImageGallery.Close"
            />
          </div>
        </div>
      </IonModal>,
    );
  });
}
