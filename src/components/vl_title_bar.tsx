import type { ReactNode } from 'react';
import { useNavigator } from '@/toolkit';
import { ptCss } from '@/toolkit/scale';

export interface VLTitleBarProps {
  mTitle?: ReactNode;
  showLeading?: boolean;
  onBack?: () => void;
}

/** The page title bar: back arrow at the left, bold title centred. */
export function VLTitleBar({ mTitle, showLeading = true, onBack }: VLTitleBarProps) {
  const navigator = useNavigator();
  return (
    <header
      className="vl-title-bar"
      style={{
        height: ptCss(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        background: '#fff',
        flex: 'none',
      }}
    >
      {showLeading && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => (onBack ? onBack() : void navigator.maybePop())}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: ptCss(44),
            border: 0,
            background: 'none',
          }}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M15 4 7 12l8 8" fill="none" stroke="#222" strokeWidth="2" />
          </svg>
        </button>
      )}
      <span style={{ fontWeight: 700, fontSize: ptCss(17), color: '#222' }}>{mTitle}</span>
    </header>
  );
}
