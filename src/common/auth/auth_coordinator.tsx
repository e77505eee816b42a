import type { ReactNode } from "react";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { deferredView } from "@/common/framework/ui/lazy/deferred_view";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { AuthCubit } from "./logic/auth_cubit";
import type { AuthCallbacks } from "./ui/auth_callbacks";
import { AuthPage } from "./ui/auth_page";

const AuthProblemsPage = deferredView(
  () => import("./ui/auth_problems_page"),
  (module) => module.AuthProblemsPage,
);

/** Builds the sign-in page for the launcher and shows the sign-in problems page. */
export class AuthCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: AuthCallbacks,
  ) {
    super();
  }

  /** The sign-in page with a cubit of its own; the launcher shows it, nobody pushes it. */
  readonly getAuthPage = (): ReactNode => (
    <CubitProvider cubitKey={AuthCubit} create={() => this.container.resolve(AuthCubit)}>
      <AuthPage
        errorHandler={this.container.resolve(ErrorHandler)}
        callbacks={this.callbacks}
        analytics={this.container.resolve(AnalyticsSender)}
      />
    </CubitProvider>
  );

  /** Pushes the help for a sign-in that opens nothing, with a cubit apart from the sign-in page's. */
  readonly showAuthProblems = (context: QVNavigator): void => {
    void this.push(
      context,
      <CubitProvider cubitKey={AuthCubit} create={() => this.container.resolve(AuthCubit)}>
        <AuthProblemsPage
          analytics={this.container.resolve(AnalyticsSender)}
          errorHandler={this.container.resolve(ErrorHandler)}
          onBack={() => this.pop({ context })}
        />
      </CubitProvider>,
    );
  };
}
