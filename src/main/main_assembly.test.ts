// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { appContainer } from "./testing/app_assemblies";
import { FeedAllCubit } from "./feed/logic/bloc/feed_all_cubit";
import { FeedCubit } from "./feed/logic/bloc/feed_cubit";
import { FeedNotificationsRepository } from "./feed/logic/repositories/feed_notifications_repository";
import { FeedRepository } from "./feed/logic/repositories/feed_repository";
import { IPollCategoriesProvider } from "./feed/logic/repositories/poll_categories_provider";
import { MainRepositoryMediator } from "./main_repository_mediator";

// These checks compare identity with `toBe`, since the question is whether two resolves give the
// same object, not equal ones.
describe("the shell assemblies", () => {
  it("answer every provider interface with the one mediator", async () => {
    const c = await appContainer();
    const mediator = c.resolve(MainRepositoryMediator);
    // Repositories ask for the interface while start-up initialises the class; two separate
    // objects would leave the repositories with a mediator that was never initialised.
    expect(c.resolve(IPollCategoriesProvider)).toBe(mediator);
    expect(c.resolve(IPollCategoriesProvider)).toBe(c.resolve(IPollCategoriesProvider));
  });

  it("keep one repository each and make new cubits over it each time", async () => {
    const c = await appContainer();
    expect(c.resolve(FeedRepository)).toBe(c.resolve(FeedRepository));
    expect(c.resolve(FeedNotificationsRepository)).toBe(c.resolve(FeedNotificationsRepository));
    // Cubits are registered as factories because each provider closes its own; a shared one would
    // be closed for the other views as well. `resolve<object>` gives the differing cubit types of
    // the loop a common type.
    for (const cubit of [FeedCubit, FeedAllCubit]) {
      expect(c.resolve<object>(cubit)).not.toBe(c.resolve<object>(cubit));
    }
  });
});
