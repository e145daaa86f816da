import { useCallback } from 'react';
import type { CSSProperties } from 'react';
import { SwitchConfig } from '@/common/switch_config';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import type { BoxFit } from '@/components/network_image/picture_source';
import { modulesNavigatePush } from '../modules_navigator';
import type { ModuleViewProps } from '../util/decoration_module_views';
import {
  ModuleDataReportUtility,
  moduleDecorationPageId,
  modulePageValues,
} from '../util/module_data_report_utility';
import type { ModuleTapValues } from '../util/module_data_report_utility';
import { useNavigatorIfAny } from './module_goods_widgets';

/** What a module's tap report needs of its props. */
export type ModuleReportProps = Pick<
  ModuleViewProps,
  'isHome' | 'pageName' | 'pageVlId' | 'pageContentId' | 'pageModuleId' | 'componentPosition'
>;

/** Sends a module's "element" tap report under its component name. */
export function reportModuleTap(
  props: ModuleReportProps,
  componentName: string,
  values: ModuleTapValues = {},
): void {
  const page = modulePageValues(props.isHome, props.pageName);
  ModuleDataReportUtility.moduleReport(
    page.pageId,
    page.pageType,
    page.pageTitle,
    moduleDecorationPageId(props.pageVlId, props.pageContentId),
    props.pageModuleId,
    componentName,
    props.componentPosition,
    values,
  );
}

/** Follows a decoration link from the calling view's page (nothing without a navigator). */
export function useModuleLink(): (link: unknown) => void {
  const { navigator, route } = useNavigatorIfAny();
  return useCallback(
    (link: unknown) => {
      if (navigator) modulesNavigatePush(navigator, link, route);
    },
    [navigator, route],
  );
}

/**
 * A designer picture: the compressed-picture view while the image switch is on, else a plain picture of
 * the same box.
 */
export function ModulePicture({
  url,
  width,
  height,
  fit = 'cover',
  style,
}: {
  url: string;
  width: number;
  height?: number;
  fit?: BoxFit;
  style?: CSSProperties;
}) {
  if (SwitchConfig.instance.imageCompressCDNOpen) {
    return (
      <div style={style}>
        <OptionNetworkImage url={url} width={width} height={height} fit={fit} />
      </div>
    );
  }
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width,
        height: height ?? 'auto',
        objectFit: fit === 'fill' ? 'fill' : 'cover',
        ...style,
      }}
    />
  );
}
