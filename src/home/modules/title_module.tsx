import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { pt } from '@/toolkit/scale';
import { Color, webRgbaToColor } from '@/utils/color_util';
import { adjustDouble, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { modulesNavigatePush } from '../modules_navigator';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { styleOf, Tappable, useNavigatorIfAny } from './module_goods_widgets';
import { pictureAssetUrl, RIGHT_ARROW_ASSET } from './picture_module_assets';
import './picture_modules.css';

const BLACK = new Color(0xff000000);

interface TitleRowProps {
  labelAlign: string;
  label: string;
  labelFontSize: number;
  labelColor: Color;
  showLink: string;
  linkStyle: string;
  linkTarget: JsonMap;
}

/** The title row's layers: the title, and over it the link that takes taps over the whole row. */
export const TitleModuleTitleWidget = {
  getTitleWidget(props: TitleRowProps) {
    return <div style={{ position: 'relative', width: '100%', height: '100%' }}>{this._titleStackList(props)}</div>;
  },

  _titleStackList(props: TitleRowProps) {
    return [<TitleLayer key="title" {...props} />, props.showLink === '1' ? <LinkLayer key="link" {...props} /> : null];
  },
};

function TitleLayer({ labelAlign, label, labelFontSize, labelColor }: TitleRowProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: labelAlign === 'center' ? 'center' : 'flex-start',
        paddingLeft: pt(16),
        paddingRight: pt(16),
      }}
    >
      <span data-testid="title-label" style={{ color: labelColor.toCss(), fontSize: labelFontSize, fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </div>
  );
}

function LinkLayer({ linkStyle, linkTarget }: TitleRowProps) {
  const l10n = useVLLocalizations();
  const { navigator, route } = useNavigatorIfAny();
  const side = linkStyle === '1' ? pt(12) : pt(16);
  return (
    <Tappable
      testId="title-link"
      className="vl-pm-link-layer"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingLeft: side, paddingRight: side }}
      onTap={() => {
        if (navigator) modulesNavigatePush(navigator, linkTarget, route);
      }}
    >
      {linkStyle === '1' ? (
        <span style={{ color: '#999999', fontSize: 12, textAlign: 'right' }}>{l10n.more}</span>
      ) : (
        <img src={pictureAssetUrl(RIGHT_ARROW_ASSET)} data-asset={RIGHT_ARROW_ASSET} alt="" draggable={false} />
      )}
    </Tappable>
  );
}

/** A section title with an optional "more" link over its row and a description line under it. */
export default function TitleModule({ data }: ModuleViewProps) {
  const style = styleOf(data);
  const desc = adjustString(style.desc);
  const row: TitleRowProps = {
    labelAlign: adjustString(style.labelAlign, 'left'),
    label: adjustString(style.label),
    labelFontSize: adjustDouble(style.labelFontSize, 16),
    labelColor: webRgbaToColor(style.labelColor, { defaultColor: BLACK }),
    showLink: adjustString(style.showLink, '2'),
    linkStyle: adjustString(style.linkStyle, '1'),
    linkTarget: adjustMap(style.linkTarget),
  };
  return (
    <div data-testid="title-module" style={{ background: webRgbaToColor(style.backgroundColor).toCss() }}>
      <div data-testid="title-row" style={{ height: pt(adjustDouble(style.height, 16)) }}>
        {TitleModuleTitleWidget.getTitleWidget(row)}
      </div>
      {desc !== '' ? (
        <div style={{ paddingLeft: pt(16), paddingRight: pt(16), textAlign: 'left' }}>
          <span data-testid="title-desc" style={{ color: webRgbaToColor(style.descColor, { defaultColor: BLACK }).toCss(), fontSize: adjustDouble(style.descFontSize, 12) }}>
            {desc}
          </span>
        </div>
      ) : null}
    </div>
  );
}
