/*
 * Draws the root page's bar in one of two forms chosen by isOpaque, and gives the switcher a new
 * key when the form changes. It holds no state: the parent decides on the form and supplies the
 * actions for the buttons.
 */
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVAnimatedSwitcher } from "@/common/framework/ui/widgets/scroll_views/qv_animated_switcher";

const MENU = new QVVectorAsset("icons/menu");
/**
 * Its alpha digits are zero too, so the header behind the bar shows through.
 */
const TRANSPARENT = "#00000000";

/**
 * The root page's bar in its two forms, which cross-fade: transparent over the header, and
 * opaque with the title "Профиль" once the page is scrolled.
 */
export function ProfileRootAppBar({
  isOpaque,
  onBack,
  onMenu,
}: {
  isOpaque: boolean;
  onBack: () => void;
  /**
   * Left out by the loading and failure forms of the page, where no drawer exists to be opened;
   * the bar then has no menu button.
   */
  onMenu?: () => void;
}) {
  const theme = useTheme();
  const menu = onMenu && (
    <span className="qv-app-bar__action">
      <QVImageButton
        icon={MENU}
        color={theme.color.textPrimary}
        size={24}
        onPressed={onMenu}
        ariaLabel="Меню профиля"
        testId="ProfileRoot.MenuButton"
      />
    </span>
  );
  // Depends on the form alone, so renders within one form keep the same child and do not start a
  // new fade. It also serves as the test id of the form.
  const key = isOpaque ? "opaqueAppBar" : "transparentAppBar";
  return (
    <div className="profile-root-bar">
      <QVAnimatedSwitcher childKey={key}>
        <div
          className={`profile-root-bar__form${isOpaque ? " profile-root-bar__form--opaque" : ""}`}
          data-testid={key}
        >
          {isOpaque ? (
            <QVAppBar title="Профиль" hasShadow onBack={onBack} actions={menu} />
          ) : (
            <QVAppBar backgroundColor={TRANSPARENT} onBack={onBack} actions={menu} />
          )}
        </div>
      </QVAnimatedSwitcher>
    </div>
  );
}
