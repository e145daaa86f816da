import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor } from '@capacitor/core';
import { API_BASE_URL, TENANT_ID } from '@/settings/build_config';
import { nextTask } from '@/toolkit/next_task';
import { LogUtil } from '@/utils/log_util';
import { parseJson } from '../utils/json_codec';
import { maskedAnswerText, maskedHeaderText, maskedRequestText } from './log_mask';
import { session } from './session';

// Read lazily: the environment manager imports this module and reads us back.
let envProbe: { isQA(): boolean; toggleProxyIp: boolean; proxyIp: string; proxyIpPort: string } | undefined;

/** Lets the environment manager be read without an import cycle (the app's wiring binds it; undefined unbinds). */
export function bindEnvironment(probe: typeof envProbe): void {
  envProbe = probe;
}

// axios loads with the first request (the start-up's server clock sample), outside the start-up code; the
// requests made meanwhile wait for it to arrive, and for nothing else.
let axiosLib: AxiosStatic | undefined;
let axiosLoad: Promise<AxiosStatic> | undefined;

function loadAxios(): Promise<AxiosStatic> {
  axiosLoad ??= import('axios').then(
    (module) => (axiosLib = module.default),
    (error: unknown) => {
      axiosLoad = undefined;
      throw error;
    },
  );
  return axiosLoad;
}

/** The axios error behind a failure, when it is one. */
export function axiosErrorOf(error: unknown): AxiosError | undefined {
  return axiosLib?.isAxiosError(error) ? error : undefined;
}

let instance: AxiosInstance | undefined;
let baseUrl: string = API_BASE_URL.production;

function requestPath(config: InternalAxiosRequestConfig): string {
  const path = (config as { vlPath?: string }).vlPath;
  return path ?? config.url ?? '';
}

/** The client's only interceptor: one log line per request, answer and failure, credentials masked. */
export const HttpLogInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = requestPath(config);
    const headers = (config.headers?.toJSON?.() ?? {}) as Record<string, unknown>;
    LogUtil.d(
      `发起请求[${(config.method ?? 'get').toUpperCase()}] => PATH:${baseUrl}${path}\n请求头 => ${maskedHeaderText(headers)}\n请求参数 => ${maskedRequestText(config.data)}\n`,
    );
    return config;
  },
  onResponse(answer: AxiosResponse): AxiosResponse {
    const path = requestPath(answer.config);
    LogUtil.d(`收到响应 => PATH:${baseUrl}${path}\n响应数据 => ${maskedAnswerText(path, answer.data)}\n`);
    return answer;
  },
  onError(failure: unknown): Promise<never> {
    const err = failure as { response?: { status?: number }; config?: InternalAxiosRequestConfig };
    const path = err.config ? requestPath(err.config) : '';
    LogUtil.d(`错误数据[${err.response?.status ?? 'null'}] => PATH: ${path}\n`);
    return Promise.reject(failure);
  },
};

function decodeBody(data: unknown, headers: Record<string, unknown>): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers['content-type'] ?? '');
  if (!/json/i.test(type) || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

function ensureInstance(): AxiosInstance {
  if (!axiosLib) throw new Error('The HTTP client is not loaded yet: await http.ready() first');
  instance ??= axiosLib.create({
    timeout: 10_000,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    responseType: 'text',
    // We decode ourselves so that large ids survive.
    transformResponse: [
      (data: unknown, headers) => decodeBody(data, (headers?.toJSON?.() ?? {}) as Record<string, unknown>),
    ],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  return instance;
}

/** Joins a path to the base address; full addresses are used as they are. */
export function resolveUrl(path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = baseUrl + path;
  const scheme = joined.indexOf(':/');
  if (scheme >= 0 && joined.indexOf(':/', scheme + 2) < 0) {
    return joined.slice(0, scheme + 3) + joined.slice(scheme + 3).replace(/\/\/+/g, '/');
  }
  return joined;
}

function sameHost(url: string, base: string): boolean {
  try {
    return new URL(url).host === new URL(base).host;
  } catch {
    return false;
  }
}

export const http = {
  /** Test-lane tag, sent as "tVersion" when not empty. */
  _tVersion: '',
  /** Tenant-id override. */
  _sassId: undefined as string | undefined,

  get baseUrl(): string {
    return baseUrl;
  },

  setBaseUrl(url: string): void {
    if (url !== baseUrl) baseUrl = url;
  },

  /** Whether the HTTP client is loaded, so that `client()` may be called. */
  get isReady(): boolean {
    return axiosLib !== undefined;
  },

  /** Loads the HTTP client; `client()` may be called once this has resolved. */
  async ready(): Promise<void> {
    if (axiosLib) return;
    await loadAxios();
    // Each request that waited for the client goes in a task of its own, not all in the one that loaded it.
    await nextTask();
  },

  /**
   * Prepares the shared client for the next request; call it and start the request in one synchronous step,
   * after `ready()`. The token goes only to the store back end's own
   * host: a full address elsewhere (the analytics service) never receives it.
   */
  client({ addToken = true, url }: { addToken?: boolean; url?: string } = {}): AxiosInstance {
    const client = ensureInstance();
    client.interceptors.request.clear();
    client.interceptors.response.clear();
    client.interceptors.request.use(HttpLogInterceptor.onRequest);
    client.interceptors.response.use(HttpLogInterceptor.onResponse, HttpLogInterceptor.onError);
    const headers = client.defaults.headers.common;
    delete headers['auth-token'];
    const token = session.token;
    if (addToken && token && (url === undefined || sameHost(url, baseUrl))) headers['auth-token'] = token;
    delete headers['tVersion'];
    if (http._tVersion) headers['tVersion'] = http._tVersion;
    delete headers['device-type'];
    headers['device-type'] = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    // A developer proxy cannot be installed from a web view; its settings are kept for a native adapter.
    return client;
  },

  /** The proxy directive a native adapter would answer while the developer proxy is on. */
  proxyDirective(): string | undefined {
    if (!envProbe?.toggleProxyIp) return undefined;
    return `PROXY ${envProbe.proxyIp}:${envProbe.proxyIpPort}`;
  },

  get sassId(): string {
    if (http._sassId) return http._sassId;
    return envProbe?.isQA() ? TENANT_ID.qa : TENANT_ID.production;
  },

  /** Test seam: a fresh client. */
  resetForTests(): void {
    instance = undefined;
    baseUrl = API_BASE_URL.production;
    http._tVersion = '';
    http._sassId = undefined;
  },
};
