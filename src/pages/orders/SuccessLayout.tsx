/*
 * Frames a payment's success screen: a title bar whose back arrow calls `onBack`, a tick drawn as
 * inline SVG, and then whatever the caller passes as children. It holds no state and does not
 * navigate, so the caller decides where going back leads.
 */
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import './orders.css';

/**
 * The role and label let screen readers announce the drawing as one image.
 */
function SuccessPicture() {
  return (
    <svg className="success-picture" viewBox="0 0 120 120" role="img" aria-label="支付成功">
      <circle cx="60" cy="60" r="54" fill="#2ecc71" />
      <circle
        cx="60"
        cy="60"
        r="44"
        fill="none"
        stroke="#fff"
        strokeOpacity="0.35"
        strokeWidth="4"
      />
      <path
        d="M36 62 L53 79 L86 44"
        fill="none"
        stroke="#fff"
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The success screen of a payment: its title bar, the picture, "支付成功" and what follows. */
export function SuccessLayout({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <div className="orders-page">
      <NavBar className="order-cart-bar" onBack={onBack}>
        支付成功
      </NavBar>
      <div className="success-body">
        <SuccessPicture />
        <div className="success-title">支付成功</div>
        {children}
      </div>
    </div>
  );
}
