/*
 * Registers how the container builds the picture's cubit and the repository under it, each through
 * a factory that resolves its own dependency. `HttpBytesClient` is not registered here, so the
 * container must get it elsewhere.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { HttpBytesClient } from "@/common/framework/network/http_bytes_client";
import { QVNetworkImageNoCacheCubit } from "./qv_network_image_no_cache_cubit";
import { QVNetworkImageNoCacheRepository } from "./qv_network_image_no_cache_repository";

/** A new repository and a new cubit for every uncached picture. */
export class QVNetworkImageNoCacheAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerFactory(
      QVNetworkImageNoCacheRepository,
      (c) => new QVNetworkImageNoCacheRepository(c.resolve(HttpBytesClient)),
    );
    // Resolving the repository inside the factory gives each cubit its own.
    container.registerFactory(
      QVNetworkImageNoCacheCubit,
      (c) => new QVNetworkImageNoCacheCubit(c.resolve(QVNetworkImageNoCacheRepository)),
    );
  }
}
