import { useEffect } from 'react';
import { AssetImage } from '@/components/asset_image';
import { setStatusBarIcons } from '@/utils/system_util';
import '../login.css';

/** The white title bar of the login pages; the back arrow runs `onBack`, each page decides what it does. */
export function VLLoginTitleBar({ onBack, title }: { onBack: () => void; title?: string }) {
  useEffect(() => {
    void setStatusBarIcons('dark');
  }, []);
  return (
    <header className="vl-login-title-bar">
      <button type="button" className="vl-login-title-bar__back" aria-label="返回" onClick={onBack}>
        <AssetImage path="assets/images/icon_arrow_back.png" />
      </button>
      <h1 className="vl-login-title-bar__title">{title ?? ''}</h1>
    </header>
  );
}
