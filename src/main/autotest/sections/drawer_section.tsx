/*
 * Shows a right-hand drawer twice, once in the inherited text direction and once right to left.
 * The app bar's button toggles the drawer through a ref, while buttons on the page and in the menu
 * write to one readout, which tells which layer took the tap.
 */
import { useRef, useState } from "react";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVRightDrawer, type QVRightDrawerState } from "@/packages/drawer/qv_right_drawer";
import { Example, Readout } from "./kit_example";
import "./drawer_section.css";

const menuIcon = new QVVectorAsset("icons/menu");
/**
 * Each title is also the React key and the text put in the readout, so titles must stay unique.
 */
const MENU = ["Мои баллы", "Интересы", "Настройки", "Выйти"];

/**
 * The testId prefixes the ids of the toggle and the readout, so it must differ between examples.
 * Without rtl the dir attribute is left out, and the frame inherits its direction.
 */
function DrawerExample({ testId, rtl = false }: { testId: string; rtl?: boolean }) {
  const { color } = useTheme();
  // Null until the drawer mounts, hence the optional call in the button. Open or closed is not
  // tracked here.
  const drawer = useRef<QVRightDrawerState>(null);
  // Keeps only the latest tap: "page" for the page's button, otherwise the menu title.
  const [tapped, setTapped] = useState("—");
  return (
    <>
      <div className="kit-drawer-frame" dir={rtl ? "rtl" : undefined} data-testid={testId}>
        <QVRightDrawer
          ref={drawer}
          scaffold={
            <div className="kit-drawer-page">
              <QVAppBar
                title="Профиль"
                actions={
                  <QVImageButton
                    icon={menuIcon}
                    color={color.textPrimary}
                    size={24}
                    onPressed={() => drawer.current?.toggle()}
                    ariaLabel="Меню"
                    testId={`${testId}.Toggle`}
                  />
                }
              />
              <p className="kit-drawer-text qv-text-body15Regular">
                Страница уходит влево, а меню выезжает справа; четверть страницы остаётся видна.
              </p>
              <button
                type="button"
                className="kit-drawer-page-button qv-text-text14Medium"
                onClick={() => setTapped("page")}
              >
                Кнопка страницы
              </button>
            </div>
          }
          sideMenu={
            <nav className="kit-drawer-menu" aria-label="Меню профиля">
              {MENU.map((title) => (
                <button
                  key={title}
                  type="button"
                  className="kit-drawer-menu-item qv-text-text15Medium"
                  onClick={() => setTapped(title)}
                >
                  {title}
                </button>
              ))}
            </nav>
          }
        />
      </div>
      <Readout testId={`${testId}.Tapped`}>{tapped}</Readout>
    </>
  );
}

/**
 * Each example has its own ref and readout state, so toggling one leaves the other alone.
 */
export function DrawerSection() {
  return (
    <div className="kit-section">
      <Example title="Меню справа">
        <DrawerExample testId="Kit.Drawer" />
      </Example>
      <Example title="Меню справа налево">
        <DrawerExample testId="Kit.DrawerRtl" rtl />
      </Example>
    </div>
  );
}
