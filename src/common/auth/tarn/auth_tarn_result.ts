import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { Uri } from "@/common/framework/types/uri";

export const SIGN_IN_FAILED_TEXT = "Не удалось войти. Попробуйте позже";

/** What the sign-in redirect brought back; each part absent when the redirect had none. */
export class AuthTarnResult {
  constructor(
    readonly code: string | null,
    readonly errorDescription: string | null,
    readonly state: string | null,
  ) {}

  /** Raises a `MessageException` for a text that is no link. */
  static fromUri(text: string): AuthTarnResult {
    const uri = Uri.parse(text);
    if (uri === null) throw new MessageException(SIGN_IN_FAILED_TEXT);
    const parameter = (name: string) => uri.queryParameters.get(name) ?? null;
    return new AuthTarnResult(
      parameter("code"),
      parameter("error_description"),
      parameter("state"),
    );
  }
}
