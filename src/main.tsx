import "@/main/start_early_reads";
import { startInTasks } from "@/main/start_in_tasks";

/** The store build's entry point. */
void startInTasks(() => import("@/main/main_store").then((m) => m.main));
