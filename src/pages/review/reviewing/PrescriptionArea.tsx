import { Gallery } from '../../../components/Gallery';
import { httpAddresses } from '../../../components/gallery/photo_address';

/** An address that ends in digits is a prescription kept as a web page, not a photo. */
const WEB_PAGE = /\d+$/;

/** The height of the prescription page's frame: a cross-origin page's own height is not readable. */
const PAGE_HEIGHT = 300;

/**
 * The prescription photos of an application. When the first one is a web page, only that page
 * is shown, in a frame whose scripts run walled off from the app (no access to its origin,
 * token or storage; no top navigation, no pop-ups) and which scrolls inside its fixed height.
 * Only http and https addresses are shown at all.
 */
export function PrescriptionArea({ photoList }: { photoList: readonly unknown[] | null }) {
  const photos = httpAddresses(photoList ?? []);
  if (photos.length === 0) return null;
  const [first] = photos;
  if (WEB_PAGE.test(first)) {
    return (
      <iframe
        className="prescription-page"
        title="处方网页"
        src={first}
        sandbox="allow-scripts"
        style={{ height: PAGE_HEIGHT }}
      />
    );
  }
  return <Gallery photoList={photos} />;
}
