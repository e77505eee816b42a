import "@/main/start_early_reads";
import { installEmptyPageHook } from "@/main/bench/empty_page_hook";
import { startInTasks } from "@/main/start_in_tasks";

/**
 * The bench's entry point: the store build, with the empty page that the bench pushes on the
 * app's own stack to compare the app's pages with.
 */
installEmptyPageHook();
void startInTasks(() => import("@/main/main_store").then((m) => m.main));
