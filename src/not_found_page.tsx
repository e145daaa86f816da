/*
 * Draws the title bar above a white area that takes the remaining height and centres a fixed 404
 * text. It has no props or state, so the route name that failed is not shown.
 */
import { VLTitleBar } from '@/components/vl_title_bar';
import { ptCss } from '@/toolkit/scale';

/** Shown for every route name that has no page (yet). */
export function NotFoundPage() {
  return (
    <div
      style={{ background: 'var(--vl-page-background)', display: 'flex', flexDirection: 'column', flex: 1 }}
    >
      <VLTitleBar />
      <div
        style={{
          flex: 1,
          background: 'var(--vl-white)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#70738E',
          fontSize: ptCss(24),
          fontWeight: 700,
        }}
      >
        404，Not Found
      </div>
    </div>
  );
}
