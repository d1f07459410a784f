import type { ReactNode } from 'react';
import './IconButton.css';

/** A bare button around an icon, named for screen readers by `label`. */
export function IconButton({
  label,
  className,
  disabled,
  pressed,
  onClick,
  children,
}: {
  label: string;
  className: string;
  disabled?: boolean;
  /** For a button that toggles: whether it is on. */
  pressed?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`icon-button ${className}`}
      aria-label={label}
      disabled={disabled}
      aria-pressed={pressed}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
