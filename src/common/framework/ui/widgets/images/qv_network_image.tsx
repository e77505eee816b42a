import { useContext, useMemo, useState, type CSSProperties, type ReactNode } from "react";
import { ContainerContext, useContainer } from "@/common/framework/di/container_context";
import { base64OfBytes } from "@/common/framework/utils/base64";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { boxShadowCss, type QVBoxShadow } from "@/common/framework/theme/theme_shadows";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { openOnDemand } from "@/common/framework/ui/navigation/open_on_demand";
import { useOptionalNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QV_HIT_AREA } from "../layout/qv_hit_area";
import { QVShimmer } from "../shimmer/qv_shimmer";
import { QVNetworkImageNoCacheCubit } from "./no_cache/qv_network_image_no_cache_cubit";
import { QVNetworkImageNoCacheWidget } from "./no_cache/qv_network_image_no_cache_widget";
import { useCachedImage } from "./use_cached_image";
import "./qv_network_image.css";

export type QVImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface QVNetworkImageProps {
  /** The picture's address; absent is the empty text, which shows the error view. */
  url?: string;
  /** The box's size; absent, the box takes the size its parent gives. */
  width?: number;
  height?: number;
  /** Corner radius of the clip around the picture. */
  imageRadius?: number;
  /** Corner radius of the outer box with the border and the shadows. */
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: QVColor;
  /** The zoom badge in the bottom right corner. */
  showsZoomIcon?: boolean;
  /** A tap on the picture or the badge opens the full-screen gallery. */
  isZoomable?: boolean;
  shadows?: readonly QVBoxShadow[];
  fit?: QVImageFit;
  /** Shown in place of the whole box when the download fails; absent, nothing is. */
  errorPlaceholder?: ReactNode;
  /** Off: downloaded past the cache, once per view and again for every `needsReload`. */
  useCache?: boolean;
  needsReload?: boolean;
  onReloadStarted?: () => void;
  /** What the picture shows, for screen readers; absent, the picture is decorative. */
  alt?: string;
  testId?: string;
}

/** The light theme's background: the zoom icon is white in both modes. */
const white = ThemeColors.light.backgroundPrimary;
const ZOOM_ICON = new QVVectorAsset("icons/zoom");

type FrameProps = Pick<
  QVNetworkImageProps,
  "width" | "height" | "imageRadius" | "borderRadius" | "borderWidth" | "borderColor" | "shadows"
> & {
  children: ReactNode;
  /** Drawn over the picture but outside its clip, so that its hit area may reach past it. */
  badge?: ReactNode;
  testId?: string;
  state?: string;
};

/** The outer box (border, corners, shadows), the sized box inside it and the clip of the picture. */
function Frame({
  width,
  height,
  imageRadius = 0,
  borderRadius = 0,
  borderWidth = 0,
  borderColor = "transparent",
  shadows = [],
  children,
  badge,
  testId,
  state,
}: FrameProps) {
  const outer: CSSProperties = {
    borderWidth,
    borderColor,
    borderRadius,
    boxShadow: shadows.length > 0 ? boxShadowCss(shadows) : undefined,
    width: width === undefined ? "100%" : width + 2 * borderWidth,
    height: height === undefined ? "100%" : height + 2 * borderWidth,
  };
  return (
    <div className="qv-network-image" style={outer} data-testid={testId} data-state={state}>
      <div className="qv-network-image__box" style={{ width, height }}>
        <div className="qv-network-image__clip" style={{ borderRadius: imageRadius }}>
          {children}
        </div>
        {badge}
      </div>
    </div>
  );
}

/** Opens the full-screen gallery of one picture; its code loads with the first one opened. */
function useGalleryOpener(url: string): (() => void) | undefined {
  const navigator = useOptionalNavigator();
  const container = useContext(ContainerContext);
  if (!navigator || !container) return undefined;
  return () =>
    void openOnDemand(
      container.resolve(ErrorHandler),
      navigator,
      `gallery ${url}`,
      () => import("./qv_image_gallery"),
      ({ showQVImageGallery }) => void showQVImageGallery(url, navigator),
    );
}

function ZoomBadge({ imageRadius, onTap }: { imageRadius: number; onTap?: () => void }) {
  const style = { borderTopLeftRadius: imageRadius, borderBottomRightRadius: imageRadius };
  const icon = QVImages.vector(ZOOM_ICON, white, 18);
  return onTap ? (
    <button
      type="button"
      className={`qv-network-image__zoom ${QV_HIT_AREA}`}
      style={style}
      onClick={onTap}
      aria-label="Открыть изображение"
      data-testid="NetworkImage.Zoom"
    >
      {icon}
    </button>
  ) : (
    <div className="qv-network-image__zoom" style={style} data-testid="NetworkImage.Zoom">
      {icon}
    </div>
  );
}

/**
 * Every picture loaded from an address: framed, with a shimmer while it loads, the caller's error
 * view when it fails, an optional zoom badge and full-screen gallery, through the image cache or
 * (the captcha) past it.
 */
export function QVNetworkImage(props: QVNetworkImageProps) {
  const { url = "", useCache = true, errorPlaceholder = null } = props;
  const openGallery = useGalleryOpener(url);
  const onTap = props.isZoomable ? openGallery : undefined;

  const placeholder = () => (
    <Frame {...props} testId={props.testId} state="loading">
      <QVShimmer>
        <Frame {...props}>
          <div
            className="qv-network-image__plain"
            style={{ background: "var(--qv-color-backgroundSecondary)" }}
          />
        </Frame>
      </QVShimmer>
    </Frame>
  );

  const picture = (src: string, onError: () => void) => {
    const image = (
      <img
        className="qv-network-image__picture"
        src={src}
        alt={props.alt ?? ""}
        style={{ objectFit: props.fit ?? "cover" }}
        onError={onError}
        draggable={false}
      />
    );
    return (
      <Frame
        {...props}
        testId={props.testId}
        state="loaded"
        badge={
          props.showsZoomIcon && <ZoomBadge imageRadius={props.imageRadius ?? 0} onTap={onTap} />
        }
      >
        {onTap ? (
          <button
            type="button"
            className="qv-network-image__tap"
            onClick={onTap}
            aria-label={props.alt ? undefined : "Открыть изображение"}
          >
            {image}
          </button>
        ) : (
          image
        )}
      </Frame>
    );
  };

  if (useCache) {
    return (
      <CachedPicture
        url={url}
        placeholder={placeholder}
        picture={picture}
        errorPlaceholder={errorPlaceholder}
      />
    );
  }
  return (
    <UncachedPicture
      {...props}
      url={url}
      placeholder={placeholder}
      picture={picture}
      errorPlaceholder={errorPlaceholder}
    />
  );
}

interface PictureParts {
  url: string;
  placeholder: () => ReactNode;
  picture: (src: string, onError: () => void) => ReactNode;
  errorPlaceholder: ReactNode;
}

function Failed({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "contents" }} data-testid="NetworkImage.Error">
      {children}
    </div>
  );
}

function CachedPicture({ url, placeholder, picture, errorPlaceholder }: PictureParts) {
  const status = useCachedImage(url);
  const [brokenSrc, setBrokenSrc] = useState<string>();
  if (status.kind === "failed") return <Failed>{errorPlaceholder}</Failed>;
  if (status.kind === "loading") return placeholder();
  if (status.src === brokenSrc) return <Failed>{errorPlaceholder}</Failed>;
  return picture(status.src, () => setBrokenSrc(status.src));
}

/** A `data:` address of downloaded bytes; the browser finds out the picture's format itself. */
function dataUrlOf(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  const type = head.startsWith("<") ? "image/svg+xml" : "image/png";
  return `data:${type};base64,${base64OfBytes(bytes)}`;
}

/** The picture of downloaded bytes; bytes that are no picture show the error view. */
function BytesPicture({
  bytes,
  picture,
  errorPlaceholder,
}: Omit<PictureParts, "url" | "placeholder"> & { bytes: Uint8Array }) {
  const src = useMemo(() => dataUrlOf(bytes), [bytes]);
  const [brokenSrc, setBrokenSrc] = useState<string>();
  if (brokenSrc === src) return <Failed>{errorPlaceholder}</Failed>;
  return picture(src, () => setBrokenSrc(src));
}

function UncachedPicture({
  url,
  placeholder,
  picture,
  errorPlaceholder,
  needsReload = false,
  onReloadStarted,
}: PictureParts & Pick<QVNetworkImageProps, "needsReload" | "onReloadStarted">) {
  const container = useContainer();
  return (
    <CubitProvider
      cubitKey={QVNetworkImageNoCacheCubit}
      create={() => container.resolve(QVNetworkImageNoCacheCubit)}
    >
      <QVNetworkImageNoCacheWidget
        url={url}
        needsReload={needsReload}
        onReloadStarted={onReloadStarted}
        placeholderBuilder={placeholder}
        errorPlaceholder={<Failed>{errorPlaceholder}</Failed>}
        imageBuilder={(bytes) => (
          <BytesPicture bytes={bytes} picture={picture} errorPlaceholder={errorPlaceholder} />
        )}
      />
    </CubitProvider>
  );
}
