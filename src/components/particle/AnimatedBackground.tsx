import './AnimatedBackground.css';

/** A vertical gradient whose two colours drift back and forth every three seconds. */
export function AnimatedBackground() {
  return <div className="animated-background" />;
}
