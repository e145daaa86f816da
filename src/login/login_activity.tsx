import { useState } from 'react';
import type { PointerEvent } from 'react';
import { EnvManager } from '@/manager/env_manager';
import type { NavigatorState } from '@/toolkit/navigator';
import { useWillPop } from '@/toolkit/navigator_view';
import { hideSoft } from '@/utils/system_util';
import { LoginPage } from './login_page';
import { LoginPasswordPage } from './login_password_page';
import { startLoginPage } from '@/cross_feature/login_start';
import type { LoginOutcome } from '@/cross_feature/login_start';
import './login.css';

export interface LoginActivityProps {
  /** 0 the SMS login first, 1 the password login. */
  type: number;
  showSuccessDelay: boolean;
}

/** The page of "/login": the SMS and the password login side by side; only a login closes it with true. */
function LoginActivity({ type, showSuccessDelay }: LoginActivityProps) {
  const [page, setPage] = useState(type === 1 ? 1 : 0);

  // Back leaves the whole host, also from the password page, and leaves the agreement unticked.
  useWillPop(() => {
    EnvManager.isPrivacyAgree = false;
    return true;
  });

  const switchTo = (next: number) => {
    EnvManager.isPrivacyAgree = false;
    setPage(next);
  };

  const onBackground = (event: PointerEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, button, a, [role="checkbox"]')) hideSoft();
  };

  return (
    <div className="vl-login-host" onPointerDown={onBackground}>
      <div className="vl-login-host__track" style={{ transform: `translateX(${-page * 100}%)` }}>
        <div className="vl-login-host__page" inert={page !== 0} aria-hidden={page !== 0 || undefined}>
          <LoginPage showSuccessDelay={showSuccessDelay} onPasswordLogin={() => switchTo(1)} />
        </div>
        <div className="vl-login-host__page" inert={page !== 1} aria-hidden={page !== 1 || undefined}>
          <LoginPasswordPage showSuccessDelay={showSuccessDelay} onSmsLogin={() => switchTo(0)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens "/login"; when it closes after a login, signs the current protocol if needed, then hands the
 * outcome (true, or null when the user left) to `thenDo`.
 */
LoginActivity.startPage = function startPage(
  navigator: NavigatorState,
  from: string,
  showSuccessDelay: boolean,
  thenDo: ((result: LoginOutcome) => void) | undefined,
  type: number,
): void {
  void startLoginPage(navigator, from, showSuccessDelay, type).then((result) => thenDo?.(result));
};

export { LoginActivity };
export default LoginActivity;
