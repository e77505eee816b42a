import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { ThemeColorSlot } from "@/common/framework/theme/theme_colors";
import { CrowdStageType } from "../../logic/entities/crowd_enums";

/** The label, colour and row icon that a stage keeps on every page that shows it. */
export interface CrowdStageStyle {
  readonly type: CrowdStageType;
  readonly label: string;
  readonly color: ThemeColorSlot;
  readonly icon: QVVectorAsset;
}

/** The three stages in which users take part, in the order the pages list them. */
export const CROWD_STAGE_STYLES: readonly CrowdStageStyle[] = [
  {
    type: CrowdStageType.generation,
    label: "Предлагай",
    color: "blueMedium",
    icon: new QVVectorAsset("icons/idea", 16),
  },
  {
    type: CrowdStageType.discussion,
    label: "Обсуждай",
    color: "yellowAmber",
    icon: new QVVectorAsset("icons/comment", 24),
  },
  {
    type: CrowdStageType.voting,
    label: "Оценивай",
    color: "purpleBright",
    icon: new QVVectorAsset("icons/crowd_voting_posts", 16),
  },
];
