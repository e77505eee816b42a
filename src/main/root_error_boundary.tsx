import { IonApp } from "@ionic/react";
import { Component, Fragment, type ReactNode } from "react";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { InternalException } from "@/common/framework/errors/feature_exceptions";
import { useThemeStyles } from "@/common/framework/theme/theme_styles";

function RootErrorView({
  container,
  error,
  retry,
}: {
  container: DIContainer;
  error: unknown;
  retry: () => void;
}) {
  useThemeStyles();
  const exception = new InternalException(
    "Ошибка построения экрана",
    error instanceof Error ? error : null,
  );
  return (
    <IonApp>
      <div className="ion-page" data-testid="App.Error">
        {container.resolve(ErrorHandler).buildErrorWidget(exception, retry)}
      </div>
    </IonApp>
  );
}

/**
 * Shows the error view instead of a blank screen when building a view fails; its button builds
 * the app anew. The failure itself reaches the crash service through the root's error hook.
 */
export class RootErrorBoundary extends Component<
  { container: DIContainer; children: ReactNode },
  { error: unknown; attempt: number }
> {
  override state = { error: null as unknown, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));

  override render() {
    const { error, attempt } = this.state;
    if (error !== null) {
      return <RootErrorView container={this.props.container} error={error} retry={this.retry} />;
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
