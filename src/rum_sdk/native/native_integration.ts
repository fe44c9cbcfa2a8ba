/*
 * Collects device measurements and pushes them to the agent. After init, a timer calls tick, which
 * starts the outbound calls side by side, while inbound calls arrive through handleInbound; both
 * end in the agent's push methods. The outbound calls run through step, which supplies the agent
 * and turns a failure into a diagnostic message. The warm start is measured without the native
 * side: setWarmStart stores the resume time and getWarmStart subtracts it later.
 */
import type { RumAgentApi } from '../rum_agent_api';
import { diagnosticLog } from '../util/diagnostic_log';
import { safeText } from '../util/safe_text';
import { inboundMethods, RumNativeMethods, type InboundMethod } from './rum_sdk_platform';

/**
 * 0, false and empty text count as present; only null and undefined do not.
 */
const present = (value: unknown): boolean => value !== null && value !== undefined;

/** Inbound calls: the measurement each one records, or the log. */
const inboundMeasurements: Record<Exclude<InboundMethod, 'lastCrashReport'>, [string, string]> = {
  onFrozenFrame: ['app_frozen_frame', 'frozen_frames'],
  onRefreshRate: ['app_refresh_rate', 'refresh_rate'],
  onSlowFrames: ['app_frames_rate', 'slow_frames'],
};

/**
 * Device measurements from the native side: a periodic poll, the start-up times and what the
 * native side reports on its own. Every step fails on its own into the diagnostic log: the
 * telemetry of telemetry must never show up as the app's own errors.
 */
export class NativeIntegration {
  static readonly instance = new NativeIntegration();
  /** The last resume, in whole milliseconds since the epoch. */
  static warmStartTime = 0;

  private agent?: RumAgentApi;
  private methods = new RumNativeMethods();
  private timer?: ReturnType<typeof setInterval>;

  /** Starts the poll and the inbound handler; skipped where no native side exists. */
  init(agent: RumAgentApi, methods: RumNativeMethods, vitalsInterval: number): void {
    // Set before the availability check, so getWarmStart can still push where no native side
    // exists.
    this.agent = agent;
    this.methods = methods;
    if (!methods.available) {
      diagnosticLog('No native telemetry side: device measurements are off');
      return;
    }
    // A further init keeps the first timer and its interval, but the new agent and methods take
    // effect, because tick reads them from the instance.
    if (this.timer === undefined) {
      this.timer = setInterval(() => this.tick(), vitalsInterval);
      // Node timers have unref, which lets the process exit while the poll is active. Where the
      // timer is a plain number the optional call does nothing.
      (this.timer as { unref?: () => void }).unref?.();
    }
    void this.initRefreshRate();
    for (const method of inboundMethods) {
      methods.onInbound(method, (argument) => this.handleInbound(method, argument));
    }
  }

  /**
   * The steps are not awaited, so one slow or failing call does not hold up the others, and their
   * results may arrive in any order.
   */
  tick(): void {
    void this._pushMemoryUsage();
    void this._pushCpuUsage();
    void this._getAnrStatus();
    void this.initRefreshRate();
  }

  handleInbound(method: string, argument: unknown): void {
    const agent = this.agent;
    if (!agent) return;
    if (method === 'lastCrashReport') {
      if (typeof argument === 'string') agent.pushLog(argument);
      else diagnosticLog('lastCrashReport without a text argument');
      return;
    }
    // For example, onSlowFrames with 7 is pushed as { slow_frames: 7 } under "app_frames_rate".
    // Arguments that are not numbers are dropped without a message.
    const measurement = inboundMeasurements[method as keyof typeof inboundMeasurements];
    if (measurement && typeof argument === 'number') {
      agent.pushMeasurement({ [measurement[1]]: argument }, measurement[0]);
    }
  }

  /**
   * The answer is ignored; a rate is recorded when the native side later reports it through
   * onRefreshRate.
   */
  initRefreshRate(): Promise<void> {
    return this.step('initRefreshRate', async () => {
      await this.methods.initRefreshRate();
    });
  }

  getAppStart(): Promise<void> {
    return this.step('getAppStart', async (agent) => {
      const answer = await this.methods.getAppStart();
      // typeof null is "object", so null needs its own check before the property is read. The
      // throw is caught by step and logged.
      if (answer === null || typeof answer !== 'object') throw new Error('no app start answer');
      const duration = (answer as Record<string, unknown>).appStartDuration;
      agent.pushMeasurement({ appStartDuration: duration, coldStart: 1 }, 'app_startup');
    });
  }

  static setWarmStart(now = Date.now()): void {
    NativeIntegration.warmStartTime = Math.trunc(now);
  }

  /** Runs after the first frame that follows a resume. */
  getWarmStart(now = Date.now()): void {
    const duration = Math.trunc(now) - NativeIntegration.warmStartTime;
    if (duration > 0) {
      this.agent?.pushMeasurement({ appStartDuration: duration, coldStart: 0 }, 'app_startup');
    }
  }

  _pushMemoryUsage(): Promise<void> {
    return this.step('getMemoryUsage', async (agent) => {
      const answer = await this.methods.getMemoryUsage();
      // An absent answer is still recorded, as null, whereas a CPU answer that is not a number is
      // treated as a failure.
      agent.pushMeasurement({ mem_usage: present(answer) ? answer : null }, 'app_memory');
    });
  }

  _pushCpuUsage(): Promise<void> {
    return this.step('getCpuUsage', async (agent) => {
      const answer = await this.methods.getCpuUsage();
      if (typeof answer !== 'number') throw new Error('no CPU answer');
      // Both bounds are exclusive: 12.5 is recorded, while 0, 100 and negative values are dropped
      // silently.
      if (answer > 0 && answer < 100) agent.pushMeasurement({ cpu_usage: answer }, 'app_cpu_usage');
    });
  }

  _getAnrStatus(): Promise<void> {
    return this.step('getANRStatus', async (agent) => {
      const answer = await this.methods.getANRStatus();
      if (Array.isArray(answer) && answer.length > 0) {
        agent.pushMeasurement({ anr_count: answer.length }, 'anr');
      }
    });
  }

  /**
   * Does nothing before init. Awaiting run inside the try catches both a synchronous throw and a
   * rejection, which is why callers can discard the promise; the name serves only the message.
   */
  private async step(name: string, run: (agent: RumAgentApi) => Promise<void>): Promise<void> {
    const agent = this.agent;
    if (!agent) return;
    try {
      await run(agent);
    } catch (error) {
      diagnosticLog(`Native telemetry call ${name} failed: ${safeText(error)}`);
    }
  }
}
