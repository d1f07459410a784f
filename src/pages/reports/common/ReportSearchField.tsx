/*
 * Draws a search icon beside an input that keeps no text of its own: it shows `search.text` and
 * hands each change to `search.onChange`, while `hint` also names the field for screen readers.
 */
import { SearchOutline } from 'antd-mobile-icons';
import type { ReportSearch } from './report_search';
import './reports.css';

/** The one-line search field under a ranking's title bar. */
export function ReportSearchField({ search, hint }: { search: ReportSearch; hint: string }) {
  return (
    <div className="report-search">
      <SearchOutline className="report-search-icon" />
      <input
        className="report-search-field"
        placeholder={hint}
        aria-label={hint}
        value={search.text}
        onChange={(e) => search.onChange(e.target.value)}
      />
    </div>
  );
}
