import { useRef, useState } from 'react';
import { useScreenTimers } from '../../../components/useScreenTimers';

/** A search is sent this long after the keystroke that made it. */
export const SEARCH_DELAY_MS = 800;

export interface ReportSearch {
  /** The field's text as typed. */
  text: string;
  onChange: (text: string) => void;
}

/**
 * The search field of a ranking: every change is sent on its own, SEARCH_DELAY_MS after it, with
 * its text trimmed; a cleared field sends "", a field of blanks sends nothing. Searches still
 * waiting when the screen closes are never sent.
 */
export function useReportSearch(send: (query: string) => void): ReportSearch {
  const [text, setText] = useState('');
  const later = useScreenTimers();
  const sendNow = useRef(send);
  sendNow.current = send;

  const onChange = (next: string) => {
    setText(next);
    const query = next.trim();
    if (query === '' && next !== '') return;
    later(SEARCH_DELAY_MS, () => sendNow.current(query));
  };
  return { text, onChange };
}
