/*
 * Loads a short product list with one request and reports it as a state: in progress first, then
 * either the products or the exception. The in-progress state carries no products, so a repeated
 * load drops the list of the load before it.
 */
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { ShopProduct } from "../entities/shop_product";
import type { ShopRepository } from "../repositories/shop_repository";

export abstract class ShopRandomProductsState {}
export class ShopRandomProductsInitial extends ShopRandomProductsState {}
export class ShopRandomProductsLoadInProgress extends ShopRandomProductsState {}
export class ShopRandomProductsLoadSuccess extends ShopRandomProductsState {
  constructor(readonly products: readonly ShopProduct[]) {
    super();
  }
}
export class ShopRandomProductsLoadFailure extends ShopRandomProductsState {
  constructor(readonly exception: Error) {
    super();
  }
}

/** The few products the back end picks, shown while the full catalogue is off. */
export class ShopRandomProductsCubit extends Cubit<ShopRandomProductsState> {
  constructor(private readonly repository: ShopRepository) {
    super(new ShopRandomProductsInitial());
  }

  async load(): Promise<void> {
    this.emit(new ShopRandomProductsLoadInProgress());
    try {
      this.emit(new ShopRandomProductsLoadSuccess(await this.repository.loadRandomProducts()));
    } catch (error) {
      // Only an error that isException accepts becomes a failure state. Anything else rejects the
      // promise of load and leaves the state at in progress.
      if (!isException(error)) throw error;
      this.emit(new ShopRandomProductsLoadFailure(error));
    }
  }
}
