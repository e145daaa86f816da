import '../login.css';

/**
 * The full-width red button of the login forms; half-opaque while its input is not complete. `reactsWhenInactive`
 * keeps taps working in that look (pages that repeat the check themselves).
 */
export function LoginSubmitButton({
  label,
  active,
  onTap,
  reactsWhenInactive = false,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
  reactsWhenInactive?: boolean;
}) {
  const disabled = !active && !reactsWhenInactive;
  return (
    <button
      type="button"
      className={`vl-login-submit${active ? '' : ' vl-login-submit--inactive'}`}
      disabled={disabled}
      aria-disabled={!active}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
