import "@/main/start_early_reads";
import { startInTasks } from "@/main/start_in_tasks";

/** The testers' build's entry point. */
void startInTasks(() => import("@/main/main_internal").then((m) => m.mainInternal));
