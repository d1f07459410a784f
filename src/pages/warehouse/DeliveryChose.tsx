import { BatchChooser } from './lines/BatchChooser';

/** The distribution warehouse's batches of a goods, to choose one. */
export default function DeliveryChose({ spdm }: { spdm?: string }) {
  return <BatchChooser warehouse="999999" spdm={spdm ?? ''} />;
}
