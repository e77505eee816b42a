import { CrowdAvatarWidget } from "@/crowd/ui/common/image_attachments/crowd_avatar_widget";
import { CrowdImageGalleryWidget } from "@/crowd/ui/common/image_attachments/crowd_image_gallery_widget";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { IonPage } from "@ionic/react";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { Example } from "./kit_example";
import { stubImage } from "./kit_fixtures";

/** The crowd's picture grid (pictures, a file that is no picture) and its avatars. */
export function CrowdGallerySection() {
  return (
    <div className="kit-section">
      <Example title="Галерея крауда">
        <div style={{ position: "relative", height: 160, overflow: "hidden" }}>
          <QVNavStack root={<GalleryPage />} />
        </div>
      </Example>
      <Example title="Аватары крауда">
        <div style={{ display: "flex", gap: 12 }}>
          <CrowdAvatarWidget
            url={stubImage("avatar_1.png")}
            size={56}
            radius={28}
            initials="АС"
            fontSize={22}
          />
          <CrowdAvatarWidget url={null} size={56} radius={28} initials="ЮК" fontSize={22} />
          <CrowdAvatarWidget
            url={stubImage("missing.png")}
            size={32}
            radius={16}
            initials="ДМ"
            fontSize={15}
            accessory={new QVVectorAsset("icons/crowd_expert", 12)}
          />
        </div>
      </Example>
    </div>
  );
}

/** On a stack of its own, so that the full-screen gallery has a stack to open over. */
function GalleryPage() {
  return (
    <IonPage>
      {/* A plain frame: the component page holds the one main content. */}
      <div className="kit-frame-content">
        <CrowdImageGalleryWidget
          aspectRatio={1.703125}
          urls={[stubImage("news_park.png"), stubImage("news_square.png"), stubImage("broken.png")]}
          onOpen={() => {}}
        />
      </div>
    </IonPage>
  );
}
