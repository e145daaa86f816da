import { useEffect, useRef, useState } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { LogUtil } from '@/utils/log_util';
import '../login.css';

/** Seconds before another code can be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;

export interface SmsCountdown {
  /** Whole seconds left; 0 when the countdown is not running. */
  remaining: number;
  /** True from start until the last tick, also before the first render shows it. */
  isRunning: () => boolean;
  start: () => void;
}

/** The 60-second wait between two codes; stops on unmount. */
export function useSmsCountdown(): SmsCountdown {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const start = () => {
    // The deadline is absolute: late ticks never stretch the minute.
    const deadline = Date.now() + SMS_COUNTDOWN_SECONDS * 1000;
    setRemaining(SMS_COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      const left = Math.ceil((deadline - Date.now()) / 1000);
      if (left > 0) {
        setRemaining(left);
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      setRemaining(0);
    }, 1000);
  };

  return { remaining, isRunning: () => timer.current !== undefined, start };
}

export interface TimerWidgetProps {
  /** Asks for a code; resolves true when the code was sent. */
  onPress: () => Promise<boolean> | boolean;
  enable: boolean;
  /** Told after every render whether the countdown runs. */
  onCountingChanged?: (counting: boolean) => void;
}

/**
 * The get-code button. A tap asks for a code; only a sent code starts the 60-second countdown, and taps
 * are ignored while the request runs and while the countdown runs.
 */
export function TimerWidget({ onPress, enable, onCountingChanged }: TimerWidgetProps) {
  const t = useVLLocalizations();
  const { remaining, isRunning, start } = useSmsCountdown();
  const [requesting, setRequesting] = useState(false);
  const [requestGuard] = useState(() => new OneAtATime());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const counting = remaining >= 1;
  useEffect(() => {
    onCountingChanged?.(counting);
  });

  const request = async () => {
    setRequesting(true);
    let sent = false;
    try {
      LogUtil.d('[VLLog]: TimerWidget onPress');
      sent = (await onPress()) === true;
    } catch (error) {
      LogUtil.d(`[VLLog]: TimerWidget onPress error ${String(error)}`);
    } finally {
      if (mounted.current) setRequesting(false);
    }
    return sent;
  };

  const tap = async () => {
    LogUtil.d('[VLLog]: TimerWidget tap');
    if (!enable || requestGuard.busy || isRunning()) return;
    const sent = await requestGuard.run(request);
    if (sent && mounted.current) start();
  };

  const ready = enable && !counting && !requesting;
  return (
    <button
      type="button"
      className={`vl-timer-button${ready ? ' vl-timer-button--ready' : ''}`}
      aria-busy={requesting}
      onClick={() => void tap()}
    >
      {counting ? `${remaining} S` : t.getCheckCode}
    </button>
  );
}
