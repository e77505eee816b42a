import "@/main/read_secrets_early";
import { startInTasks } from "@/main/start_in_tasks";

/** The automatic UI tests' entry point. */
void startInTasks(() => import("@/main/main_autotest").then((m) => m.mainAutotest));
