/*
 * Draws one row from a name and ball number pair, with a fixed gap before each of the two optional
 * texts. The flags decide only whether a text is rendered; the gaps are unconditional, so an
 * absent number does not pull the name to the left edge. The pair class and its parser are
 * re-exported for callers of the component.
 */
import { ptCss } from '@/toolkit/scale';
import { isNotNullOrEmpty } from '@/utils/public_util';
import type { HBXCustomInfo } from '@/common/hbx_custom_info';
import './hbx_style.css';

export const CUSTOM_INFO_TITLE = '定制信息';
export const BALL_NUMBER_PREFIX = '号码：';
export const NAME_PREFIX = '姓名：';

export { HBXCustomInfo, convertToHBXCustomInfo, type HBXCustomInfoJson } from '@/common/hbx_custom_info';

/** The grey line under a goods line: "定制信息", then the number and the name where they are given. */
export function HBXCustomInfoLine({ info }: { info: HBXCustomInfo }) {
  // Null and the empty string both count as absent, so a prefix never stands without a value.
  const hasNumber = isNotNullOrEmpty(info.ballNumber);
  const hasName = isNotNullOrEmpty(info.name);
  return (
    <div className="vl-hbx-line" data-testid="hbx-line">
      <span className="vl-hbx-line__title">{CUSTOM_INFO_TITLE}</span>
      <span className="vl-hbx-line__gap" style={{ width: ptCss(26.5) }} />
      {hasNumber && <span className="vl-hbx-line__text">{`${BALL_NUMBER_PREFIX}${info.ballNumber}`}</span>}
      <span className="vl-hbx-line__gap" style={{ width: ptCss(16) }} />
      {hasName && <span className="vl-hbx-line__text">{`${NAME_PREFIX}${info.name}`}</span>}
    </div>
  );
}
