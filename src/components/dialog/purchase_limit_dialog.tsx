import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { ptCss } from '@/toolkit/scale';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { AssetImage } from '../asset_image';
import './purchase_limit_dialog.css';

export const DEFECTIVE_LIMIT_TITLE = '已超过加购限额';
export const DEFECTIVE_LIMIT_PREFIX = 'B品每个账户ID限购¥';
export const DEFECTIVE_ADDED_PREFIX = '当前账户已加购B品总金额¥';
export const DEFECTIVE_REMAINING_PREFIX = '剩余可加购¥';

/**
 * Content of the dialog that tells the user the B-grade cart limit is reached: the limit, the amount already
 * added and what may still be added, each already formatted as yuan. The picture button closes the route it
 * is shown in.
 */
export function DefectiveLimitDialog({
  limit,
  added,
  remaining,
}: {
  limit: string;
  added: string;
  remaining: string;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useVLLocalizations();
  return (
    <div className="vl-defective-limit" role="alertdialog" aria-label={DEFECTIVE_LIMIT_TITLE}>
      <AssetImage path="assets/images/icon_defective_worning.png" width={ptCss(76)} height={ptCss(54)} />
      <div className="vl-defective-limit__title">{DEFECTIVE_LIMIT_TITLE}</div>
      <div className="vl-defective-limit__line vl-defective-limit__line--red">{`${DEFECTIVE_LIMIT_PREFIX}${limit}`}</div>
      <div className="vl-defective-limit__line">{`${DEFECTIVE_ADDED_PREFIX}${added}`}</div>
      <div className="vl-defective-limit__line">{`${DEFECTIVE_REMAINING_PREFIX}${remaining}`}</div>
      <button
        type="button"
        className="vl-defective-limit__confirm"
        aria-label={texts.confirm}
        onClick={() => navigator.popRoute(route)}
      >
        <AssetImage path="assets/images/icon_defective_confirm.png" width={ptCss(164)} height={ptCss(34)} />
      </button>
    </div>
  );
}
