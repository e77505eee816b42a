/*
 * Assembles the pages around a debate, joining each with what it needs before a route shows it.
 * Pages that load data are wrapped in a provider that creates their cubit, with the repository and
 * error handler resolved from the container. Pages that show data already at hand get it as plain
 * props and need no container. Navigation is left to the caller, whose callbacks are spread onto
 * the page.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import {
  DebateDetailsCubit,
  DebateHelpQuestionsCubit,
  DebateRelatedListCubit,
  DebateRulesCubit,
} from "../../logic/bloc/debate_details_cubits";
import type { DebateDetails } from "../../logic/entities/debate_details";
import type { DebateQuestion, DebateQuestionGroup } from "../../logic/entities/debate_question";
import { DebatesRepository } from "../../logic/repositories/debates_repository";
import { DebateExpositionFullTextPage } from "../debate_exposition_full_text/debate_exposition_full_text_page";
import {
  DebateHelpGroupDetailsPage,
  DebateHelpPage,
  DebateHelpQuestionDetailsPage,
  type DebateHelpPageProps,
} from "../debate_help/debate_help_pages";
import { DebateRelatedListPage } from "../debate_related_list/debate_related_list_page";
import { DebateRulesPage } from "../debate_rules/debate_rules_page";
import { DebateDetailsPage, type DebateDetailsActions } from "./debate_details_page";

/**
 * Shared pieces of the callback types, joined with `&` below so that each builder asks only for
 * what its page uses.
 */
type Back = { onBack(context: QVNavigator): void };
type OpenUrl = { openUrl(url: string): void };

/** A debate's page under its own details cubit, which closes with the page. */
export function buildDebateDetailsPage(
  container: DIContainer,
  id: number,
  actions: DebateDetailsActions,
) {
  // The provider must enclose the page, because the page looks its cubit up by the same class used
  // here as the key. The debate's id reaches only the cubit, never the page.
  return (
    <CubitProvider
      cubitKey={DebateDetailsCubit}
      create={() => new DebateDetailsCubit(id, container.resolve(DebatesRepository))}
    >
      <DebateDetailsPage errorHandler={container.resolve(ErrorHandler)} {...actions} />
    </CubitProvider>
  );
}

/**
 * Both the id and the loaded details go to the cubit; the page itself receives nothing but
 * callbacks.
 */
export function buildDebateRelatedListPage(
  container: DIContainer,
  id: number,
  details: DebateDetails,
  actions: Back & { onShowDebate(context: QVNavigator, id: number): void },
) {
  return (
    <CubitProvider
      cubitKey={DebateRelatedListCubit}
      create={() => new DebateRelatedListCubit(id, details, container.resolve(DebatesRepository))}
    >
      <DebateRelatedListPage {...actions} />
    </CubitProvider>
  );
}

/**
 * The caller's type leaves out `details` and `errorHandler`, since this function supplies them.
 * Details come ready-made, and the cubit is given only the id for the questions.
 */
export function buildDebateHelpPage(
  container: DIContainer,
  id: number,
  details: DebateDetails,
  actions: Omit<DebateHelpPageProps, "details" | "errorHandler">,
) {
  return (
    <CubitProvider
      cubitKey={DebateHelpQuestionsCubit}
      create={() => new DebateHelpQuestionsCubit(id, container.resolve(DebatesRepository))}
    >
      <DebateHelpPage
        details={details}
        errorHandler={container.resolve(ErrorHandler)}
        {...actions}
      />
    </CubitProvider>
  );
}

/**
 * Needs no cubit: the group passed in already contains its questions.
 */
export function buildDebateHelpGroupDetailsPage(
  group: DebateQuestionGroup,
  actions: Back & { onShowQuestion(context: QVNavigator, question: DebateQuestion): void },
) {
  return <DebateHelpGroupDetailsPage group={group} {...actions} />;
}

export function buildDebateHelpQuestionDetailsPage(
  question: DebateQuestion,
  actions: Back & OpenUrl,
) {
  return <DebateHelpQuestionDetailsPage question={question} {...actions} />;
}

/**
 * Here the container supplies the cubit itself, as there is no debate id to hand to a constructor.
 */
export function buildDebateRulesPage(container: DIContainer, actions: Back & OpenUrl) {
  return (
    <CubitProvider cubitKey={DebateRulesCubit} create={() => container.resolve(DebateRulesCubit)}>
      <DebateRulesPage errorHandler={container.resolve(ErrorHandler)} {...actions} />
    </CubitProvider>
  );
}

/**
 * The text is taken from the details already loaded, so opening this page starts no request of its
 * own.
 */
export function buildDebateExpositionFullTextPage(details: DebateDetails, actions: Back & OpenUrl) {
  return <DebateExpositionFullTextPage details={details} {...actions} />;
}
