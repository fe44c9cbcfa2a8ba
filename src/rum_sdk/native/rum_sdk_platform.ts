/*
 * Connects the SDK to an optional Expo native module. Callers use RumNativeMethods, which forwards
 * to the static platform, by default a MethodChannelRumSdk around the module "rum_sdk". Outbound
 * calls return promises, and inbound calls arrive as module events passed to a handler. Where the
 * module is absent, available is false, outbound calls reject and subscribing has no effect.
 */
import { requireOptionalNativeModule } from 'expo';

/** The five outbound calls of the native telemetry side. */
export interface RumSdkPlatform {
  /** False where no native side is installed (web, Jest, builds without the module). */
  readonly available: boolean;
  getAppStart(): Promise<unknown>;
  getANRStatus(): Promise<unknown>;
  getCpuUsage(): Promise<unknown>;
  getMemoryUsage(): Promise<unknown>;
  initRefreshRate(): Promise<unknown>;
  /** Subscribes to one inbound call; returns the unsubscribe. */
  onInbound(method: InboundMethod, handler: (argument: unknown) => void): () => void;
}

/**
 * The names double as the event names given to addListener. InboundMethod is derived from this
 * list, so a name added here also demands an entry in the measurement table of the native
 * integration before it compiles.
 */
export const inboundMethods = [
  'lastCrashReport',
  'onFrozenFrame',
  'onRefreshRate',
  'onSlowFrames',
] as const;
export type InboundMethod = (typeof inboundMethods)[number];

interface NativeRumModule {
  getAppStart(): Promise<unknown>;
  getANRStatus(): Promise<unknown>;
  getCpuUsage(): Promise<unknown>;
  getMemoryUsage(): Promise<unknown>;
  initRefreshRate(): Promise<unknown>;
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
}

/**
 * Answers with a rejected promise instead of throwing, so an absent module fails the same way as a
 * native call that rejects.
 */
const missing = (method: string) => () =>
  Promise.reject(new Error(`No native side implements "${method}"`));

/** The outbound calls over the optional native module "rum_sdk"; its inbound calls are module events. */
export class MethodChannelRumSdk implements RumSdkPlatform {
  private readonly module: NativeRumModule | null;

  /**
   * The lookup runs only when the argument is left out; passing null explicitly gives an instance
   * that is not available.
   */
  constructor(module: NativeRumModule | null = requireOptionalNativeModule('rum_sdk')) {
    this.module = module;
  }

  get available(): boolean {
    return this.module !== null;
  }

  private call(method: keyof Omit<NativeRumModule, 'addListener'>): Promise<unknown> {
    const module = this.module;
    // Calling through module[method]() keeps the module as the receiver of the native function.
    return module ? module[method]() : missing(method)();
  }

  /**
   * Arrow properties keep their "this" when the function is passed around on its own.
   */
  getAppStart = () => this.call('getAppStart');
  getANRStatus = () => this.call('getANRStatus');
  getCpuUsage = () => this.call('getCpuUsage');
  getMemoryUsage = () => this.call('getMemoryUsage');
  initRefreshRate = () => this.call('initRefreshRate');

  onInbound(method: InboundMethod, handler: (argument: unknown) => void): () => void {
    // Without a module there is no subscription, and the returned function does nothing.
    const subscription = this.module?.addListener(method, handler);
    return () => subscription?.remove();
  }
}

/** Forwards each call to the current platform implementation. */
export class RumNativeMethods {
  /**
   * Created when this module loads, so the native lookup happens on import. The members below read
   * the field on each call, so assigning another platform also reaches existing instances.
   */
  static platform: RumSdkPlatform = new MethodChannelRumSdk();

  get available(): boolean {
    return RumNativeMethods.platform.available;
  }
  getAppStart = () => RumNativeMethods.platform.getAppStart();
  getANRStatus = () => RumNativeMethods.platform.getANRStatus();
  getCpuUsage = () => RumNativeMethods.platform.getCpuUsage();
  getMemoryUsage = () => RumNativeMethods.platform.getMemoryUsage();
  initRefreshRate = () => RumNativeMethods.platform.initRefreshRate();
  onInbound = (method: InboundMethod, handler: (argument: unknown) => void) =>
    RumNativeMethods.platform.onInbound(method, handler);
}
