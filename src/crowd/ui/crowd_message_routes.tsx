/*
 * Builds the message pages of one crowd project and pushes them on the navigator that comes with
 * each call. Each page sits inside a CubitProvider whose create callback binds the project id, and
 * the recipient or filter, to a new cubit, so the pages read their cubit by key and take no ids
 * themselves. The list with its tabs is not pushed but returned as a node for the caller to place;
 * opening a message in it leads through showChat to a pushed chat page. Services come from the
 * container at the time of use, so nothing but the container and the URL opener is held.
 */
import type { ReactNode } from "react";
import type { DIContainer } from "@/common/framework/di/di_container";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { ImageAttachmentsBuilder } from "@/common/image_attachments/image_attachments_builder";
import { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { CrowdErrorHandler } from "../crowd_error_handler";
import {
  CrowdChatCubit,
  CrowdMessageCubit,
  CrowdMessageListCubit,
} from "../logic/bloc/crowd_message_cubits";
import { CrowdMessageListTabsCubit } from "../logic/bloc/crowd_message_list_tabs_cubit";
import type { CrowdMessagesFilter } from "../logic/entities/crowd_content_enums";
import type { CrowdMessage } from "../logic/entities/crowd_message";
import { CrowdMessagesRepository } from "../logic/repositories/crowd_messages_repository";
import { CrowdInputCubitsProvider } from "./discussion/crowd_input_cubits_provider";
import { CrowdChatPage } from "./messages/crowd_chat_page";
import {
  CrowdMessageListTabsWidget,
  CrowdMessageListWidget,
} from "./messages/crowd_message_list_widget";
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
  constructor(
    private readonly container: DIContainer,
    private readonly openUrl: (url: string) => void,
  ) {}

  /**
   * Resolved on each read, so constructing this object asks nothing of the container.
   */
  private get errorHandler(): CrowdErrorHandler {
    return this.container.resolve(CrowdErrorHandler);
  }

  /**
   * An arrow property, so it can be handed over as a bare callback. It pops the navigator that the
   * page passes in, not one remembered from the push.
   */
  private readonly pop = (context: QVNavigator): void => context.pop();

  /**
   * Serves both forms: a null recipient leaves the addressee open for the question form, while the
   * team member form fixes it to one user before the page is built.
   */
  private messageCubit(projectId: string, recipient: CrowdMessageRecipient | null) {
    return new CrowdMessageCubit(
      projectId,
      this.container.resolve(CrowdRepository),
      this.messagesRepository,
      { recipient },
    );
  }

  /** The question to the project's experts or coordinator. */
  readonly sendQuestion = ({
    context,
    details,
  }: {
    context: QVNavigator;
    details: CrowdProjectDetails;
  }): void => {
    // The result of push is dropped, so the method returns without waiting for the page to close.
    // The error handler and the image builder are resolved right here, while the element is built;
    // the repositories are resolved later, when create runs.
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
    // The address comes from teamMember.id alone. The name goes to the page and not to the cubit,
    // so a member without a name can still be written to.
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

  /** "Входящие" and "Исходящие" of the project's "Сообщения" tab. */
  readonly messageListTabsWidget = (details: CrowdProjectDetails): ReactNode => (
    <CubitProvider
      cubitKey={CrowdMessageListTabsCubit}
      create={() => this.container.resolve(CrowdMessageListTabsCubit)}
    >
      <CrowdMessageListTabsWidget
        listBuilder={({ filter }) => (
          // Keyed by the filter: another filter brings another list with a cubit of its own.
          <CubitProvider
            key={filter}
            cubitKey={CrowdMessageListCubit}
            create={() => new CrowdMessageListCubit(filter, details.id, this.messagesRepository)}
          >
            <CrowdMessageListWidget
              errorHandler={this.errorHandler}
              onOpenUrl={this.openUrl}
              onOpenChat={(args) => this.showChat({ ...args, filter, projectId: details.id })}
            />
          </CubitProvider>
        )}
      />
    </CubitProvider>
  );

  /**
   * Used by the forms, the lists and the chat. Whether they share one instance depends on how the
   * container has it registered.
   */
  private get messagesRepository(): CrowdMessagesRepository {
    return this.container.resolve(CrowdMessagesRepository);
  }

  /**
   * The list widget supplies context, message and onDelete; messageListTabsWidget adds the filter
   * and the project id after the spread, so its values win. The chat cubit thus works with the
   * same filter as the list it was opened from.
   */
  private showChat({
    context,
    message,
    onDelete,
    filter,
    projectId,
  }: {
    context: QVNavigator;
    message: CrowdMessage;
    onDelete: () => void;
    filter: CrowdMessagesFilter;
    projectId: string;
  }): void {
    // The input cubits are nested inside the chat's provider, which puts the chat page within
    // reach of both. The upload repository is passed as a function, so it is resolved only if the
    // provider calls it. onDelete still belongs to the list underneath and is passed through
    // untouched.
    void context.push(
      <CubitProvider
        cubitKey={CrowdChatCubit}
        create={() => new CrowdChatCubit(filter, projectId, this.messagesRepository, message)}
      >
        <CrowdInputCubitsProvider
          imageUploadRepository={() => this.container.resolve(ImageUploadRepository)}
        >
          <CrowdChatPage
            errorHandler={this.errorHandler}
            onBack={this.pop}
            onOpenUrl={this.openUrl}
            onDelete={onDelete}
          />
        </CrowdInputCubitsProvider>
      </CubitProvider>,
    );
  }
}
