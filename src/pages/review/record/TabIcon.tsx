import type { RecordTabName } from './record_titles';

// The Material icons change_history and local_florist, drawn inline: the first screen after the
// login must not wait for an icon font.
const PATHS: Record<RecordTabName, string> = {
  todo: 'M12 7.77L18.39 18H5.61L12 7.77M12 4L2 20h20L12 4z',
  completed:
    'M12 22c4.97 0 9-4.03 9-9-4.97 0-9 4.03-9 9zM5.6 10.25c0 1.38 1.12 2.5 2.5 2.5.53 0 1.01-.16 ' +
    '1.42-.44l-.02.19c0 1.38 1.12 2.5 2.5 2.5s2.5-1.12 2.5-2.5l-.02-.19c.4.28.89.44 1.42.44 1.38 ' +
    '0 2.5-1.12 2.5-2.5 0-1-.59-1.85-1.43-2.25.84-.4 1.43-1.25 1.43-2.25 0-1.38-1.12-2.5-2.5-2.5' +
    '-.53 0-1.01.16-1.42.44l.02-.19C14.5 2.12 13.38 1 12 1S9.5 2.12 9.5 3.5l.02.19c-.4-.28-.89-.44' +
    '-1.42-.44-1.38 0-2.5 1.12-2.5 2.5 0 1 .59 1.85 1.43 2.25-.84.4-1.43 1.25-1.43 2.25zM12 5.5c1.38 ' +
    '0 2.5 1.12 2.5 2.5s-1.12 2.5-2.5 2.5S9.5 9.38 9.5 8s1.12-2.5 2.5-2.5zM3 13c0 4.97 4.03 9 9 9 ' +
    '0-4.97-4.03-9-9-9z',
};

/** The icon of a record tab. */
export function TabIcon({ tab }: { tab: RecordTabName }) {
  return (
    <svg className="record-tab-icon" viewBox="0 0 24 24" width={20} height={20} aria-hidden>
      <path d={PATHS[tab]} fill="currentColor" />
    </svg>
  );
}
