import { App } from '@capacitor/app';
import { LogUtil } from '@/utils/log_util';

/** The app's life-cycle states as pages and managers hear them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/**
 * Fans the platform's foreground/background changes out to registered observers. The platform listener
 * is added on the first registration; an observer registered twice is held once.
 */
export class AppLifecycleBinding {
  private readonly observers = new Set<AppLifecycleObserver>();
  private bound = false;

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
    this.bind();
  }

  removeObserver(observer: AppLifecycleObserver): boolean {
    return this.observers.delete(observer);
  }

  hasObserver(observer: AppLifecycleObserver): boolean {
    return this.observers.has(observer);
  }

  /** Delivers a change to every observer; the platform listener calls it (tests may too). */
  handleAppLifecycleStateChanged(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) {
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (error) {
        LogUtil.d(`[VLLog]: app life-cycle observer error ${String(error)}`);
      }
    }
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    try {
      // The platform reports only active or not: leaving the foreground passes through inactive.
      void App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) {
          this.handleAppLifecycleStateChanged('resumed');
        } else {
          this.handleAppLifecycleStateChanged('inactive');
          this.handleAppLifecycleStateChanged('paused');
        }
      }).catch((error: unknown) => LogUtil.d(`[VLLog]: app life-cycle listener error ${String(error)}`));
    } catch (error) {
      LogUtil.d(`[VLLog]: app life-cycle listener error ${String(error)}`);
    }
  }

  /** Test aid: forgets every observer (the platform listener stays). */
  resetForTests(): void {
    this.observers.clear();
  }
}

/** The app's one life-cycle binding. */
export const appLifecycle = new AppLifecycleBinding();
