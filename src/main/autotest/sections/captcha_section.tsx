/*
 * Sends a request without a captcha and, when that fails with a CaptchaException, hands the
 * exception and the page's navigator to CaptchaHandler, whose callback sends the request again
 * with the solved captcha. Each outcome goes through onResult into the section's state, and the
 * readout under the navigation stack prints it. The page is the root of a QVNavStack of its own.
 */
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { CaptchaHandler } from "@/common/captcha/captcha_handler";
import { useContainer } from "@/common/framework/di/container_context";
import { CaptchaException } from "@/common/framework/errors/request_exceptions";
import type { Captcha } from "@/common/framework/network/captcha";
import { IRequest } from "@/common/framework/network/request";
import { RequestSender } from "@/common/framework/network/request_sender";
import type { IResponse } from "@/common/framework/network/response";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import { Json } from "@/packages/json/json";
import { Example, Readout } from "./kit_example";
import "./buttons_popups_section.css";

/** The stub's call that tests guard with a captcha; it carries the solved captcha when given. */
class KitCaptchaRequest extends IRequest {
  readonly method = "test/sendWithCaptcha";

  constructor(readonly captcha: Captcha | null) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("note").stringValue = "kit";
    // With no captcha the key is left out rather than written as null, so the first attempt
    // carries only the note.
    if (this.captcha !== null) body.put("captcha", this.captcha.toAnswerJson());
    return body;
  }
}

class KitCaptchaResponse implements IResponse {
  /**
   * Nothing is read from the reply: getting past the awaited send is the sign of success.
   */
  parseResult(): void {}
}

/** What a feature does with a request that the back end may refuse with a captcha. */
function CaptchaPage({ onResult }: { onResult: (result: string) => void }) {
  const navigator = useNavigator();
  const container = useContainer();
  // Null marks the first attempt. A refused answer lands in the same catch and asks again, so this
  // code sets no limit on the number of tries.
  const send = async (captcha: Captcha | null) => {
    try {
      await container
        .resolve(RequestSender)
        .send(new KitCaptchaRequest(captcha), new KitCaptchaResponse());
      onResult(captcha === null ? "принято без капчи" : "принято с капчей");
    } catch (failure) {
      // Only a captcha refusal leads to another attempt; other failures are printed and end here.
      if (!(failure instanceof CaptchaException)) {
        onResult(`ошибка: ${String(failure)}`);
        return;
      }
      onResult("нужна капча");
      // A captcha here means that an answer was already sent and refused. On the first refusal
      // there is no answer to call wrong, so no toast appears.
      if (captcha !== null) {
        QVToast.show(<QVToastWidget message="Неверный ответ" />, { dismissAfter: 1000 });
      }
      container
        .resolve(CaptchaHandler)
        .showCaptchaException(failure, navigator, (solved) => void send(solved));
    }
  };
  return (
    <IonPage>
      {/* A plain scroller: the component page holds the one main content. */}
      <div className="kit-frame-content">
        <div className="kit-bp-column">
          <QVPrimaryButton
            title="Отправить запрос"
            onPressed={() => void send(null)}
            testId="Kit.Captcha.Send"
          />
        </div>
      </div>
    </IonPage>
  );
}

export function CaptchaSection() {
  const [result, setResult] = useState("—");
  return (
    <Example title="Запрос с капчей">
      <div className="kit-bp-frame" style={{ height: 640 }}>
        <QVNavStack root={<CaptchaPage onResult={setResult} />} />
      </div>
      <Readout testId="Kit.Captcha.Result">{result}</Readout>
    </Example>
  );
}
