/** What the client is created with; the collector addresses follow from the host. */
export interface ConfigInit {
  /** The service's project id. */
  id: string;
  /** The service's base address (scheme and host, no trailing "/"). */
  host: string;
  uin: string;
  version: string;
  ext1: string;
  ext2: string;
}

export class Config {
  readonly projectId: string;
  id: string;
  uin: string;
  version: string;
  ext1: string;
  ext2: string;
  ext3: string | null = null;
  /** Installation id; "" until the client has read or made it. */
  aid = '';
  readonly host: string;
  readonly url: string;
  readonly whiteListUrl: string;
  readonly pvUrl: string;
  readonly eventUrl: string;
  readonly customTimeUrl: string;
  /** Throttle wait in ms. */
  readonly delay = 1000;
  /** Batch size that leaves at once, and how often one message of a counted level may pass. */
  readonly repeat = 5;

  constructor(init: ConfigInit) {
    this.projectId = init.id;
    this.id = init.id;
    this.uin = init.uin;
    this.version = init.version;
    this.ext1 = init.ext1;
    this.ext2 = init.ext2;
    this.host = init.host;
    this.url = `${init.host}/collect`;
    this.whiteListUrl = `${init.host}/collect/whitelist`;
    this.pvUrl = `${init.host}/collect/pv`;
    this.eventUrl = `${init.host}/collect/events`;
    this.customTimeUrl = `${init.host}/speed/custom`;
  }
}
