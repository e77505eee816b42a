import "@/main/start_early_reads";
import { startInTasks } from "@/main/start_in_tasks";

/** The automatic UI tests' entry point. */
void startInTasks(() => import("@/main/main_autotest").then((m) => m.mainAutotest));
