/*
 * Draws an avatar in a square box of a given size: the network picture when there is an address,
 * else a tile with the initials, and an optional small icon beside either. The tile is built
 * before the choice is made because it also stands in for a picture that fails to load. The whole
 * box is hidden from screen readers.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import type { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { crowdInitialsColor } from "./crowd_avatar_colors";
import "./crowd_image_attachments.css";

export interface CrowdAvatarWidgetProps {
  /**
   * Null and an empty string both lead to the initials.
   */
  url: string | null;
  /**
   * Width and height in pixels; half of it rounds the picture, so 40 gives a radius of 20, a full
   * circle.
   */
  size: number;
  /** The corner radius of the initials tile. */
  radius: number;
  /**
   * An empty string gives no tile, so without a picture the box stays blank but keeps its size.
   */
  initials: string;
  fontSize: number;
  accessory?: QVVectorAsset;
}

/** An author's round picture, or their initials on a colour chosen by the first letter. */
export function CrowdAvatarWidget({
  url,
  size,
  radius,
  initials,
  fontSize,
  accessory,
}: CrowdAvatarWidgetProps) {
  const { color } = useTheme();
  const initialsTile =
    initials === "" ? null : (
      <span
        className="crowd-avatar__initials qv-text-secondary15Medium"
        style={{
          width: size,
          height: size,
          borderRadius: radius,
          background: color[crowdInitialsColor(initials)],
          color: color.backgroundPrimary,
          fontSize,
        }}
        data-testid="CrowdAvatar.Initials"
      >
        {initials}
      </span>
    );
  return (
    <span className="crowd-avatar" style={{ width: size, height: size }} aria-hidden="true">
      {url ? (
        <QVNetworkImage
          url={url}
          width={size}
          height={size}
          imageRadius={size / 2}
          fit="cover"
          alt=""
          errorPlaceholder={initialsTile}
        />
      ) : (
        initialsTile
      )}
      {accessory && <span className="crowd-avatar__accessory">{QVImages.vector(accessory)}</span>}
    </span>
  );
}
