/*
 * Assembles two poll pages, with the navigation callbacks handed in by the caller. The description
 * page sits inside three nested cubit providers, each seeded from the same content object, and
 * only the experts cubit is given a repository to work with. The blockchain page gets no cubit
 * here: its link, token and two fixed texts go in as props. Neither builder keeps state of its
 * own, so what a page starts from is settled by the arguments of the call.
 */
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import {
  PollDescriptionDetailsCubit,
  PollDescriptionDetailsExpertsCubit,
  PollDescriptionDetailsInfoCubit,
} from "../../logic/bloc/poll_description_details_cubit";
import {
  PollDescriptionDetailsExpertsInitial,
  PollDescriptionDetailsInfoState,
  PollDescriptionDetailsState,
  type PollDescriptionDetailsTab,
} from "../../logic/bloc/poll_description_details_state";
import type { PollExpert } from "../../logic/entities/poll_expert";
import { PollDetailsRepository } from "../../logic/repositories/poll_details_repository";
import { PollBlockchainPage } from "../blockchain/poll_blockchain_page";
import { PollDescriptionDetailsPage } from "./poll_description_details_page";

/**
 * Spread as a whole onto either page, so a callback added here reaches both pages as a prop.
 */
interface PageCallbacks {
  onClose: (context: QVNavigator) => void;
  openUrl: (url: string) => void;
}

/** The description page of a poll (by `pollId`) or of a question (by `questionId`). */
export function buildPollDescriptionDetailsPage(
  container: DIContainer,
  content: {
    experts: readonly PollExpert[];
    description: string;
    tab: PollDescriptionDetailsTab;
    /**
     * Goes with `questionId`: both are passed on unchecked to the details state and the experts
     * state, so the caller decides which of them is null.
     */
    pollId: string | null;
    questionId: number | null;
  },
  callbacks: PageCallbacks,
) {
  // `description` seeds two cubits, the details one and the info one, so both start from the same
  // text, while `tab` and `experts` go to the details state alone.
  const { experts, description, tab, pollId, questionId } = content;
  // The page is the innermost child because it has to sit below all three providers to reach their
  // cubits. The experts cubit starts from the two ids only; the `experts` list is not handed to
  // it.
  return (
    <CubitProvider
      cubitKey={PollDescriptionDetailsCubit}
      create={() =>
        new PollDescriptionDetailsCubit(
          new PollDescriptionDetailsState(description, experts, pollId, questionId, tab),
        )
      }
    >
      <CubitProvider
        cubitKey={PollDescriptionDetailsInfoCubit}
        create={() =>
          new PollDescriptionDetailsInfoCubit(new PollDescriptionDetailsInfoState(description))
        }
      >
        <CubitProvider
          cubitKey={PollDescriptionDetailsExpertsCubit}
          create={() =>
            new PollDescriptionDetailsExpertsCubit(
              container.resolve(PollDetailsRepository),
              new PollDescriptionDetailsExpertsInitial(pollId, questionId),
            )
          }
        >
          <PollDescriptionDetailsPage
            errorHandler={container.resolve(ErrorHandler)}
            analyticsSender={container.resolve(AnalyticsSender)}
            {...callbacks}
          />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

/** The two texts of the blockchain page. */
const BLOCKCHAIN_TEXTS = {
  aboutIdentifier:
    "Блокчейн-идентификатор нужен для наблюдения за ходом голосований. Он обеспечивает прозрачность данных",
  aboutExtract:
    "Чтобы проверить включены ли ваши замечания и предложения в протокол, вы можете запросить выписку из протокола, содержащую ваши предложения и замечания.  Для этого обратитесь в приемную Правительства Тарвинска. В графе “получатель”  выберите “Правительство Тарвинска”. Выписка будет направлена в течении 30 дней. Заполняя заявку вы можете выбрать тип получения - по почте или электронным письмом.",
};

/** The page that checks a vote in the blockchain. */
export function buildPollBlockchainPage(
  blockchainLink: string,
  blockchainToken: string,
  callbacks: PageCallbacks,
) {
  return (
    <PollBlockchainPage
      blockchainLink={blockchainLink}
      blockchainToken={blockchainToken}
      identifierText={BLOCKCHAIN_TEXTS.aboutIdentifier}
      extractText={BLOCKCHAIN_TEXTS.aboutExtract}
      {...callbacks}
    />
  );
}
