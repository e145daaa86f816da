import { afterSaleAssetUrl } from '../after_sale_assets';

/** The empty view of the after-sale lists: the picture and a grey text, 84.5 points below the top. */
export function AfterSaleEmpty({ text }: { text: string }) {
  return (
    <div className="vl-as-empty" data-testid="as-empty">
      <div className="vl-empty vl-kit">
        <img
          src={afterSaleAssetUrl('assets/images/ic_after_sale_empty.png')}
          width={200}
          alt=""
          aria-hidden="true"
        />
        <div className="vl-empty__text">{text}</div>
      </div>
    </div>
  );
}
