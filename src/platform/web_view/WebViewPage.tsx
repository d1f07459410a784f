import './WebViewPage.css';

/**
 * A web page shown full screen, with no title bar. The page is sandboxed with every permission
 * withheld: no scripts, no forms, no pop-ups, no access to the app's origin, and no media that
 * plays without a tap. A small close button stands in for the title bar's back, because an
 * iPhone has no back button to leave by.
 */
export function WebViewPage({
  url,
  title,
  onClose,
}: {
  url: string;
  title: string;
  onClose: () => void;
}) {
  return (
    <div className="web-view-page">
      <iframe className="web-view-frame" src={url} title={title} sandbox="" allow="" />
      <button type="button" className="web-view-close" aria-label="关闭" onClick={onClose}>
        ×
      </button>
    </div>
  );
}
