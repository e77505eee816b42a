import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import "./profile_avatar_preview.css";

/**
 * The avatar in its ring, 90 across with a border of 4. Tapping it is where a new avatar will be
 * chosen; until that comes, the tap is handed to `onTap`.
 */
export function ProfileAvatarPreview({
  avatarUrl,
  onTap,
}: {
  avatarUrl: string | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="profile-avatar"
      aria-label="Фотография профиля"
      onClick={onTap}
      data-testid="ProfileRoot.Avatar"
    >
      <QVNetworkImage
        url={avatarUrl ?? ""}
        width={82}
        height={82}
        imageRadius={41}
        fit="cover"
        errorPlaceholder={<span className="profile-avatar__empty" />}
      />
    </button>
  );
}
