import { useMemo, type ReactNode } from "react";
import { BonusAction } from "../../logic/entities/profile_bonus_enums";
import {
  QVChipsTabBar,
  type QVChipsTabBarItem,
} from "@/common/framework/ui/widgets/tab_bars/qv_chips_tab_bar";
import { QVTabView } from "@/common/framework/ui/widgets/tab_bars/qv_tab_view";
import { useTabController } from "@/common/framework/ui/widgets/tab_bars/use_tab_controller";

/** The chips, in order, with the direction of their lists. */
const TABS: readonly { title: string; action: BonusAction | null }[] = [
  { title: "Все", action: null },
  { title: "Начисленные", action: BonusAction.debit },
  { title: "Потраченные", action: BonusAction.credit },
];

export type ProfileBonusesPageBuilder = (args: { action: BonusAction | null }) => ReactNode;

/**
 * The points history under its three chips: all, earned and spent movements. It scrolls with the
 * page it is on, the chips staying in sight.
 */
export function ProfileBonusesContainerWidget({ builder }: { builder: ProfileBonusesPageBuilder }) {
  const tabController = useTabController(TABS.length);
  const items = useMemo<QVChipsTabBarItem[]>(
    () => TABS.map(({ title }) => ({ type: "text", value: title })),
    [],
  );
  return (
    <div className="profile-bonuses-container" data-testid="ProfileBonuses">
      <div className="profile-bonuses-container__chips">
        <QVChipsTabBar
          tabController={tabController}
          tabBarItems={items}
          testId="ProfileBonuses.Chips"
        />
      </div>
      <QVTabView
        tabController={tabController}
        pageBuilder={(index) => builder({ action: TABS[index].action })}
        testId="ProfileBonuses.Pages"
      />
    </div>
  );
}
