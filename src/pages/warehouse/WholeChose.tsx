import { BatchChooser } from './lines/BatchChooser';

/** The wholesale warehouse's batches of a goods, to choose one. */
export default function WholeChose({ spdm }: { spdm?: string }) {
  return <BatchChooser warehouse="000000" spdm={spdm ?? ''} />;
}
