import { UnreadableResultException } from "@/common/framework/errors/request_exceptions";
import type { RequestSender } from "./request_sender";
import type { IRequest } from "./request";
import type { IResponse } from "./response";

/**
 * Sends a write: a reply that the back end accepted (error code 0) counts as done even when its
 * result cannot be read, so that a retry does not write a second time. Gives the filled
 * response, or null for an accepted write whose result was unreadable: the caller goes on with
 * an empty result and loads what the write changed again.
 */
export async function sendAcceptedWrite<R extends IResponse>(
  sender: Pick<RequestSender, "send">,
  request: IRequest,
  response: R,
): Promise<R | null> {
  try {
    return await sender.send(request, response);
  } catch (error) {
    if (error instanceof UnreadableResultException) return null;
    throw error;
  }
}
