/**
 * A block of a loading placeholder: a box of the given size (full width without one) and corner
 * radius, which the shimmer around it paints.
 */
export function MapRRect({
  width,
  height,
  radius,
  fraction,
}: {
  width?: number;
  height: number;
  radius: number;
  /** A share of the available width, aligned left, in place of `width`. */
  fraction?: number;
}) {
  return (
    <div
      className="map-rrect"
      style={{
        width: fraction !== undefined ? `${fraction * 100}%` : (width ?? "100%"),
        height,
        borderRadius: radius,
      }}
    />
  );
}

/** A text bar of the loading views: 11 high, corner radius 4, a share of the width. */
MapRRect.withFractionalWidth = (fraction: number) => (
  <MapRRect height={11} radius={4} fraction={fraction} />
);
