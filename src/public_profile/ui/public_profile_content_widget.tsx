/*
 * Draws a loaded profile under a collapsing header, taking its display values from one formatter.
 * The main widget puts the status line first, then the achievements, then a container of optional
 * blocks for interests, interview and parameters, and leaves out whatever has nothing to show. The
 * block widgets trust that choice and do not check for empty lists themselves. The only state kept
 * here is the top inset and whether the interview is unfolded; back and achievement taps go out
 * through the props.
 */
import { useState } from "react";
import type { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import { AchievementsWidget } from "@/common/achievements/ui/achievements_widget";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomOverlappedWidget } from "@/common/framework/ui/widgets/bars/qv_bottom_overlapped_widget";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVUnscalableTextContainer } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { safeAreaInsets } from "@/common/framework/ui/widgets/popups/safe_area_insets";
import { QVCollapsingHeaderView } from "@/common/framework/ui/widgets/scroll_views/qv_collapsing_header_views";
import {
  PublicProfileUserStatus,
  type PublicProfileInterviewItem,
  type PublicProfileParam,
} from "../logic/entities/public_profile";
import type { PublicProfileFormatter } from "../logic/formatters/public_profile_formatter";
import { PublicProfileHeaderBackButton } from "./public_profile_header";
import "./public_profile.css";

const ZORVIN = new QVVectorAsset("icons/user_status_zorvin");
const DOWN_ARROW = new QVVectorAsset("icons/down_arrow", 16);
/** The interview items shown while the interview is folded. */
const FOLDED_INTERVIEW_ITEMS = 2;

export interface PublicProfileContentWidgetProps {
  /**
   * False hides the interview block even when the formatter has interview items.
   */
  isInterviewShown: boolean;
  formatter: PublicProfileFormatter;
  /**
   * Takes no navigator because the page has already bound its own; the two achievement callbacks
   * below receive one from the achievements widget instead.
   */
  onBack: () => void;
  onAllAchievements: (context: QVNavigator) => void;
  onAchievement: (context: QVNavigator, item: AchievementsItem) => void;
}

/** The loaded profile: the header with the avatar and the name, then the profile's blocks. */
export function PublicProfileContentWidget({
  isInterviewShown,
  formatter,
  onBack,
  onAllAchievements,
  onAchievement,
}: PublicProfileContentWidgetProps) {
  const theme = useTheme();
  // The initializer function runs on the first render only, so the inset is measured once and the
  // header heights built from it stay equal over re-renders.
  const [topInset] = useState(() => safeAreaInsets().top);
  const { profile } = formatter;
  const achievements = formatter.achievements;
  const interview = formatter.interviewItems;
  // Each entry is either a keyed element or false, and the filter drops the false ones, so
  // `blocks.length` counts just what will be drawn. With interests present, the interview switched
  // off and `params` null, the length is 1; with nothing to show it is 0 and the container below
  // is left out too.
  const blocks = [
    formatter.interests.length > 0 && (
      <PublicProfileContentInterestsWidget key="interests" interests={formatter.interests} />
    ),
    isInterviewShown && interview.length > 0 && (
      <PublicProfileContentInterviewWidget key="interview" items={interview} />
    ),
    (profile.params?.length ?? 0) > 0 && (
      <PublicProfileContentParamsWidget key="params" params={profile.params ?? []} />
    ),
  ].filter(Boolean);
  // The band is 108 plus the inset and the whole header, set below, 236 plus the inset: an inset
  // of 47 gives 155 and 283. Both grow together, so the 128 under the band stays the same on every
  // device. The avatar's radii follow from its size: 65.6 is half of 131.2, which makes a circle,
  // and 72 is 65.6 plus the border of 6.4. Change these numbers together.
  const expandedHeader = (
    <div className="public-profile-header" data-testid="PublicProfile.Header">
      <QVBottomOverlappedWidget radius={32}>
        <div className="public-profile-header__band" style={{ height: 108 + topInset }} />
      </QVBottomOverlappedWidget>
      <div className="public-profile-header__person">
        <QVNetworkImage
          url={profile.avatar ?? ""}
          width={131.2}
          height={131.2}
          imageRadius={65.6}
          borderRadius={72}
          borderWidth={6.4}
          borderColor={theme.color.backgroundPrimary}
          shadows={theme.shadow.appBarShadows}
          fit="cover"
          errorPlaceholder={<PublicProfileEmptyAvatar />}
        />
        <QVUnscalableTextContainer>
          <h1 className="public-profile-header__name qv-text-title26Bold">
            {formatter.expandedName}
          </h1>
        </QVUnscalableTextContainer>
      </div>
      <PublicProfileHeaderBackButton topInset={topInset} onBack={onBack} />
    </div>
  );
  // `expandedHeight` has to match the header built above, inset included. The collapsed bar brings
  // its own title and back action, so both forms of the header lead back through the same
  // `onBack`. The achievements' total is the length of the list itself.
  return (
    <QVCollapsingHeaderView
      expandedHeight={236 + topInset}
      collapsedHeight={56}
      expandedHeader={expandedHeader}
      collapsedHeader={
        <QVUnscalableTextContainer>
          <QVAppBar title={formatter.collapsedName} onBack={onBack} hasShadow />
        </QVUnscalableTextContainer>
      }
      content={
        <div className="public-profile-body" data-testid="PublicProfile.Content">
          <PublicProfileContentStatusWidget formatter={formatter} />
          {achievements.length > 0 && (
            <div className="public-profile-body__achievements">
              <AchievementsWidget
                items={achievements}
                totalCount={achievements.length}
                onMoreTap={onAllAchievements}
                onItemTap={onAchievement}
              />
            </div>
          )}
          {blocks.length > 0 && <div className="public-profile-body__blocks">{blocks}</div>}
        </div>
      }
    />
  );
}

/** The round picture of a user without an avatar. */
export function PublicProfileEmptyAvatar() {
  // Serves as the error placeholder of the header's avatar and as the picture of a hidden profile.
  // The empty `alt` marks the image as decorative, so screen readers skip it.
  return (
    <span className="public-profile-empty-avatar">
      <img src={QVImages.raster("default_avatar").src} alt="" />
    </span>
  );
}

/** The civic status, the time on the project, the age and the social status, centred. */
export function PublicProfileContentStatusWidget({
  formatter,
}: {
  formatter: PublicProfileFormatter;
}) {
  const { profile } = formatter;
  // The account age is skipped when it is null or empty, while the age and social status count as
  // missing only when they are the empty string.
  const accountAge = formatter.accountAge;
  const person = formatter.ageAndSocialStatus;
  return (
    <p className="public-profile-status qv-text-caption13Medium" data-testid="PublicProfile.Status">
      <span className="public-profile-status__entry">
        {profile.status === PublicProfileUserStatus.zorvin && (
          <span className="public-profile-status__icon">
            {QVImages.vector(ZORVIN, undefined, 12)}
          </span>
        )}
        {formatter.statusString}
      </span>
      {accountAge && <span className="public-profile-status__entry">{`•\u2002${accountAge}`}</span>}
      {person !== "" && <span className="public-profile-status__entry">{`•\u2002${person}`}</span>}
    </p>
  );
}

/**
 * Joins the interests into one sentence: "music" and "chess" become "music, chess." with the full
 * stop added here. An empty list would leave a lone full stop, so the caller checks the length
 * first.
 */
export function PublicProfileContentInterestsWidget({ interests }: { interests: string[] }) {
  return (
    <section className="public-profile-block" data-testid="PublicProfile.Interests">
      <h2 className="public-profile-block__title qv-text-title21Bold">Интересы</h2>
      <p className="public-profile-block__text qv-text-body15RegularTight">
        {`${interests.join(", ")}.`}
      </p>
    </section>
  );
}

/** The interview, folded to its first two items until "Раскрыть интервью" is tapped. */
export function PublicProfileContentInterviewWidget({
  items,
  foldedCount = FOLDED_INTERVIEW_ITEMS,
}: {
  items: readonly PublicProfileInterviewItem[];
  /**
   * How many items stay visible while folded; 2 unless the caller passes another number.
   */
  foldedCount?: number;
}) {
  const [isUnfolded, setUnfolded] = useState(false);
  // Folding needs something to hide. With a `foldedCount` of 2, two items are shown whole and
  // without a button, while three items show two and the button.
  const isFolded = !isUnfolded && items.length > foldedCount;
  // `slice` copies, so the list passed in is left as it was.
  const shown = isFolded ? items.slice(0, foldedCount) : items;
  // An item without an answer still gets its row, with only the dash. Unfolding makes `isFolded`
  // false, which removes the button along with the limit; nothing here folds the list again while
  // the widget stays mounted.
  return (
    <section className="public-profile-block" data-testid="PublicProfile.Interview">
      <h2 className="public-profile-block__title qv-text-title21Bold">Интервью</h2>
      <div className="public-profile-interview">
        {shown.map((item) => (
          <div key={item.id} className="public-profile-interview__item">
            <p className="public-profile-interview__question qv-text-body15Bold">{`— ${item.title}`}</p>
            <p className="public-profile-interview__answer qv-text-body15RegularTight">
              {`— ${item.answer ?? ""}`}
            </p>
          </div>
        ))}
      </div>
      {isFolded && (
        <div className="public-profile-interview__more">
          <QVPrimaryButton
            title="Раскрыть интервью"
            accessory={{ icon: DOWN_ARROW, gap: 8 }}
            onPressed={() => setUnfolded(true)}
            testId="PublicProfile.Interview.Unfold"
          />
        </div>
      )}
    </section>
  );
}

/**
 * Shows one card per parameter in the order given. Cards are keyed by position, and a parameter
 * without an image keeps its icon span, just empty.
 */
export function PublicProfileContentParamsWidget({
  params,
}: {
  params: readonly PublicProfileParam[];
}) {
  return (
    <section className="public-profile-block" data-testid="PublicProfile.Params">
      <h2 className="public-profile-block__title qv-text-title21Bold">Статистика</h2>
      <div className="public-profile-params">
        {params.map((param, index) => (
          <div key={index} className="public-profile-params__card">
            <span className="public-profile-params__icon">
              {param.imgUrl ? (
                <QVNetworkImage url={param.imgUrl} width={24} height={24} fit="cover" />
              ) : null}
            </span>
            <span className="public-profile-params__title qv-text-text15Medium">{param.title}</span>
            <span className="qv-text-title21Bold">{param.value}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
