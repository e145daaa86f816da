import { AssetImage } from '@/components/asset_image';
import { ptCss } from '@/toolkit/scale';

/** The right arrow that ends the rows of the after-sale apply page. */
export function AfterSaleArrow() {
  return (
    <AssetImage
      path="assets/images/ic_mine_more.png"
      width={ptCss(12)}
      height={ptCss(15)}
      style={{ objectFit: 'contain', background: 'transparent', marginLeft: ptCss(2), flex: 'none' }}
    />
  );
}
