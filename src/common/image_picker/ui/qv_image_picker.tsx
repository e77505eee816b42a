import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { isException } from "@/common/framework/errors/is_exception";
import { textClass } from "@/common/framework/theme/theme_css";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { QVAlert } from "@/common/framework/ui/widgets/popups/qv_alert";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import {
  ImagePickerAccessException,
  platformImagePicker,
  type ImagePickerAccessCode,
  type ImagePickerPlatform,
  type ImagePickerSource,
} from "../logic/image_picker_platform";
import "./qv_image_picker.css";

const ACCESS_TEXTS: Record<ImagePickerAccessCode, string> = {
  photo_access_denied:
    "Чтобы продолжить, вам необходимо перейти в настройки и предоставить доступ к фотографиям",
  camera_access_denied:
    "Чтобы продолжить, вам необходимо перейти в настройки и предоставить доступ к камере",
};

/** iOS opens the app's own page of the system settings for this address. */
const IOS_APP_SETTINGS = "app-settings:";

export interface QVImagePickerOptions {
  /** The platform whose picker and alerts are used; the running one unless given. */
  platform?: PlatformInfo;
  /** The picker itself; the platform's unless given. */
  picker?: ImagePickerPlatform;
}

/**
 * Shows the sheet on which the user takes a photo or chooses one from the gallery; `onPicked`
 * receives the path of the picked file (in `pickedImageFiles`) once the sheet has closed. Settles
 * when the sheet is closed.
 */
export async function showQVImagePicker(
  context: QVNavigator,
  errorHandler: ErrorHandler,
  onPicked: (path: string) => void,
  options: QVImagePickerOptions = {},
): Promise<void> {
  const platform = options.platform ?? PlatformInfo.current();
  await showQVModalPopup(
    <ImagePickerWidget
      platform={platform}
      picker={options.picker ?? null}
      errorHandler={errorHandler}
      onPicked={onPicked}
    />,
    context,
    { enableDrag: false, headerHeight: 0, bottomOffset: 0, label: "Выбор фотографии" },
  );
}

interface ImagePickerWidgetProps {
  platform: PlatformInfo;
  picker: ImagePickerPlatform | null;
  errorHandler: ErrorHandler;
  onPicked(path: string): void;
}

function ImagePickerWidget({ platform, picker, errorHandler, onPicked }: ImagePickerWidgetProps) {
  const sheet = useNavigator();
  // The picker closes its own sheet, once the user has picked: the user may have closed it
  // meanwhile, or a link may have pushed a page over it.
  const closeSheet = useCloseOwnRoute();

  const pick = async (source: ImagePickerSource) => {
    let path: string | null;
    try {
      path = await (picker ?? (await platformImagePicker(platform))).pickImage(source);
    } catch (failure) {
      if (!isException(failure)) throw failure;
      showPickerFailure(failure, platform, errorHandler, sheet);
      return;
    }
    if (path === null) return;
    closeSheet();
    onPicked(path);
  };

  return (
    <div className="qv-image-picker" data-testid="ImagePicker">
      <button
        type="button"
        className={`qv-image-picker__row qv-image-picker__row--first ${textClass("text15Medium")}`}
        data-testid="ImagePicker.Gallery"
        onClick={() => void pick("gallery")}
      >
        Загрузить из галереи
      </button>
      <div className="qv-image-picker__line" />
      <button
        type="button"
        className={`qv-image-picker__row qv-image-picker__row--last ${textClass("text15Medium")}`}
        data-testid="ImagePicker.Camera"
        onClick={() => void pick("camera")}
      >
        Сделать снимок
      </button>
    </div>
  );
}

/** A refused access explains the settings on iOS and shows nothing elsewhere; the rest is shown. */
function showPickerFailure(
  failure: Error,
  platform: PlatformInfo,
  errorHandler: ErrorHandler,
  context: QVNavigator,
): void {
  if (!(failure instanceof ImagePickerAccessException)) {
    errorHandler.showException(failure, context);
    return;
  }
  if (!platform.isIos) return;
  QVAlert.show(
    ACCESS_TEXTS[failure.code],
    [
      { title: "Настройки", onPressed: () => window.location.assign(IOS_APP_SETTINGS) },
      { title: "Отмена" },
    ],
    context,
  );
}
