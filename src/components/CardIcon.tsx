import type { ReactNode } from 'react';
import { IconButton } from './IconButton';
import './CardIcon.css';

export interface CardIconProps {
  /** The card's content. */
  child: ReactNode;
  icon: ReactNode;
  title: string;
  /** The header's action button shows only with an icon. */
  actionIcon?: ReactNode;
  actionCallback?: () => void;
  /** The action button's name for screen readers. */
  actionLabel?: string;
}

/** A titled card: icon and title, an optional action button, a divider, the content. */
export function CardIcon({
  child,
  icon,
  title,
  actionIcon,
  actionCallback,
  actionLabel,
}: CardIconProps) {
  return (
    <section className="card-icon" aria-label={title}>
      <div className="card-icon-header">
        <span className="card-icon-icon">{icon}</span>
        <span className="card-icon-title">{title}</span>
        {actionIcon !== undefined && actionIcon !== null && (
          <IconButton
            label={actionLabel ?? title}
            className="card-icon-action"
            onClick={() => actionCallback?.()}
          >
            {actionIcon}
          </IconButton>
        )}
      </div>
      <div className="card-icon-divider" role="separator" />
      {child}
      <div className="card-icon-band" />
    </section>
  );
}
