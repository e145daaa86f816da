import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';

/** The points-rule page: its title bar above an empty page; opened by route name only. */
export function IntegralRulePage() {
  const t = useVLLocalizations();
  return (
    <div data-testid="integral-rule-page" style={{ height: '100%', background: 'var(--vl-white)' }}>
      <VLTitleBar mTitle={t.integralRules} />
    </div>
  );
}

export default IntegralRulePage;
