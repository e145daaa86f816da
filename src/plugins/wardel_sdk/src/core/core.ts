import { Capacitor } from '@capacitor/core';
import { Config } from '../model/config';
import { EventLog, LogLevel, NormalLog } from '../model/log';
import { FORM_CONTENT_TYPE, Method } from '../model/options';
import type { Options, SendCallbacks } from '../model/options';
import {
  createErrorLogLimitPipe,
  createPipeline,
  createPvPipe,
  createReportPipe,
  createThrottlePipe,
  createWhitelistPipe,
  formatNormalLogPipe,
} from '../pipes/index';
import type { Pipeline, Stage } from '../pipes/index';
import { EventEmitter } from './event_emitter';
import { encodeField } from '../model/field_text';

/** Where the installation id is kept between runs. */
export interface WardelStore {
  getString(key: string): string | undefined | Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

export interface WardelEnvironment {
  store: WardelStore;
  /** The HTTP transport; the global fetch unless given. */
  fetch?: typeof fetch;
}

export const WARDEL_ID_KEY = 'WARDEL_ID';

function print(text: string): void {
  console.log(text);
}

/** "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx": x a random hex digit, y one of 8, 9, a, b. */
export function makeInstallationId(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(random() * 16);
    return (c === 'x' ? r : (r % 4) + 8).toString(16);
  });
}

/** Query fields that describe the person (phone, nickname, member record): never part of an address. */
const PERSONAL_FIELDS: ReadonlySet<string> = new Set(['ext1']);

function platformCode(): number {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') return 1;
  if (platform === 'ios') return 2;
  return 0;
}

/**
 * The monitoring client: the query fields that identify installation and user, the log and event
 * pipelines, and the requests to the collectors.
 */
export class Core {
  static readonly instances: Core[] = [];

  readonly config: Config;
  readonly emitter = new EventEmitter();
  /** Query fields sent with every request, in insertion order. */
  readonly bean = new Map<string, unknown>();
  readonly sessionId: string;
  private readonly store: WardelStore;
  private readonly transport: typeof fetch;
  readonly normalLogPipeline: Pipeline<NormalLog>;
  readonly eventPipeline: Pipeline<EventLog>;
  private destroyed = false;

  constructor(config: Config, environment: WardelEnvironment) {
    this.sessionId = `session-${Date.now()}`;
    this.config = config;
    this.store = environment.store;
    this.transport = environment.fetch ?? ((input, init) => fetch(input, init));
    Core.instances.push(this);
    this.init(config);
    this.normalLogPipeline = this._createNormalPipeLine();
    this.eventPipeline = this._createEventPipeline();
    this.emitter.emit('onConfigChange');
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  on(name: 'onConfigChange' | 'destroy', listener: () => void): void {
    this.emitter.on(name, listener);
  }

  init(config: Config): void {
    print('Wardel: init wardel config');
    this.bean.set('id', config.id);
    this.bean.set('uin', config.uin);
    this.bean.set('ext1', config.ext1);
    this.bean.set('ext2', config.ext2);
    this.bean.set('ext3', null);
    this.bean.set('version', config.version);
    this.bean.set('netType', 100);
    this.bean.set('sessionId', this.sessionId);
    void this.setAid();
    this._configPlatType();
  }

  private _configPlatType(): void {
    this.bean.set('platform', platformCode());
  }

  /** Reads the installation id, or makes and stores one on the first run. */
  async setAid(): Promise<void> {
    try {
      let aid = await this.store.getString(WARDEL_ID_KEY);
      if (!aid) {
        aid = makeInstallationId();
        void this.store.setString(WARDEL_ID_KEY, aid).catch((error: unknown) => {
          print(`Wardel: cannot store the installation id ${String(error)}`);
        });
      }
      this.bean.set('aid', aid);
      this.config.aid = aid;
    } catch (error) {
      print(`Wardel: cannot read the installation id ${String(error)}`);
    }
  }

  private _buildNormalLog(msg: unknown): NormalLog {
    return new NormalLog(msg, LogLevel.report);
  }

  /** One free-form log. Never throws; after a shutdown the log is dropped. */
  report(msg: unknown): void {
    if (this.destroyed) return;
    try {
      this.normalLogPipeline([this._buildNormalLog(msg)]);
    } catch (error) {
      print(`Wardel: error happens during report: ${String(error)}`);
    }
  }

  /**
   * One named event; nothing for an empty name. Events go out as GET requests, so an event without a text
   * of its own carries an empty text, not the user text.
   */
  reportEvent(name: string, { ext1 }: { ext1?: string | null } = {}): void {
    if (!name || this.destroyed) return;
    try {
      const field = (key: string) => {
        const value = this.bean.get(key);
        return value === null || value === undefined ? '' : String(value);
      };
      this.eventPipeline([new EventLog(name, ext1 ?? '', field('ext2'), field('ext3'))]);
    } catch (error) {
      print(`Wardel: error happens during reportEvent: ${String(error)}`);
    }
  }

  setConfig({ ext1, uin }: { ext1?: string; uin?: string }): void {
    this.config.id = this.config.projectId;
    if (uin !== undefined) {
      this.config.uin = uin;
      this.bean.set('uin', uin);
    }
    if (ext1 !== undefined) {
      this.config.ext1 = ext1;
      this.bean.set('ext1', ext1);
    }
    this.config.ext3 = null;
    if (this.bean.get('id')) this.emitter.emit('onConfigChange');
  }

  /**
   * Leaves the live clients and tells the stages. From then on the client sends nothing: records given
   * later are dropped.
   */
  destroy(): void {
    const index = Core.instances.indexOf(this);
    if (index >= 0) Core.instances.splice(index, 1);
    this.destroyed = true;
    this.emitter.emit('destroy');
    this.emitter.removeAllListeners();
  }

  /** The query fields as form text: the identifying ones (`personal` false) or the personal ones. */
  private _createBeanString(personal = false): string {
    return [...this.bean]
      .filter(([key]) => PERSONAL_FIELDS.has(key) === personal)
      .map(([key, value]) => `${key}=${encodeField(value)}`)
      .join('&');
  }

  /**
   * One request with the query fields appended; answers go to the callbacks, failures are printed. Addresses
   * end up in proxy and access logs: the personal fields travel only in a POST body, never in a GET.
   */
  async send(options: Options, { successCallback, failCallback }: SendCallbacks = {}): Promise<void> {
    try {
      if (this.destroyed) return;
      const id = this.bean.get('id');
      if (id === undefined || id === null || id === '') return;
      const query = this._createBeanString();
      const address = `${options.url}${options.url.includes('?') ? '&' : '?'}${query}`;
      const personal = this._createBeanString(true);
      const body = [options.data, personal].filter((part) => part !== '').join('&');
      const response =
        options.method === Method.GET
          ? await this.transport(address, { method: 'GET' })
          : await this.transport(address, {
              method: 'POST',
              body,
              headers: { 'Content-Type': options.contentType || FORM_CONTENT_TYPE },
            });
      const answer = { status: response.status, body: await response.text() };
      if (response.status >= 200 && response.status <= 299) successCallback?.(answer);
      else failCallback?.(answer);
    } catch (error) {
      print(`Wardel: wardel send error ${String(error)}`);
    }
  }

  private _createNormalPipeLine(): Pipeline<NormalLog> {
    return createPipeline<NormalLog>([
      createThrottlePipe<NormalLog>(this),
      formatNormalLogPipe,
      createErrorLogLimitPipe(this),
      createPvPipe(this),
      createWhitelistPipe(this),
      createReportPipe(this),
    ]);
  }

  private _createEventPipeline(): Pipeline<EventLog> {
    const events: Stage<EventLog> = (batch) => {
      const fields = batch
        .map(
          (event, i) =>
            `event[${i}]=${encodeField(event.name)}&ext1[${i}]=${encodeField(event.ext1)}` +
            `&ext2[${i}]=${encodeField(event.ext2)}&ext3[${i}]=${encodeField(event.ext3)}`,
        )
        .join('&');
      void this.send({
        url: `${this.config.eventUrl}?${fields}`,
        data: '',
        method: Method.GET,
        contentType: FORM_CONTENT_TYPE,
      });
    };
    return createPipeline<EventLog>([createThrottlePipe<EventLog>(this), events]);
  }
}
