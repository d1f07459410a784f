import type { MouseEventHandler } from 'react';
import { nameColor } from '../common/Conf';
import './NameBadge.css';

/**
 * The round badge of a goods or person name: its first character on the palette colour of that
 * character. An empty name gives an empty badge in the first colour rather than no badge, so the
 * card keeps its layout.
 */
export function NameBadge({
  name,
  onClick,
  label,
}: {
  name: string;
  onClick?: MouseEventHandler<HTMLElement>;
  /** The tap's name for screen readers, when the badge can be tapped. */
  label?: string;
}) {
  const style = { background: nameColor(name) };
  const initial = name.charAt(0);
  if (onClick === undefined) {
    return (
      <span className="name-badge" style={style} aria-hidden="true">
        {initial}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="name-badge name-badge-button"
      style={style}
      aria-label={label}
      onClick={onClick}
    >
      {initial}
    </button>
  );
}
