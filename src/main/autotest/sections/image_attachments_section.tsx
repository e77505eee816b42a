/*
 * Shows the image picker alone and the attachment list of a form, each in its own navigation
 * stack. Both pages report upwards through a callback that takes a ready-made string, and
 * ImageAttachmentsSection keeps the two strings and prints them. The picker page opens the picker
 * with its stack's navigator, while the attachments page embeds a view obtained from the builder
 * in the container.
 */
import { IonPage } from "@ionic/react";
import { useMemo, useState } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { ImageAttachmentsBuilder } from "@/common/image_attachments/image_attachments_builder";
import { pickedImageFiles } from "@/common/image_picker/logic/picked_image_files";
import { showQVImagePicker } from "@/common/image_picker/ui/qv_image_picker";
import { Example, Readout } from "./kit_example";
import "./buttons_popups_section.css";

/** The picker on its own: the picked file's path and size. */
function PickerPage({ onPicked }: { onPicked: (text: string) => void }) {
  // Comes from the stack around this page, so the picker opens within the frame. The promise from
  // the picker is dropped with void; the result arrives through the path callback, which looks up
  // the file's length by that path.
  const navigator = useNavigator();
  const container = useContainer();
  return (
    <IonPage>
      <div className="kit-frame-content">
        <div className="kit-bp-column">
          <QVPrimaryButton
            title="Выбрать фото"
            onPressed={() =>
              void showQVImagePicker(navigator, container.resolve(ErrorHandler), (path) =>
                onPicked(`${path} (${pickedImageFiles.length(path)} Б)`),
              )
            }
            testId="Kit.ImagePicker.Open"
          />
        </div>
      </div>
    </IonPage>
  );
}

/** A form's attachments, at most two, with the list the form receives. */
function AttachmentsPage({ onChanged }: { onChanged: (text: string) => void }) {
  const container = useContainer();
  // The view is kept as long as container and onChanged stay the same. The parent passes a state
  // setter, whose identity React keeps, so a change of attachments does not rebuild the view. An
  // inline arrow function there would be new on each render, and each report would then cause a
  // new view that starts from the empty list.
  const view = useMemo(
    () =>
      container
        .resolve(ImageAttachmentsBuilder)
        .buildWidget(
          [],
          (attachments) =>
            onChanged(attachments.map(({ fileName }) => fileName).join(", ") || "пусто"),
          { maxAttachments: 2, maxSizeHintText: "Размер файла не более 5 МБ" },
        ),
    [container, onChanged],
  );
  return (
    <IonPage>
      <div className="kit-frame-content">
        <div className="kit-bp-column">{view}</div>
      </div>
    </IonPage>
  );
}

/**
 * An emptied attachment list reports пусто, because joining no names gives an empty string. That
 * keeps it apart from the initial dash, which means that nothing has been reported yet. Two files
 * read as a.jpg, b.jpg.
 */
export function ImageAttachmentsSection() {
  const [picked, setPicked] = useState("—");
  const [attached, setAttached] = useState("—");
  return (
    <>
      <Example title="Выбор фото">
        <div className="kit-bp-frame" style={{ height: 320 }}>
          <QVNavStack root={<PickerPage onPicked={setPicked} />} />
        </div>
        <Readout testId="Kit.ImagePicker.Result">{picked}</Readout>
      </Example>
      <Example title="Фото формы">
        <div className="kit-bp-frame" style={{ height: 560 }}>
          <QVNavStack root={<AttachmentsPage onChanged={setAttached} />} />
        </div>
        <Readout testId="Kit.ImageAttachments.Result">{attached}</Readout>
      </Example>
    </>
  );
}
