import { CapacitorException } from '@capacitor/core';
import type { ExceptionCode } from '@capacitor/core';

/**
 * A stand-in for the native side of our plug-ins, wired in below Capacitor's plugin proxy: calls of a
 * registered plugin reach `nativePromise` / `nativeCallback` exactly as they would on a phone, so tests
 * see the plugin name, the method names and the option objects the native half receives.
 *
 * Install it before the module that calls `registerPlugin` is imported (import that module dynamically
 * after `installFakeNative`): Capacitor reads the native plugin headers once, at registration.
 */

type Handler = (options: Record<string, unknown>) => unknown;
type EventCallback = (data: unknown) => void;

export interface NativeCall {
  method: string;
  options: Record<string, unknown> | undefined;
}

/** What a handler throws to answer with a native error (message, code and data as the bridge gives them). */
export class NativeError {
  constructor(
    readonly code: string,
    readonly message: string | undefined,
    readonly data?: unknown,
  ) {}
}

export class FakeNativePlugin {
  readonly calls: NativeCall[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly listeners = new Map<string, Map<string, EventCallback>>();
  private nextCallbackId = 1;

  constructor(readonly name: string) {}

  /** Answers `method` with what `handler` returns (or throws; a thrown `NativeError` becomes a rejection). */
  on(method: string, handler: Handler): this {
    this.handlers.set(method, handler);
    return this;
  }

  /** Calls of one method, in order. */
  callsOf(method: string): NativeCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /** Sends one event to every listener of `eventName`, as the native half's notifyListeners does. */
  emit(eventName: string, data: unknown): void {
    for (const callback of [...(this.listeners.get(eventName)?.values() ?? [])]) callback(data);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  reset(): void {
    this.calls.length = 0;
    this.handlers.clear();
    this.listeners.clear();
  }

  /** @internal */
  async invoke(method: string, options: Record<string, unknown> | undefined): Promise<unknown> {
    if (method === 'removeListener') {
      const { eventName, callbackId } = options as { eventName: string; callbackId: string };
      this.listeners.get(eventName)?.delete(callbackId);
      return undefined;
    }
    if (method === 'removeAllListeners') {
      this.listeners.clear();
      return undefined;
    }
    this.calls.push({ method, options });
    const handler = this.handlers.get(method);
    if (!handler)
      throw new CapacitorException(
        `"${this.name}.${method}()" is not implemented`,
        'UNIMPLEMENTED' as ExceptionCode,
      );
    try {
      return await handler(options ?? {});
    } catch (error) {
      if (error instanceof NativeError) {
        throw new CapacitorException(error.message ?? '', error.code as ExceptionCode, error.data as never);
      }
      throw error;
    }
  }

  /** @internal */
  listen(eventName: string, callback: EventCallback): string {
    const id = String(this.nextCallbackId++);
    let byId = this.listeners.get(eventName);
    if (!byId) {
      byId = new Map();
      this.listeners.set(eventName, byId);
    }
    byId.set(id, callback);
    return id;
  }
}

interface CapacitorGlobal {
  PluginHeaders?: { name: string; methods: { name: string; rtype: 'promise' | 'callback' }[] }[];
  nativePromise?: (plugin: string, method: string, options?: Record<string, unknown>) => Promise<unknown>;
  nativeCallback?: (
    plugin: string,
    method: string,
    options: Record<string, unknown> | undefined,
    callback: EventCallback,
  ) => string;
}

const fakes = new Map<string, FakeNativePlugin>();

/** Gives `pluginName` a fake native half answering the listed promise methods (and listeners). */
export function installFakeNative(pluginName: string, methods: string[]): FakeNativePlugin {
  const holder = globalThis as unknown as { Capacitor?: CapacitorGlobal };
  const cap = (holder.Capacitor ??= {});
  const fake = new FakeNativePlugin(pluginName);
  fakes.set(pluginName, fake);
  cap.PluginHeaders = [
    ...(cap.PluginHeaders ?? []).filter((header) => header.name !== pluginName),
    {
      name: pluginName,
      methods: [
        ...methods.map((name) => ({ name, rtype: 'promise' as const })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    },
  ];
  cap.nativePromise = (plugin, method, options) => {
    const target = fakes.get(plugin);
    if (!target)
      return Promise.reject(
        new CapacitorException(`no fake for ${plugin}`, 'UNIMPLEMENTED' as ExceptionCode),
      );
    return target.invoke(method, options);
  };
  cap.nativeCallback = (plugin, method, options, callback) => {
    const target = fakes.get(plugin);
    if (!target || method !== 'addListener')
      throw new Error(`unexpected native callback ${plugin}.${method}`);
    return target.listen(String(options?.eventName), callback);
  };
  return fake;
}
