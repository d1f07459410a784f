/*
 * Draws a payment method's badge as inline SVG, so it needs no image file. Both drawings are
 * hidden from screen readers, so the method's name has to come from text outside the badge.
 */
import type { PayMethod } from '../../../platform/payment';

/** A method's badge, drawn here: two speech bubbles on green, or "支" on blue. */
export function MethodBadge({ method }: { method: PayMethod }) {
  if (method === 'wxpay') {
    return (
      <svg className="pay-method-badge" viewBox="0 0 40 40" aria-hidden="true">
        <rect width="40" height="40" rx="8" fill="#07c160" />
        <ellipse cx="16" cy="17" rx="10" ry="8" fill="#fff" />
        <ellipse cx="25" cy="23" rx="8" ry="6.5" fill="#fff" stroke="#07c160" strokeWidth="1.5" />
        <circle cx="12.5" cy="15.5" r="1.4" fill="#07c160" />
        <circle cx="19" cy="15.5" r="1.4" fill="#07c160" />
      </svg>
    );
  }
  // Every value but `wxpay` ends here: a method added to `PayMethod` would get the blue badge.
  return (
    <svg className="pay-method-badge" viewBox="0 0 40 40" aria-hidden="true">
      <rect width="40" height="40" rx="8" fill="#1677ff" />
      <text x="20" y="28" textAnchor="middle" fontSize="22" fontWeight="bold" fill="#fff">
        支
      </text>
    </svg>
  );
}
