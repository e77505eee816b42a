import "./qv_hit_area.css";

/**
 * The class that gives a control drawn smaller than a finger a hit area of at least 44 × 44 px,
 * drawing nothing more (see qv_hit_area.css for the layouts whose controls stand closer).
 */
export const QV_HIT_AREA = "qv-hit-area";

/** The class of a row of such controls that touch or overlap: they share no gap. */
export const QV_HIT_AREA_ROW = "qv-hit-area-row";

/** The class of a scroller that leaves its row of such controls room above and below. */
export const QV_HIT_AREA_SCROLLER = "qv-hit-area-scroller";
