import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { useTheme } from "@/common/framework/theme/use_theme";

const BACK = new QVVectorAsset("icons/arrow_back");

/** The back button over a header, where the page shows no bar of its own. */
export function PublicProfileHeaderBackButton({
  topInset,
  onBack,
}: {
  topInset: number;
  onBack: () => void;
}) {
  const { color } = useTheme();
  return (
    <div className="public-profile-header__bar" style={{ top: topInset }}>
      <QVImageButton
        icon={BACK}
        color={color.textPrimary}
        onPressed={onBack}
        size={24}
        ariaLabel="Назад"
        testId="CommonButtons.Back"
      />
    </div>
  );
}
