/*
 * Shows a search field above either a list of suggestions or one fixed record. Typing or clearing
 * leads back to the suggestions; submitting the form or tapping a suggestion switches to the
 * result. Terms and record both come from the samples module, so the result is the same whatever
 * was searched, and a tap on it only logs the record and its form route.
 */
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Global } from '../../../common/Global';
import { StockCard } from '../../../components/StockCard';
import { useCloseRoute } from '../../../routes/useCloseRoute';
import { applyFormRoute } from '../apply_routes';
import { SAMPLE_RECORD, suggestionsFor } from './search_samples';
import './buy.css';

/** The goods search page: suggestions while typing, the result once a term is chosen. */
export function SearchBarDelegate() {
  const close = useCloseRoute();
  // Its length also splits each suggestion: with "复方" typed, "复方氨酚烷胺片" is drawn as "复方" and
  // "氨酚烷胺片". This fits because the suggestions start with the query.
  const [query, setQuery] = useState('');
  const [showResults, setShowResults] = useState(false);

  // Typing and the clear button both come through here, so a changed query does not leave the
  // earlier result standing.
  const edit = (text: string) => {
    setQuery(text);
    setShowResults(false);
  };

  return (
    <div className="search-page">
      <form
        role="search"
        className="search-page-bar"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          setShowResults(true);
        }}
      >
        <button
          type="button"
          className="search-page-icon"
          aria-label="返回"
          onClick={() => close()}
        >
          <LeftOutline />
        </button>
        <input
          className="search-page-input"
          type="search"
          enterKeyHint="search"
          aria-label="搜索"
          autoFocus
          value={query}
          onChange={(e) => edit(e.target.value)}
        />
        <button
          type="button"
          className="search-page-icon"
          aria-label="清除"
          onClick={() => edit('')}
        >
          <CloseOutline />
        </button>
      </form>
      <div className="search-page-body">
        {showResults ? (
          <div
            className="list-card-item"
            role="listitem"
            onClick={() => Global.logger.d(SAMPLE_RECORD, applyFormRoute(SAMPLE_RECORD.cfh))}
          >
            <StockCard record={SAMPLE_RECORD} onlyPresent />
          </div>
        ) : (
          <ul className="search-page-suggestions">
            {suggestionsFor(query).map((term) => (
              <li key={term}>
                <button
                  type="button"
                  className="search-page-suggestion"
                  onClick={() => {
                    // React batches both updates into one render, so no suggestions for the full
                    // term appear in between.
                    setQuery(term);
                    setShowResults(true);
                  }}
                >
                  <span className="search-page-typed">{term.slice(0, query.length)}</span>
                  <span className="search-page-rest">{term.slice(query.length)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
