/** Settings of the deployment, fixed at build time (see .env.example). */

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`Setting ${name} is missing (see .env.example)`);
  return value;
}

export const settings = {
  baseUrlMain: required('VITE_BASE_URL_MAIN', import.meta.env.VITE_BASE_URL_MAIN),
  baseUrlHv: required('VITE_BASE_URL_HV', import.meta.env.VITE_BASE_URL_HV),
  baseUrlCdwl: required('VITE_BASE_URL_CDWL', import.meta.env.VITE_BASE_URL_CDWL),
  scannerChannel: required('VITE_SCANNER_CHANNEL', import.meta.env.VITE_SCANNER_CHANNEL),
};
