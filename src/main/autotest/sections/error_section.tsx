/*
 * Shows how one ErrorHandler presents failures, both as popups and as views standing in for page
 * content. ErrorSection builds the handler and hands it to PopupsPage, which sits at the root of
 * its own navigation stack and passes that stack's navigator along with the chosen exception. The
 * in-place views come from buildErrorWidget on the same handler and share one retry callback.
 * Sign-outs and retries end up as counters in ErrorSection's state, and the readouts print them.
 */
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { Environment } from "@/common/framework/environment/environment";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { ErrorHandlerFormatter } from "@/common/framework/errors/error_handler_formatter";
import { InternalException } from "@/common/framework/errors/feature_exceptions";
import {
  ConnectionFailedException,
  NoConnectionException,
} from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVStrokeButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { Example, Readout } from "./kit_example";
import "./error_section.css";

/**
 * Passed to the ServerException constructors here and not requested by this code. Inside this
 * module the name hides the global URL class, so parsing an address here would need
 * globalThis.URL.
 */
const URL = "https://api.quorvel.example/v3.12.0/poll/select?client_req_id=1";

/** The failures that the section's buttons show, one of each kind of popup. */
const shownFailures: [id: string, title: string, exception: Error][] = [
  ["server", "Ошибка сервера", new ServerException(URL, "Опрос уже завершён", 5516)],
  ["noConnection", "Нет сети", new NoConnectionException()],
  ["signIn", "Сессия истекла", new ServerException(URL, null, 401)],
  ["portal", "Данные портала", new ServerException(URL, "Подтвердите учётную запись", 15164)],
];

/**
 * Takes the handler as a prop instead of building one, so that a sign-out caused by a popup
 * reaches the counter in ErrorSection.
 */
function PopupsPage({ handler }: { handler: ErrorHandler }) {
  // Read here because this component is rendered inside QVNavStack. ErrorSection renders the stack
  // and so sits outside it, where the hook could not give this stack's navigator.
  const navigator = useNavigator();
  return (
    <IonPage>
      {/* A plain scroller: the component page holds the one main content. */}
      <div className="kit-frame-content">
        <div className="kit-err-actions">
          {shownFailures.map(([id, title, exception]) => (
            <QVStrokeButton
              key={id}
              title={title}
              onPressed={() => handler.showException(exception, navigator)}
              testId={`Kit.Errors.Show.${id}`}
            />
          ))}
        </div>
      </div>
    </IonPage>
  );
}

/** The error handler's popups and its error view in place of a page's content. */
export function ErrorSection() {
  const container = useContainer();
  // Raised by the resetAuthFromAppFramework callback below. The handler is created once and keeps
  // the callback of the first render, so the update has to use the count => count + 1 form; a
  // captured signOuts would stay 0 and the readout would stop at 1.
  const [signOuts, setSignOuts] = useState(0);
  const [retries, setRetries] = useState(0);
  // The app's handler, with a sign-out that the section counts instead of performing.
  const [handler] = useState(
    () =>
      new ErrorHandler(
        { resetAuthFromAppFramework: () => setSignOuts((count) => count + 1) },
        container.resolve(Environment),
        container.resolve(ErrorHandlerFormatter),
      ),
  );
  // Shared by the four in-place views, so a retry in the maintenance view also raises the number
  // printed under the no-connection one. It counts and does nothing else: the views stay as they
  // are after a retry.
  const retry = () => setRetries((count) => count + 1);
  return (
    <div className="kit-section">
      <Example title="Окна ошибок">
        <div className="kit-err-frame kit-err-frame--popups">
          <QVNavStack root={<PopupsPage handler={handler} />} />
        </div>
        <Readout testId="Kit.Errors.SignOuts">{signOuts}</Readout>
      </Example>
      <Example title="Ошибка вместо содержимого">
        <div className="kit-err-frame kit-err-frame--page" data-testid="Kit.Errors.Page">
          {handler.buildErrorWidget(new NoConnectionException(), retry)}
        </div>
        <Readout testId="Kit.Errors.Retries">{retries}</Readout>
      </Example>
      <Example title="Технические работы">
        <div className="kit-err-frame kit-err-frame--page" data-testid="Kit.Errors.Maintenance">
          {handler.buildErrorWidget(new ServerException(URL, null, 10000), retry)}
        </div>
      </Example>
      <Example title="Сбой соединения">
        <div className="kit-err-frame kit-err-frame--page" data-testid="Kit.Errors.Failed">
          {handler.buildErrorWidget(
            new ConnectionFailedException(new TypeError("Failed to fetch")),
            retry,
          )}
        </div>
      </Example>
      <Example title="Мало места">
        <div className="kit-err-frame kit-err-frame--low" data-testid="Kit.Errors.Low">
          {handler.buildErrorWidget(new InternalException("Нет кэша опроса"), retry)}
        </div>
      </Example>
    </div>
  );
}
