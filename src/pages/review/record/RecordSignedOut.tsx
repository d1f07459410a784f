import { SELLER_TITLES } from './record_titles';
import { RecordLogin, RecordTabs } from './RecordTabs';

/**
 * The record page while nobody is signed in: its tabs offer the login and nothing else, so it
 * needs none of the lists' code, which a first start would otherwise load under its dialogs.
 */
export function RecordSignedOut() {
  return <RecordTabs titles={SELLER_TITLES} body={() => <RecordLogin />} />;
}
