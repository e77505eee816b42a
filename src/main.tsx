import "@/main/read_secrets_early";
import { startInTasks } from "@/main/start_in_tasks";

/** The store build's entry point. */
void startInTasks(() => import("@/main/main_store").then((m) => m.main));
