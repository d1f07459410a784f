/*
 * Shows one logo button per organisation, and a tap closes the dialog's route with that
 * organisation's code as the answer.
 */
import cwLogo from '../../../assets/images/cw.jpg';
import tsrLogo from '../../../assets/images/tsr.jpg';
import { ORG_CDWL, ORG_TSR } from '../../../common/organisation';
import { PlainDialog } from '../../../components/PlainDialog';
import { useCloseRoute } from '../../../routes/useCloseRoute';

/**
 * Buttons appear in this order, and name becomes the logo's alt text, by which the home page test
 * finds them.
 */
const ORGANISATIONS = [
  { code: ORG_TSR, logo: tsrLogo, width: 100, name: 'Tessaro' },
  { code: ORG_CDWL, logo: cwLogo, width: 80, name: 'Cardwell' },
] as const;

/**
 * Derived from the table, so the type follows its rows without a second list.
 */
export type OrganisationCode = (typeof ORGANISATIONS)[number]['code'];

/** Asks which organisation's server this phone works with; it closes only with an answer. */
export function OrganisationDialog() {
  const close = useCloseRoute();
  return (
    <PlainDialog
      title="请选择所属机构"
      content={
        <div className="organisation-logos">
          {ORGANISATIONS.map((o) => (
            <button
              key={o.code}
              type="button"
              className="organisation-logo"
              onClick={() => close(o.code)}
            >
              <img src={o.logo} width={o.width} alt={o.name} />
            </button>
          ))}
        </div>
      }
    />
  );
}
