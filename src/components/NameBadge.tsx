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
  className,
}: {
  name: string;
  /** A size other than the usual 50 wide, such as "name-badge-small". */
  className?: string;
  onClick?: MouseEventHandler<HTMLElement>;
  /** The tap's name for screen readers, when the badge can be tapped. */
  label?: string;
}) {
  const style = { background: nameColor(name) };
  const initial = name.charAt(0);
  const classes = className === undefined ? 'name-badge' : `name-badge ${className}`;
  if (onClick === undefined) {
    return (
      <span className={classes} style={style} aria-hidden="true">
        {initial}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${classes} name-badge-button`}
      style={style}
      aria-label={label}
      onClick={onClick}
    >
      {initial}
    </button>
  );
}
