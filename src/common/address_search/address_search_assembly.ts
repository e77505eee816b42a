/*
 * Registers the address search repository as a singleton, built by a factory that resolves the
 * request sender, so the container must be able to supply that too.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { AddressSearchRepository } from "./logic/repositories/address_search_repository";

export class AddressSearchAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      AddressSearchRepository,
      (c) => new AddressSearchRepository(c.resolve(RequestSender)),
    );
  }
}
