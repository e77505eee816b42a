import type { BackButtonEvent } from "@ionic/core/components";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { NoConnectionException } from "@/common/framework/errors/request_exceptions";
import { Log } from "@/common/framework/log/log";
import { DeviceConnectivity, type Connectivity } from "@/common/framework/network/connectivity";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import type { QVNavigator } from "./qv_navigator";

/** How long an open may wait before the loading toast shows that the tap was heard, in ms. */
const HEARD_AFTER_MS = 150;

/** Above every other handler of the back key (a dialog holds it at 101). */
const BACK_KEY_PRIORITY = 102;

/** What the user reads when the code of what they opened did not come. */
const NOT_LOADED_TEXT = "Не удалось загрузить раздел";

interface Waiting {
  cancelled: boolean;
}

/**
 * Opens the pages and sheets whose code loads on demand, on a tap or a link: `show` runs once the
 * code is in. One open waits per operation and target (its key): the same open asked for again
 * while its code loads is dropped, and asked for after that opens again. An open that waits longer
 * than a moment shows the loading toast; a back press while opens wait cancels them and does
 * nothing else. Code that does not load shows its failure over the page that asked; the next tap
 * tries again. The app has one (`pendingOpens`), which `openOnDemand` hands the opens to.
 */
export class PendingOpens {
  private readonly waiting = new Map<string, Waiting>();
  private toastTimer?: ReturnType<typeof setTimeout>;
  private toastId?: number;

  constructor(private readonly connectivity: Connectivity = new DeviceConnectivity()) {}

  /**
   * Loads the code and shows what it opens over `context`'s stack, or the failure with
   * `errorHandler`. Settles once that is done: after `show` and what it returns, after the
   * failure's alert is up, at once for a dropped open.
   */
  open<M>(
    errorHandler: ErrorHandler,
    context: QVNavigator,
    key: string,
    load: () => Promise<M>,
    show: (module: M) => void | Promise<void>,
  ): Promise<void> {
    if (this.waiting.has(key)) return Promise.resolve();
    const open: Waiting = { cancelled: false };
    this.add(key, open);
    return load().then(
      (module) => {
        if (open.cancelled) return;
        // The open is done once `show` has run: an open that `show` starts in turn is waiting
        // by then, so the toast stays up between the two.
        try {
          return show(module);
        } finally {
          this.remove(key, open);
        }
      },
      async (error: unknown) => {
        if (open.cancelled) return;
        Log.i(`${key}: the code did not load: ${String(error)}`);
        const exception = (await this.connectivity.hasNetwork().catch(() => true))
          ? new MessageException(NOT_LOADED_TEXT)
          : new NoConnectionException();
        if (open.cancelled) return;
        this.remove(key, open);
        await errorHandler.showException(exception, context);
      },
    );
  }

  private add(key: string, open: Waiting): void {
    this.waiting.set(key, open);
    if (this.waiting.size > 1) return;
    document.addEventListener("ionBackButton", this.onBackKey);
    this.toastTimer = setTimeout(() => {
      this.toastId = QVToast.show(QVToastWidget.loading("Загрузка"));
    }, HEARD_AFTER_MS);
  }

  private remove(key: string, open: Waiting): void {
    if (this.waiting.get(key) !== open) return;
    this.waiting.delete(key);
    if (this.waiting.size === 0) this.stopWaiting();
  }

  private readonly onBackKey = (event: Event): void =>
    (event as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, () => this.cancelAll());

  private cancelAll(): void {
    for (const open of this.waiting.values()) open.cancelled = true;
    this.waiting.clear();
    this.stopWaiting();
  }

  private stopWaiting(): void {
    document.removeEventListener("ionBackButton", this.onBackKey);
    clearTimeout(this.toastTimer);
    if (this.toastId !== undefined) QVToast.cleanup(this.toastId);
    this.toastId = undefined;
  }
}

/** The app's waiting opens. */
export const pendingOpens = new PendingOpens();
