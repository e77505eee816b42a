import { environmentSettingsFromBuild } from "@/common/framework/environment/environment_settings";
import { ServerRoute } from "@/common/framework/environment/server_route";
import { Cubit } from "@/common/framework/types/cubit";

/** One question of a help topic: the row's text and its HTML answer. */
export class ReferenceQuestion {
  constructor(
    readonly title: string,
    readonly answer: string,
  ) {}
}

/** The password-recovery page of the single sign-on service (production host). */
export function passwordRecoveryUrl(
  productionAuthHost = environmentSettingsFromBuild().authHosts[ServerRoute.production],
): string {
  return `${productionAuthHost.replace(/\/+$/, "")}/sps/recovery`;
}

/** The answers' elements are separated, and ended, by a line break and six spaces. */
const SEPARATOR = "\n      ";

function html(...elements: string[]): string {
  return elements.map((element) => element + SEPARATOR).join("");
}

function link(url: string): string {
  return `<a href="${url}">${url}</a>`;
}

/** The questions about signing in and registering, built once on first use. */
export class ReferenceAuthTopic {
  private static questionsValue: readonly ReferenceQuestion[] | null = null;

  static get questions(): readonly ReferenceQuestion[] {
    this.questionsValue ??= ReferenceAuthTopic.build(passwordRecoveryUrl());
    return this.questionsValue;
  }

  static build(recoveryUrl: string): readonly ReferenceQuestion[] {
    const alreadyRegistered = "Появляется ошибка «Такой пользователь уже зарегистрирован»";
    const otherDevice = "Появляется ошибка «Ваш аккаунт открыт на другом устройстве»";
    return [
      new ReferenceQuestion(
        "Не могу восстановить пароль",
        html(
          "<h3>Не могу восстановить пароль</h3>",
          "<p>Восстановить пароль можно только на портале Vornis. Перейдите по ссылке, чтобы восстановить пароль.</p>",
          "<br>",
          link(recoveryUrl),
        ),
      ),
      new ReferenceQuestion(
        alreadyRegistered,
        html(
          `<h3>${alreadyRegistered}</h3>`,
          `<p>Перейдите по ссылке ${link(recoveryUrl)} и следуйте подсказкам системы.</p>`,
        ),
      ),
      new ReferenceQuestion(
        otherDevice,
        html(
          `<h3>${otherDevice}</h3>`,
          "<p><b>1.</b> Попробуйте выйти из открытых проектов правительства Тарвинска, использующих для входа учетную запись Vornis (например, «Квартос» или Vornis);</p>",
          "<p><b>2.</b> Очистите кеш мобильного браузера и куки;</p>",
          "<p><b>3.</b> Попробуйте войти в профиль Зорвина еще раз.</p>",
        ),
      ),
      new ReferenceQuestion(
        "Как создать подходящий пароль?",
        html(
          "<h3>Как создать подходящий пароль</h3>",
          "<p>Пароль должен быть длиннее 8 символов. Должен состоять из цифр и латинских букв разного регистра.</p>",
          "<p>В пароле нужны прописные или заглавные буквы. Такие буквы увеличены по сравнению со строчными буквами. Для включения прописной буквы в пароль, воспользуйтесь клавишей Shift на клавиатуре.</p>",
        ),
      ),
    ];
  }
}

/** The sign-in help page: its title and questions; compared by value. */
export class ReferenceQuestionsState {
  readonly title = "Помощь с входом/регистрацией";

  constructor(readonly questions: readonly ReferenceQuestion[]) {}
}

/** Only holds the questions; nothing changes them. */
export class ReferenceQuestionsCubit extends Cubit<ReferenceQuestionsState> {
  constructor(state: ReferenceQuestionsState) {
    super(state);
  }
}

export abstract class ReferenceAnswerState {
  constructor(
    readonly title: string,
    readonly answer: string,
  ) {}
}

export class ReferenceAnswerInitial extends ReferenceAnswerState {}

/** Only holds one question's answer. */
export class ReferenceAnswerCubit extends Cubit<ReferenceAnswerState> {
  constructor(question: ReferenceQuestion) {
    super(new ReferenceAnswerInitial(question.title, question.answer));
  }
}
