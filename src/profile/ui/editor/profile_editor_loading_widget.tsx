/*
 * Draws the placeholder of the editor from static markup, with no state or props. Grey blocks
 * stand in for the level row and the fields, while the loading button and the second section's
 * heading are real content.
 */
import { QVPrimaryWithLoadingButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";

/** The editor's skeleton under the light sweep, mirroring its two sections. */
export function ProfileEditorLoadingWidget() {
  // Two separate shimmers are used because the loading button and the band between the sections
  // must stay outside the sweep. The first section has five rows and the second seven; these
  // counts are fixed and do not follow the profile, so a change in the number of real fields has
  // to be repeated here by hand.
  return (
    <div className="profile-editor-loading" data-testid="ProfileEditor.Loading">
      <QVShimmer>
        <div className="profile-editor-loading__section">
          <div className="profile-editor-loading__level">
            <div className="profile-skeleton profile-editor-loading__level-icon" />
            <div className="profile-skeleton profile-editor-loading__level-text" />
          </div>
          {Array.from({ length: 5 }, (_, index) => (
            <div key={index} className="profile-editor-loading__field">
              <div className="profile-skeleton profile-editor-loading__title" />
              <div className="profile-skeleton profile-editor-loading__value" />
            </div>
          ))}
        </div>
      </QVShimmer>
      <div className="profile-editor-loading__button">
        <QVPrimaryWithLoadingButton title="Обновление" />
      </div>
      <div className="profile-editor__band" />
      <QVShimmer>
        <div className="profile-editor-loading__section">
          <h2 className="qv-text-title26Bold profile-editor__title">Данные проекта</h2>
          {Array.from({ length: 7 }, (_, index) => (
            <div key={index} className="profile-editor-loading__field">
              <div className="profile-skeleton profile-editor-loading__title" />
              <div className="profile-skeleton profile-editor-loading__input" />
            </div>
          ))}
        </div>
      </QVShimmer>
    </div>
  );
}
