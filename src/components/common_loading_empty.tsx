import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { AssetImage } from './asset_image';
import './vl_components.css';

/** The empty-state view: a picture 200 wide and a grey text ("暂无数据" unless given). */
export function CommonLoadingEmpty({ image, text }: { image: string; text?: string }) {
  const l10n = useVLLocalizations();
  return (
    <div className="vl-empty vl-kit">
      <AssetImage path={image} width={200} />
      <div className="vl-empty__text">{text ?? l10n.commonNoData}</div>
    </div>
  );
}
