import { QVImages } from "@/common/framework/res/qv_images";
import {
  QVNetworkImage,
  type QVImageFit,
} from "@/common/framework/ui/widgets/images/qv_network_image";

/**
 * A partner app's picture in a square box: its logo asset when it has one and no icon link,
 * nothing when it has no icon link, else the icon from the network.
 */
export function VornAppImage({
  logo,
  iconLink,
  size,
  fit,
}: {
  logo?: string;
  iconLink?: string;
  size: number;
  fit: QVImageFit;
}) {
  const box = { width: size, height: size };
  if (logo !== undefined && iconLink === undefined) {
    return <img className="vorn-app-image" style={box} src={QVImages.raster(logo).src} alt="" />;
  }
  if (iconLink === undefined) return <span className="vorn-app-image" style={box} />;
  return <QVNetworkImage url={iconLink} width={size} height={size} fit={fit} />;
}
