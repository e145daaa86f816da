/*
 * Shows a sheet's usage instructions in a dialog, preferring the HTML explanation from the back
 * end to the built-in text. showInstructionDialog pushes the dialog; InstructionView then creates
 * its provider, starts the load and draws by page status. Loading shows a spinner, success shows
 * the provider's title and HTML, and any other status shows the instruction that the caller passed
 * in. The caller therefore supplies a complete fallback before the request is made.
 */
import { useEffect } from 'react';
import { PageStatus } from '@/common/page_status';
import { LoadingWidget } from '@/components/vl_loading_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { SafeHtmlView } from '@/components/rich_html/safe_html_view';
import { adjustPt } from '@/utils/screen_util';
import { InstructionProvider } from '@/settle/provider/instruction_provider';
import type { Instruction } from './instruction_texts';

/**
 * Passed through adjustPt before use. It is the fixed height while loading and the upper bound
 * afterwards, so the dialog can shrink to short content but doesn't grow past the loading size.
 */
const MAX_HEIGHT = 395;

function HeadTitle({ text }: { text: string | undefined }) {
  return <div className="vl-instruction__head">{text ?? ''}</div>;
}

/**
 * Blocks and items are keyed by index, which suits these constant lists because they aren't
 * reordered.
 */
function BuiltIn({ instruction }: { instruction: Instruction }) {
  return (
    <div className="vl-instruction__list">
      {instruction.contents.map((block, index) => (
        <div key={index}>
          {block.headTitle ? <HeadTitle text={block.headTitle} /> : null}
          {block.subTitle ? <div className="vl-instruction__sub">{block.subTitle}</div> : null}
          {block.text ? <div className="vl-instruction__text">{block.text}</div> : null}
          {(block.items ?? []).map((item, i) =>
            item ? (
              <div key={i} className="vl-instruction__text">
                {item}
              </div>
            ) : null,
          )}
        </div>
      ))}
    </div>
  );
}

/** The usage instructions of a sheet: the back end's explanation, else the built-in text. */
export function InstructionView({
  channel,
  location,
  instruction,
}: {
  channel: number;
  /**
   * The service's number for the sheet, as listed in INSTRUCTION_LOCATION.
   */
  location: number;
  instruction: Instruction;
}) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const provider = useCreateHolder(() => new InstructionProvider(channel, location));
  useEffect(() => {
    // The status is a dependency, so a provider that returns to loading is loaded again; for other
    // statuses the effect does nothing.
    if (provider.pageStatus === PageStatus.loading) void provider.loadInstruction();
  }, [provider, provider.pageStatus]);
  // Pops this dialog's own route by reference instead of whatever is on top of the navigator.
  const button = (
    <button type="button" className="vl-instruction__button" onClick={() => navigator.popRoute(route)}>
      {t.iKnow}
    </button>
  );
  if (provider.pageStatus === PageStatus.loading) {
    return (
      <div className="vl-instruction" style={{ height: adjustPt(MAX_HEIGHT) }}>
        <LoadingWidget height={adjustPt(MAX_HEIGHT)} />
      </div>
    );
  }
  // Everything but success counts as no explanation, so a failure shows the built-in text instead
  // of an error page. Title and body both depend on this flag and can't come from different
  // sources.
  const useHtml = provider.pageStatus === PageStatus.success;
  return (
    <div className="vl-instruction" role="dialog" aria-label={useHtml ? provider.title : instruction.title}>
      <div
        className="vl-instruction__main"
        style={{ maxHeight: adjustPt(MAX_HEIGHT), minHeight: adjustPt(100) }}
      >
        <HeadTitle text={useHtml ? provider.title : instruction.title} />
        <div className="vl-instruction__content">
          {useHtml ? (
            <SafeHtmlView className="vl-instruction__html" html={provider.html ?? ''} />
          ) : (
            <BuiltIn instruction={instruction} />
          )}
        </div>
        {button}
      </div>
    </div>
  );
}

export const InstructionViewDialog = {
  showInstructionDialog(
    navigator: NavigatorState,
    instruction: Instruction,
    channel: number,
    location: number,
  ): Promise<unknown> {
    // The label uses the built-in title because the back end's title isn't known when the dialog
    // is pushed. With barrierDismissible false, a tap outside doesn't close it; the button in the
    // view does.
    return navigator.showDialog(
      () => (
        <div className="vl-instruction-barrier">
          <InstructionView channel={channel} location={location} instruction={instruction} />
        </div>
      ),
      { barrierDismissible: false, label: instruction.title },
    );
  },
};
