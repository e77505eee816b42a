/*
 * Draws one debate as a tappable row for the pages that list debates, with its addresses as chips.
 * The caller wraps the debate in a formatter and passes it with a tap action. The row takes the
 * display text and the addresses from the formatter, and the status and flags straight from the
 * debate inside it. From these it picks the stage icon, the marks and the call to take part. It
 * keeps no state of its own, so what it shows follows from the props and the theme.
 */
import { IonRippleEffect } from "@ionic/react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVTextBadge } from "@/common/framework/ui/widgets/badges/qv_badges";
import { DebateStatus } from "../../logic/entities/debate_enums";
import type { DebateFormatter } from "../../logic/formatters/debate_details_formatter";
import "./debate_list.css";

const notificationIcon = new QVVectorAsset("icons/debate_notification", 32);
const expositionIcon = new QVVectorAsset("icons/debate_exposition", 32);
const oldIcon = new QVVectorAsset("icons/debate_old", 32);
const checkIcon = new QVVectorAsset("icons/check", 16);
const starIcon = new QVVectorAsset("icons/star", 16);
export const pinIcon = new QVVectorAsset("icons/pin", 14);

/**
 * Two stages have an icon of their own and every other status falls through to the old icon. A
 * debate in DebateStatus.finishing therefore looks the same here as one in DebateStatus.old, and a
 * new status would too until it gets a branch.
 */
function stageIcon(status: DebateStatus): QVVectorAsset {
  if (status === DebateStatus.notification) return notificationIcon;
  if (status === DebateStatus.exposition) return expositionIcon;
  return oldIcon;
}

/** The addresses of a debate as wrapping chips, each behind a pin. */
export function DebateAddressChips({ addresses }: { addresses: readonly string[] }) {
  const { color } = useTheme();
  // The index is the key because addresses are plain strings that may repeat, and equal keys would
  // clash in React.
  return (
    <ul className="qv-debate-addresses" aria-label="Адреса">
      {addresses.map((address, index) => (
        <li key={index} className="qv-debate-addresses__chip">
          <QVTextBadge
            leading={QVImages.vector(pinIcon, color.textSecondary, 14)}
            text={address}
            textColor={color.textSecondary}
            backgroundColor={color.backgroundSecondary}
            padding={{ top: 4, bottom: 4, left: 6, right: 8 }}
          />
        </li>
      ))}
    </ul>
  );
}

/** One debate of a list: its stage, the user's marks, a call to take part, title and addresses. */
export function DebateListItemWidget({
  isLast,
  formatter,
  onTap,
}: {
  isLast: boolean;
  formatter: DebateFormatter;
  onTap: () => void;
}) {
  const { color } = useTheme();
  const { debate } = formatter;
  // Having taken part rules the call out, whatever the other two flags say. If both of those are
  // set, the address text wins: confirmation required and participation possible together show
  // "нужно подтвердить адрес", not the invitation.
  const showsCall =
    !debate.isParticipated &&
    (debate.isAddressConfirmationRequired || debate.isParticipationPossible);
  // The ripple is clipped and triggered through its ion-activatable parent, the button. The
  // dividing line sits outside that button, so it is not part of the tap area.
  return (
    <div className="qv-debate-row" data-testid={`DebateList.Row.${debate.id}`}>
      <button type="button" className="qv-debate-row__button ion-activatable" onClick={onTap}>
        <span className="qv-debate-row__icon">
          {QVImages.vector(stageIcon(debate.status), color.primaryTeal, 32)}
        </span>
        <span className="qv-debate-row__column">
          <span className={`qv-debate-row__status ${textClass("text14Heavy")}`}>
            <span>{formatter.statusText}</span>
            {debate.isParticipated && (
              <span className="qv-debate-row__mark" role="img" aria-label="вы приняли участие">
                {QVImages.vector(checkIcon, color.primaryTeal, 16)}
              </span>
            )}
            {debate.isFavorite && (
              <span className="qv-debate-row__mark" role="img" aria-label="в избранном">
                {QVImages.vector(starIcon, color.yellowAmber, 16)}
              </span>
            )}
          </span>
          {showsCall && (
            <span className={`qv-debate-row__call ${textClass("text13Semibold")}`}>
              <span className="qv-debate-row__dot" style={{ background: color.primaryTeal }} />
              {debate.isAddressConfirmationRequired
                ? "нужно подтвердить адрес"
                : "можно поучаствовать"}
            </span>
          )}
          <span className={`qv-debate-row__title ${textClass("secondary15Regular")}`}>
            {debate.title ?? ""}
          </span>
          {formatter.hasAddresses && <DebateAddressChips addresses={formatter.addresses} />}
        </span>
        <IonRippleEffect />
      </button>
      {!isLast && <div className="qv-debate-row__line" />}
    </div>
  );
}
