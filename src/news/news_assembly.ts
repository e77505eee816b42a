import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { NewsListCubit } from "./logic/bloc/news_list_cubit";
import { NewsRepository } from "./logic/repositories/news_repository";

/** The news: their repository, and a list state container for each list page. */
export class NewsAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      NewsRepository,
      (c) => new NewsRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
    container.registerFactory(NewsListCubit, (c) => new NewsListCubit(c.resolve(NewsRepository)));
  }
}

/** Handed to the repository mediator when the feature loads; taken from here, they come in this chunk. */
export { NewsRepository };
