/*
 * Draws the drawer's menu as two lists, five fixed entries and the settings entry at the bottom.
 * Both go through the same Entry, which runs the item's action with its own navigator and then
 * reports the choice, so that the owner can close the drawer. The fixed entries are prepared once,
 * while the settings entry is made on each render because its second line depends on the profile.
 */
import { useState, type ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset, type QVVectorAssetName } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import type { Profile } from "../../logic/entities/profile";
import { PublicProfileStatus } from "../../logic/entities/profile_enums";

type MenuAction = (context: QVNavigator) => void;

/**
 * The data of one entry, kept apart from its look so that the fixed entries and the settings share
 * one component.
 */
interface MenuItem {
  title: string;
  icon: QVVectorAssetName;
  action: MenuAction;
  /**
   * A second line under the title; undefined leaves the title alone.
   */
  extra?: ReactNode;
  testId: string;
}

/**
 * One action for each of the six entries. The first five are read only at the menu's first render,
 * the settings action at each render.
 */
export interface ProfileRootSideMenuActions {
  showProfileEditor: MenuAction;
  showStatistics: MenuAction;
  showQrCode: MenuAction;
  showAchievements: MenuAction;
  showInterests: MenuAction;
  showProfileSettings: MenuAction;
}

/**
 * Takes its navigator from the hook, so the actions get the context of the place where the menu is
 * mounted.
 */
function Entry({ item, onItemSelected }: { item: MenuItem; onItemSelected: () => void }) {
  const context = useNavigator();
  const theme = useTheme();
  return (
    <li className="profile-menu__entry">
      <button
        type="button"
        className="profile-row-button profile-menu__button"
        data-testid={item.testId}
        onClick={() => {
          // Navigation starts before the report, so the drawer's closing follows the action. If
          // the action throws, the report is not made and the drawer stays open.
          item.action(context);
          onItemSelected();
        }}
      >
        {QVImages.vector(new QVVectorAsset(item.icon, 24), theme.color.textPrimary)}
        <span className="profile-menu__texts">
          <span className="qv-text-text15Medium">{item.title}</span>
          {item.extra}
        </span>
      </button>
    </li>
  );
}

/**
 * The side menu of the profile: five pages and, at the bottom, the settings, which say under
 * their title when the profile is visible to all, as the profile now is.
 */
export function ProfileRootSideMenuWidget({
  profile,
  onItemSelected,
  actions,
}: {
  profile: Profile;
  onItemSelected: () => void;
  actions: ProfileRootSideMenuActions;
}) {
  // Built once, so the entries keep the actions from the first render. TypeScript infers each
  // inner array as a mix of strings and functions, not as a tuple, which is why the casts are
  // needed; they also mean that the compiler does not check the order within a row. The last
  // element completes the test id: "Editor" gives "ProfileRoot.Menu.Editor". Titles serve as React
  // keys and must stay unique.
  const [items] = useState(() =>
    [
      ["Редактировать профиль", "icons/profile_pen", actions.showProfileEditor, "Editor"],
      ["Статистика", "icons/profile_stats", actions.showStatistics, "Statistics"],
      ["Персональный код", "icons/profile_qr_code", actions.showQrCode, "QrCode"],
      ["Мои достижения", "icons/profile_rewards", actions.showAchievements, "Achievements"],
      ["Мои интересы", "icons/profile_interests", actions.showInterests, "Interests"],
    ].map(([title, icon, action, key]): MenuItem => ({
      title: title as string,
      icon: icon as QVVectorAssetName,
      action: action as MenuAction,
      testId: `ProfileRoot.Menu.${key as string}`,
    })),
  );
  // Made on each render and not kept with the others, so the line under the title appears or goes
  // when publicProfileStatus changes. Any status other than visible gives no extra line.
  const settingsItem: MenuItem = {
    title: "Настройки профиля",
    icon: "icons/profile_settings",
    action: actions.showProfileSettings,
    testId: "ProfileRoot.Menu.Settings",
    extra:
      profile.publicProfileStatus === PublicProfileStatus.visible ? (
        <span className="profile-menu__extra qv-text-caption13Regular">Профиль виден всем</span>
      ) : undefined,
  };
  return (
    <nav className="profile-menu" aria-label="Меню профиля" data-testid="ProfileRoot.Menu">
      <ul className="profile-menu__list">
        {items.map((item) => (
          <Entry key={item.title} item={item} onItemSelected={onItemSelected} />
        ))}
      </ul>
      <ul className="profile-menu__list profile-menu__list--bottom">
        <Entry item={settingsItem} onItemSelected={onItemSelected} />
      </ul>
    </nav>
  );
}
