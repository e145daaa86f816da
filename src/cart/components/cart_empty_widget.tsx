import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { CartPicture } from './cart_picture';

/** The cart body when the cart answer has no floor list. */
export function CartEmptyWidget() {
  const t = useVLLocalizations();
  return (
    <div className="vl-cart-blank" data-testid="cart-empty">
      <CartPicture path="assets/images/icon_cart_empty.png" size={160} height={130} />
      <p className="vl-cart-blank__text" style={{ marginTop: 'calc(var(--pt) * 25)' }}>
        {t.cartEmpty}
      </p>
      <p className="vl-cart-blank__tip">{t.cartEmptyTip}</p>
    </div>
  );
}

/** The cart body of a logged-out user, with the button that starts the login. */
export function CartUnLoginWidget({ onLogin }: { onLogin: () => void }) {
  const t = useVLLocalizations();
  return (
    <div className="vl-cart-blank" data-testid="cart-unlogin">
      <CartPicture path="assets/images/icon_cart_unlogin.png" size={160} height={130} />
      <p className="vl-cart-blank__unlogin">{t.cartUnlogin}</p>
      <button type="button" className="vl-cart-blank__login" onClick={onLogin}>
        {t.login}
      </button>
    </div>
  );
}
