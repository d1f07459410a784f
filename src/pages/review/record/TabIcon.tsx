import { FLOWER_PATH } from '../../../components/FlowerIcon';
import type { RecordTabName } from './record_titles';

// The Material icons change_history and local_florist, drawn inline: the first screen after the
// login must not wait for an icon font.
const PATHS: Record<RecordTabName, string> = {
  todo: 'M12 7.77L18.39 18H5.61L12 7.77M12 4L2 20h20L12 4z',
  completed: FLOWER_PATH,
};

/** The icon of a record tab. */
export function TabIcon({ tab }: { tab: RecordTabName }) {
  return (
    <svg className="record-tab-icon" viewBox="0 0 24 24" width={20} height={20} aria-hidden>
      <path d={PATHS[tab]} fill="currentColor" />
    </svg>
  );
}
