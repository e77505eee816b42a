import type { DIContainer } from "@/common/framework/di/di_container";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { ImageAttachmentsBuilder } from "@/common/image_attachments/image_attachments_builder";
import { CrowdErrorHandler } from "../crowd_error_handler";
import { CrowdMessageCubit } from "../logic/bloc/crowd_message_cubits";
import type { CrowdProjectDetails } from "../logic/entities/crowd_project_details";
import { CrowdMessageRecipient } from "../logic/entities/crowd_message";
import type { CrowdTeamMember } from "../logic/entities/crowd_team";
import { CrowdRepository } from "../logic/repositories/crowd_repository";
import {
  CrowdMessageQuestionPage,
  CrowdMessageUserPage,
} from "./messages/crowd_message_form_widget";

/**
 * The routes of the messages between a participant and a project's team: the two message
 * forms, the message lists and the chat. Each page gets its cubits (made on first read, closed
 * with the page); the crowd coordinator makes this on first use.
 */
export class CrowdMessageRoutes {
  constructor(private readonly container: DIContainer) {}

  private get errorHandler(): CrowdErrorHandler {
    return this.container.resolve(CrowdErrorHandler);
  }

  private readonly pop = (context: QVNavigator): void => context.pop();

  private messageCubit(projectId: string, recipient: CrowdMessageRecipient | null) {
    return new CrowdMessageCubit(projectId, this.container.resolve(CrowdRepository), { recipient });
  }

  /** The question to the project's experts or coordinator. */
  readonly sendQuestion = ({
    context,
    details,
  }: {
    context: QVNavigator;
    details: CrowdProjectDetails;
  }): void => {
    void context.push(
      <CubitProvider
        cubitKey={CrowdMessageCubit}
        create={() => this.messageCubit(details.id, null)}
      >
        <CrowdMessageQuestionPage
          errorHandler={this.errorHandler}
          imageAttachmentsBuilder={this.container.resolve(ImageAttachmentsBuilder)}
          onClose={this.pop}
        />
      </CubitProvider>,
    );
  };

  /** A message to one team member; `recipientName` is "" without a name. */
  readonly sendMessageToTeamMember = ({
    context,
    details,
    teamMember,
    recipientName,
  }: {
    context: QVNavigator;
    details: CrowdProjectDetails;
    teamMember: CrowdTeamMember;
    recipientName: string;
  }): void => {
    void context.push(
      <CubitProvider
        cubitKey={CrowdMessageCubit}
        create={() => this.messageCubit(details.id, CrowdMessageRecipient.user(teamMember.id))}
      >
        <CrowdMessageUserPage
          errorHandler={this.errorHandler}
          imageAttachmentsBuilder={this.container.resolve(ImageAttachmentsBuilder)}
          onClose={this.pop}
          recipientName={recipientName}
        />
      </CubitProvider>,
    );
  };
}
