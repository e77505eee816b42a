import { Cubit } from "@/common/framework/types/cubit";
import type { QVNetworkImageNoCacheRepository } from "./qv_network_image_no_cache_repository";
import {
  QVNetworkImageNoCacheFailure,
  QVNetworkImageNoCacheInitial,
  QVNetworkImageNoCacheLoaded,
  QVNetworkImageNoCacheLoading,
  type QVNetworkImageNoCacheState,
} from "./qv_network_image_no_cache_state";

/** One uncached picture: at most one download at a time, the last bytes kept for a rebuilt view. */
export class QVNetworkImageNoCacheCubit extends Cubit<QVNetworkImageNoCacheState> {
  /** The bytes of the last download; null when it brought none, undefined before the first. */
  bytes: Uint8Array | null | undefined;

  constructor(private readonly repository: QVNetworkImageNoCacheRepository) {
    super(new QVNetworkImageNoCacheInitial());
  }

  /** Shows the kept picture when it is of this address, else downloads it. */
  init(url: string): Promise<void> {
    if (this.bytes && this.state.url === url) {
      this.emit(new QVNetworkImageNoCacheLoaded(url, this.bytes));
      return Promise.resolve();
    }
    return this.loadData(url);
  }

  /** Downloads the picture again, unless a download is under way. */
  reload(url: string): Promise<void> {
    return this.loadData(url);
  }

  private async loadData(url: string): Promise<void> {
    if (this.state instanceof QVNetworkImageNoCacheLoading) return;
    this.emit(new QVNetworkImageNoCacheLoading(url));
    const bytes = await this.repository.loadImage(url);
    this.bytes = bytes;
    this.emit(
      bytes ? new QVNetworkImageNoCacheLoaded(url, bytes) : new QVNetworkImageNoCacheFailure(url),
    );
  }
}
