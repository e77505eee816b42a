import { Subject, type Observable } from "rxjs";
import type { PluginListenerHandle } from "@capacitor/core";
import { qvGeotargetingPlugin, type QVGeotargetingPlugin } from "./qv_geotargeting_plugin";

/** What the module needs to call the back end itself. */
export class QVGeotargetingConfiguration {
  constructor(
    readonly serverAddress: string,
    readonly apiVersion: string,
    readonly sessionId: string | null,
  ) {}

  toArgs(): (string | null)[] {
    return [this.serverAddress, this.apiVersion, this.sessionId];
  }
}

export enum QVGeotargetingStatus {
  stopped = "stopped",
  background = "background",
  foreground = "foreground",
}

const statusByValue = [
  QVGeotargetingStatus.stopped,
  QVGeotargetingStatus.background,
  QVGeotargetingStatus.foreground,
];

/** A reply of the module that does not have the channel's form. */
export class QVGeotargetingFormatException extends Error {
  override name = "QVGeotargetingFormatException";
}

/** The app has no handler for a call of the module. */
export class MissingPluginException extends Error {
  override name = "MissingPluginException";
}

const isInt = (value: unknown): value is number => Number.isInteger(value);
/** The channel keeps doubles apart from integers; a whole number in a double slot is refused. */
const isDouble = (value: unknown): value is number =>
  typeof value === "number" && !Number.isInteger(value);

const listText = (value: unknown) => JSON.stringify(value);

function expectList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${listText(value)} is not a list`);
  return value;
}

export const QVGeotargetingStatusParser = {
  fromArgs(value: unknown): QVGeotargetingStatus {
    const status = isInt(value) ? statusByValue[value] : undefined;
    if (status) return status;
    throw new QVGeotargetingFormatException(
      `${new TypeError(`${String(value)} is no status`).message}\n` +
        `Из нативного модуля вернулся неверный статус ${String(value)}`,
    );
  },
};

export class QVGeotargetingArea {
  constructor(
    readonly id: number,
    readonly latitude: number,
    readonly longitude: number,
    readonly radius: number,
  ) {}

  static fromArgs(args: unknown): QVGeotargetingArea {
    const [id, latitude, longitude, radius] = expectList(args);
    if (isInt(id) && isDouble(latitude) && isDouble(longitude) && isDouble(radius)) {
      return new QVGeotargetingArea(id, latitude, longitude, radius);
    }
    throw new QVGeotargetingFormatException(
      `${new TypeError("an area is an integer and three doubles").message}\n` +
        `Из нативного модуля вернулось неверная геозона с полями ${listText(args)}`,
    );
  }
}

export class QVGeotargetingEvent {
  constructor(
    readonly areaId: number,
    /** Local time. */
    readonly time: Date,
  ) {}

  static fromArgs(args: unknown): QVGeotargetingEvent {
    const [areaId, milliseconds] = expectList(args);
    if (isInt(areaId) && isInt(milliseconds)) {
      return new QVGeotargetingEvent(areaId, new Date(milliseconds));
    }
    throw new QVGeotargetingFormatException(
      `${new TypeError("an event is two integers").message}\n` +
        `Из нативного модуля вернулось неверное событие с полями ${listText(args)}`,
    );
  }
}

function idList(value: unknown): number[] {
  if (value === null || value === undefined) return [];
  return expectList(value).map((id) => {
    if (!isInt(id)) throw new TypeError(`${listText(id)} is not an integer`);
    return id;
  });
}

function recordList<T>(value: unknown, parse: (args: unknown) => T): T[] {
  if (value === null || value === undefined) return [];
  return expectList(value).map((element) => parse(expectList(element)));
}

/** The app's side of the channel "qv_geotargeting" of the native geotargeting module. */
export class QVGeotargetingChannel {
  private events: Subject<QVGeotargetingEvent> | null = null;
  private eventsStream: Observable<QVGeotargetingEvent> | null = null;
  private callListener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: QVGeotargetingPlugin = qvGeotargetingPlugin) {}

  /** The module's events since the last `start`; none before it. */
  get events$(): Observable<QVGeotargetingEvent> | null {
    return this.eventsStream;
  }

  async start(configuration: QVGeotargetingConfiguration): Promise<void> {
    this.closeEvents();
    this.events = new Subject();
    this.eventsStream = this.events.asObservable();
    this.callListener ??= this.plugin.addListener("call", ({ method, args }) => {
      try {
        this.handleCall(method, args);
      } catch {
        // The module is answered with the failure; the app adds nothing.
      }
    });
    await this.callListener;
    await this.plugin.start({ args: configuration.toArgs() });
  }

  async stop(): Promise<void> {
    this.closeEvents();
    await this.plugin.stop();
  }

  async deleteData(): Promise<void> {
    this.closeEvents();
    await this.plugin.deleteData();
  }

  async getStatus(): Promise<QVGeotargetingStatus> {
    return QVGeotargetingStatusParser.fromArgs((await this.plugin.getStatus()).value);
  }

  async getPendingAreaIds(): Promise<number[]> {
    return idList((await this.plugin.getPendingAreaIds()).value);
  }

  async getMonitoredAreaIds(): Promise<number[]> {
    return idList((await this.plugin.getMonitoredAreaIds()).value);
  }

  async getDisabledAreaIds(): Promise<number[]> {
    return idList((await this.plugin.getDisabledAreaIds()).value);
  }

  async getLastEvents(): Promise<QVGeotargetingEvent[]> {
    return recordList((await this.plugin.getLastEvents()).value, QVGeotargetingEvent.fromArgs);
  }

  async getAllAreas(): Promise<QVGeotargetingArea[]> {
    return recordList((await this.plugin.getAllAreas()).value, QVGeotargetingArea.fromArgs);
  }

  /**
   * A call of the module: "onEvent" adds its event to the open stream. Throws (the module's error
   * reply) for a malformed event, for an event while no stream is open and for any other method.
   */
  handleCall(method: string, args: unknown): void {
    if (method !== "onEvent") {
      throw new MissingPluginException(
        `На стороне приложения вызван нераспознанный метод ${method}`,
      );
    }
    const event = QVGeotargetingEvent.fromArgs(args);
    if (!this.events) throw new Error("Геотаргетинг не запущен: событие не доставлено");
    this.events.next(event);
  }

  private closeEvents(): void {
    this.events?.complete();
    this.events = null;
  }
}

/** The one channel of the app. */
export const QVGeotargeting = new QVGeotargetingChannel();
