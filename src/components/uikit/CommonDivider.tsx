import './uikit.css';

/** The thick light-grey line between sections. */
export function CommonDivider() {
  return <div className="common-divider" role="separator" />;
}
