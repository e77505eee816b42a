import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { usePickedImageAddress } from "@/common/image_picker/ui/use_picked_image_address";
import "./crowd_image_attachments.css";

const FILE = new QVVectorAsset("icons/add_file", 40);

export interface CrowdImageGalleryWidgetProps {
  /** Width divided by height of each tile. */
  aspectRatio: number;
  urls: readonly string[];
  /** The photos of a message that is still being sent; used only without addresses. */
  localPaths?: readonly string[];
  /** Opens an address that cannot be shown as a picture. */
  onOpen?: (url: string) => void;
}

/**
 * The pictures of a comment, message or idea in a grid of three: each opens full screen; an
 * address that is no picture shows a file tile that opens it.
 */
export function CrowdImageGalleryWidget({
  aspectRatio,
  urls,
  localPaths = [],
  onOpen,
}: CrowdImageGalleryWidgetProps) {
  const { color } = useTheme();
  const tile = { aspectRatio };
  let tiles;
  if (urls.length > 0) {
    tiles = urls.map((url, index) => (
      <div key={`${index}-${url}`} className="crowd-gallery__tile" style={tile}>
        <QVNetworkImage
          url={url}
          fit="cover"
          imageRadius={6}
          borderRadius={7}
          borderWidth={1}
          borderColor={color.backgroundSecondary}
          showsZoomIcon
          isZoomable
          alt={`Изображение ${index + 1}`}
          errorPlaceholder={
            <button
              type="button"
              className="crowd-gallery__file"
              style={{ background: color.backgroundSecondary }}
              aria-label={`Открыть файл ${index + 1}`}
              onClick={() => onOpen?.(url)}
              data-testid="CrowdGallery.File"
            >
              {QVImages.vector(FILE, color.textSecondary)}
            </button>
          }
          testId="CrowdGallery.Image"
        />
      </div>
    ));
  } else if (localPaths.length > 0) {
    tiles = localPaths.map((path, index) => (
      <CrowdGalleryLocalTile
        key={`${index}-${path}`}
        path={path}
        aspectRatio={aspectRatio}
        alt={`Изображение ${index + 1}`}
      />
    ));
  } else {
    tiles = [<div key="empty" className="crowd-gallery__tile" style={tile} />];
  }
  return (
    <div className="crowd-gallery" data-testid="CrowdGallery">
      {tiles}
    </div>
  );
}

/** A photo of a message that is still being sent, from the picked files. */
function CrowdGalleryLocalTile({
  path,
  aspectRatio,
  alt,
}: {
  path: string;
  aspectRatio: number;
  alt: string;
}) {
  const address = usePickedImageAddress(path);
  return address === null ? (
    <div className="crowd-gallery__tile" style={{ aspectRatio }} />
  ) : (
    <img
      className="crowd-gallery__tile crowd-gallery__local"
      style={{ aspectRatio }}
      src={address}
      alt={alt}
    />
  );
}
