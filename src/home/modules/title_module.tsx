/*
 * Draws a section title in a row of fixed height, with a description below it when there is one.
 * TitleModule reads the design and hands it whole to TitleModuleTitleWidget, which returns the
 * layers for the row: the title and, if switched on, a link covering it. The layers rely on the
 * row being positioned, since they are placed against its edges. Nothing here keeps state.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { pt } from '@/toolkit/scale';
import { modulesNavigatePush } from '../modules_navigator';
import { readTitleDesign, type TitleDesign } from '../modules_data/title_module_design';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { Tappable, useNavigatorIfAny } from './module_goods_widgets';
import { pictureAssetUrl, RIGHT_ARROW_ASSET } from './picture_module_assets';
import './picture_modules.css';

type TitleRowProps = TitleDesign;

/** The title row's layers: the title, and over it the link that takes taps over the whole row. */
export const TitleModuleTitleWidget = {
  /** The layers, stacked in the row that holds them (it places them: `position: relative`). */
  getTitleWidget(props: TitleRowProps) {
    // Reached through this, so the method must be called on the object; a detached reference to it
    // would fail.
    return this._titleStackList(props);
  },

  _titleStackList(props: TitleRowProps) {
    // The order matters: the link comes last and so lies over the title and takes the taps. The
    // layers are returned as an array, which is why they carry keys, and React skips the null left
    // by a link that is off.
    return [
      <TitleLayer key="title" {...props} />,
      props.showLink === '1' ? <LinkLayer key="link" {...props} /> : null,
    ];
  },
};

/**
 * The layer fills the row and centres the label vertically. Any alignment other than 'center' puts
 * it at the left, and a long label stays on one line.
 */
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
      <span
        data-testid="title-label"
        style={{
          color: labelColor.toCss(),
          fontSize: labelFontSize,
          fontWeight: 700,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </div>
  );
}

function LinkLayer({ linkStyle, linkTarget }: TitleRowProps) {
  const l10n = useVLLocalizations();
  const { navigator, route } = useNavigatorIfAny();
  // The arrow keeps the same 16 from the edge as the title does on its side; the text link sits
  // closer, at 12.
  const side = linkStyle === '1' ? pt(12) : pt(16);
  return (
    <Tappable
      testId="title-link"
      className="vl-pm-link-layer"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingLeft: side,
        paddingRight: side,
      }}
      onTap={() => {
        // Without a navigator the tap has no effect. This handler sends no report of its own.
        if (navigator) modulesNavigatePush(navigator, linkTarget, route);
      }}
    >
      {linkStyle === '1' ? (
        <span style={{ color: 'var(--vl-text-secondary)', fontSize: 12, textAlign: 'right' }}>
          {l10n.more}
        </span>
      ) : (
        <img
          src={pictureAssetUrl(RIGHT_ARROW_ASSET)}
          data-asset={RIGHT_ARROW_ASSET}
          alt=""
          draggable={false}
        />
      )}
    </Tappable>
  );
}

/** A section title with an optional "more" link over its row and a description line under it. */
export default function TitleModule({ data }: ModuleViewProps) {
  // The row height is scaled with pt here, while the font sizes are used just as the design reader
  // returns them.
  const design = readTitleDesign(data);
  return (
    <div data-testid="title-module" style={{ background: design.backgroundColor.toCss() }}>
      <div data-testid="title-row" style={{ position: 'relative', height: pt(design.height) }}>
        {TitleModuleTitleWidget.getTitleWidget(design)}
      </div>
      {design.desc !== '' ? (
        <div style={{ paddingLeft: pt(16), paddingRight: pt(16), textAlign: 'left' }}>
          <span
            data-testid="title-desc"
            style={{ color: design.descColor.toCss(), fontSize: design.descFontSize }}
          >
            {design.desc}
          </span>
        </div>
      ) : null}
    </div>
  );
}
