import { useState } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { Environment } from "@/common/framework/environment/environment";
import { ServerException } from "@/common/framework/errors/server_exception";
import { CrowdErrorHandler, CrowdErrorHandlerFormatter } from "@/crowd/crowd_error_handler";
import { Example } from "./kit_example";
import "./error_section.css";

const URL = "https://api.quorvel.example/v3.12.0/crowd/project/getList?client_req_id=1";

/** The crowdsourcing pages' error view: the crowd's banner and its text for technical works. */
export function CrowdErrorsSection() {
  const container = useContainer();
  // Made here: the component page shows before the features' assemblies are registered.
  const [handler] = useState(
    () =>
      new CrowdErrorHandler(
        { resetAuthFromAppFramework: () => {} },
        container.resolve(Environment),
        new CrowdErrorHandlerFormatter(),
      ),
  );
  return (
    <div className="kit-section">
      <Example title="Технические работы в крауде">
        <div
          className="kit-err-frame kit-err-frame--page"
          data-testid="Kit.CrowdErrors.Maintenance"
        >
          {handler.buildErrorWidget(new ServerException(URL, "Обслуживание", 10000), () => {})}
        </div>
      </Example>
    </div>
  );
}
