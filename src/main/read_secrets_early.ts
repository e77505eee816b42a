// Imported first by every entry: the secrets are read while the renderer, the toolkit and start-up
// are evaluated, and the secure storage's first load takes that read.
import { startEarlySecretsRead } from "@/common/framework/storages/secrets_database_read";

startEarlySecretsRead();
