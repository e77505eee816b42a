/*
 * Registers one shared repository and, on top of it, the three state containers that work through
 * it. The catalogue and the filter sheet never refer to each other: the sheet stores its filter in
 * the repository, and the catalogue learns of it from the repository's events.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { ShopProductsCubit, ShopProductsFilterCubit } from "./logic/bloc/shop_products_cubit";
import { ShopRandomProductsCubit } from "./logic/bloc/shop_random_products_cubit";
import { ShopRepository } from "./logic/repositories/shop_repository";

// The coordinator takes these from here, so that they load in the assembly's chunk.
export { ShopProductsCubit, ShopProductsFilterCubit } from "./logic/bloc/shop_products_cubit";
export { ShopRandomProductsCubit } from "./logic/bloc/shop_random_products_cubit";

/** The rewards: their repository and the state containers of the shop tab's pages. */
export class ShopAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    // This has to be one instance. With two, a filter stored in one would not reach a catalogue
    // listening to the other, and each would hold its own sign-out subscription, which is not
    // ended.
    container.registerSingleton(
      ShopRepository,
      (c) => new ShopRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
    container.registerFactory(
      ShopRandomProductsCubit,
      (c) => new ShopRandomProductsCubit(c.resolve(ShopRepository)),
    );
    container.registerFactory(
      ShopProductsCubit,
      (c) => new ShopProductsCubit(c.resolve(ShopRepository)),
    );
    container.registerFactory(
      ShopProductsFilterCubit,
      (c) => new ShopProductsFilterCubit(c.resolve(ShopRepository)),
    );
  }
}
