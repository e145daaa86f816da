import type { ReactNode } from 'react';
import { VLTitleBar } from '@/components/vl_title_bar';
import './wallet_recharge.css';

// The pieces the staff card sign-in and the top-up pages are both made of.

export function RechargePage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <div className="vl-recharge-page" data-testid={testId}>
      <VLTitleBar mTitle={title} />
      {children}
    </div>
  );
}

/** A labelled input row and the divider under it. */
export function RechargeField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <label className="vl-recharge__row">
        <span className="vl-recharge__label">{label}</span>
        {children}
      </label>
      <div className="vl-recharge__divider" />
    </>
  );
}

/** The form's one action; its colour says whether the form is filled in. */
export function RechargeButton({
  color,
  onTap,
  children,
}: {
  color: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="vl-recharge__button" style={{ background: color }} onClick={onTap}>
      {children}
    </button>
  );
}
