import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { Cubit } from "@/common/framework/types/cubit";
import {
  UrlSchemeWebViewLoadSuccess,
  type UrlSchemeWebViewState,
} from "./url_scheme_web_view_state";

/** Reads the session that a promotional page may be given, from the storage the launcher loaded. */
export class UrlSchemeWebViewCubit extends Cubit<UrlSchemeWebViewState> {
  constructor(
    private readonly secureStorage: ISecureStorage,
    initialState: UrlSchemeWebViewState,
  ) {
    super(initialState);
  }

  loadSession(): void {
    this.emit(
      new UrlSchemeWebViewLoadSuccess(this.state.promo, this.secureStorage.qvSessionId ?? ""),
    );
  }
}
