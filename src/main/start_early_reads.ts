// Imported first by every entry: what start-up reads of the browser first is asked for while the
// renderer, the toolkit and start-up are evaluated, and start-up takes those answers. The phone
// shells keep both natively (their bridge sets the global `Capacitor` up before any script runs).
import { startEarlyPermissionQueries } from "@/common/framework/permissions/early_permission_queries";
import { startEarlySecretsRead } from "@/common/framework/storages/secrets_database_read";

if (
  !(globalThis as { Capacitor?: { isNativePlatform(): boolean } }).Capacitor?.isNativePlatform()
) {
  startEarlySecretsRead();
  startEarlyPermissionQueries();
}
