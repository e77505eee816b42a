/*
 * Shows the loading shimmer, a blurred strip, network images in their various states and rows of
 * overlapping images. Most examples are fixed markup fed with stub addresses. UncachedImage is the
 * one with state: a button raises a reload request, the image answers through onReloadStarted, and
 * the request is taken back. The zoomable image has a navigation stack of its own, and the
 * missing, broken and address-less images share one failure placeholder.
 */
import { useState } from "react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { IonPage } from "@ionic/react";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { QVStrokeButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVOverlappingImages } from "@/common/framework/ui/widgets/images/qv_overlapping_images";
import { QVBlurredBox } from "@/common/framework/ui/widgets/shimmer/qv_blurred_box";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { Example, Readout } from "./kit_example";
import { stubImage } from "./kit_fixtures";
import "./images_section.css";

/**
 * File names count from 1, not 0: avatars(3) asks for avatar_1.png, avatar_2.png and avatar_3.png.
 * A larger count needs stub pictures with the matching names.
 */
const avatars = (count: number) =>
  Array.from({ length: count }, (_, index) => stubImage(`avatar_${index + 1}.png`));

/**
 * One element reused by several images, which React allows because elements are immutable. Its
 * test id can therefore occur more than once on the page, so a test should look for it within a
 * particular image.
 */
const failure = (
  <div className="kit-img-failure qv-text-text14Medium" data-testid="Kit.Image.Failure">
    Не удалось загрузить
  </div>
);

/**
 * The placeholder shapes are plain boxes sized by the stylesheet; the shimmer wraps them as a
 * single child.
 */
function Skeleton() {
  return (
    <QVShimmer>
      <div className="kit-img-skeleton" data-testid="Kit.Shimmer">
        <div className="kit-img-skeleton__picture" />
        <div className="kit-img-skeleton__line" />
        <div className="kit-img-skeleton__line kit-img-skeleton__line--short" />
      </div>
    </QVShimmer>
  );
}

/** The captcha's way: a new picture for each refresh, cleared when its download starts. */
function UncachedImage() {
  // A request flag owned by this component and not by the image. The button sets it to true and
  // the image's start callback sets it back. Pressing again while it is still true changes
  // nothing, so such presses merge into one request.
  const [needsReload, setNeedsReload] = useState(false);
  const [starts, setStarts] = useState(0);
  // Raising this renders the component again with the image's props otherwise unchanged. Compared
  // with starts, it shows whether a mere render sets off a download: after three presses Renders
  // reads 3, while Starts should stand where it was.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <div className="kit-img-row">
        <QVNetworkImage
          url={stubImage("captcha.png")}
          width={160}
          height={60}
          imageRadius={8}
          borderRadius={8}
          useCache={false}
          needsReload={needsReload}
          onReloadStarted={() => {
            // Counts starts, not finished downloads, so the number does not tell whether a picture
            // arrived.
            setStarts((count) => count + 1);
            // Lowers the flag so that the next press is a change from false to true again. Left at
            // true, the button would set the value it already has, and React would have nothing to
            // update.
            setNeedsReload(false);
          }}
          errorPlaceholder={failure}
          testId="Kit.Image.Uncached"
        />
        <QVStrokeButton
          title="Новая картинка"
          onPressed={() => setNeedsReload(true)}
          testId="Kit.Image.Uncached.Reload"
        />
        <QVStrokeButton
          title="Перерисовать"
          onPressed={() => setRenders((count) => count + 1)}
          testId="Kit.Image.Uncached.Rebuild"
        />
      </div>
      <Readout testId="Kit.Image.Uncached.Starts">{starts}</Readout>
      <Readout testId="Kit.Image.Uncached.Renders">{renders}</Readout>
    </>
  );
}

/** On a stack of its own, so that the gallery has a stack to open over. */
function ZoomablePage() {
  // The border color comes from the theme, so it follows a change of theme. This image sets both
  // showsZoomIcon and isZoomable; the badge example in ImagesSection sets showsZoomIcon alone,
  // which shows that the icon and the zooming are separate options.
  const { color } = useTheme();
  return (
    <IonPage>
      {/* A plain scroller: the component page holds the one main content. */}
      <div className="kit-frame-content">
        <div className="kit-img-pad">
          <QVNetworkImage
            url={stubImage("news_park.png")}
            width={335}
            height={129}
            imageRadius={9}
            borderRadius={10}
            borderWidth={1}
            borderColor={color.backgroundSecondary}
            showsZoomIcon
            isZoomable
            errorPlaceholder={failure}
            alt="Парк у реки"
            testId="Kit.Image.Cached"
          />
        </div>
      </div>
    </IonPage>
  );
}

/** The loading shimmer, the blurred strip and the network images. */
export function ImagesSection() {
  // Used for the rings of the overlapping pictures, which take the primary background color so
  // that they look like gaps between the pictures.
  const { color } = useTheme();
  // The last two overlapping rows have the same four pictures and sizes and differ only in
  // moreItemsBuilder, so they show the row with and without a label for the remaining items. The
  // image without a url has no test id and is reached through its placeholder.
  return (
    <div className="kit-section">
      <Example title="Мерцание загрузки">
        <Skeleton />
      </Example>
      <Example title="Размытая полоса">
        <div className="kit-img-blur-frame">
          <div className="kit-img-blur-text qv-text-body15Regular">
            Текст под полосой прокручивается и размывается.
          </div>
          <div className="kit-img-blur-strip">
            <QVBlurredBox height={44} />
          </div>
        </div>
      </Example>
      <Example title="Картинка из кэша с увеличением">
        <div className="kit-img-stack">
          <QVNavStack root={<ZoomablePage />} />
        </div>
      </Example>
      <Example title="Нет картинки, битая картинка, нет адреса">
        <div className="kit-img-row">
          <QVNetworkImage
            url={stubImage("missing.png")}
            width={96}
            height={64}
            errorPlaceholder={failure}
            testId="Kit.Image.Missing"
          />
          <QVNetworkImage
            url={stubImage("broken.png")}
            width={96}
            height={64}
            errorPlaceholder={failure}
            testId="Kit.Image.Broken"
          />
          <QVNetworkImage width={96} height={64} errorPlaceholder={failure} />
        </div>
      </Example>
      <Example title="Значок без увеличения">
        <div className="kit-img-pad">
          <QVNetworkImage
            url={stubImage("news_square.png")}
            width={160}
            height={62}
            showsZoomIcon
            testId="Kit.Image.BadgeOnly"
          />
        </div>
      </Example>
      <Example title="Картинка без кэша">
        <UncachedImage />
      </Example>
      <Example title="Перекрывающиеся картинки">
        <div className="kit-img-row" data-testid="Kit.Overlapping">
          <QVOverlappingImages
            images={avatars(3)}
            size={18}
            step={15}
            borderWidth={2}
            borderColor={color.backgroundPrimary}
          />
          <QVOverlappingImages
            images={avatars(4)}
            size={24}
            step={20}
            borderWidth={3}
            borderColor={color.backgroundPrimary}
            moreItemsBuilder={(count) => (
              <div className="kit-img-more qv-text-small11Bold">+{count}</div>
            )}
          />
          <QVOverlappingImages
            images={avatars(4)}
            size={24}
            step={20}
            borderWidth={3}
            borderColor={color.backgroundPrimary}
          />
        </div>
      </Example>
    </div>
  );
}
