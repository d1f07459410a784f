import { setBaseUrl } from '../../../api/http';
import { LocalStorage } from '../../../common/LocalStorage';
import {
  chooseOrganisation,
  organisationServer,
  storedOrganisation,
} from '../../../common/organisation';
import { appExit } from '../../../platform/app_exit';
import { Application } from '../../../routes/Application';
import { showDialog } from '../../../routes/dialogs';
import { Routes } from '../../../routes/route_paths';
import type { OrganisationCode } from './OrganisationDialog';
import { PrivacyDialog, type PrivacyAnswer } from './PrivacyDialog';

/** The terms come first on every start until accepted; then the organisation, until chosen. */
export async function initPlatformState(): Promise<void> {
  const firstStart = await LocalStorage.get('firstStart');
  const organisation = await storedOrganisation();
  if (firstStart === null) await showPriDialog();
  else if (organisation === null) await switchDialog();
}

async function showPriDialog(): Promise<void> {
  const answer = await showDialog<PrivacyAnswer>(<PrivacyDialog />, {
    dismissible: false,
    name: 'privacy',
  });
  if (answer === 'disagree') {
    appExit().exit();
  } else if (answer === 'agree') {
    void LocalStorage.save('firstStart', 'yes');
    await switchDialog();
  }
}

async function switchDialog(): Promise<void> {
  // The logos come with the dialog's own module, which only a phone without a choice needs.
  const { OrganisationDialog } = await import('./OrganisationDialog');
  const code = await showDialog<OrganisationCode>(<OrganisationDialog />, {
    dismissible: false,
    name: 'organisation',
  });
  if (code !== undefined) switchTo(code);
}

/** Points the client at the organisation's server, remembers the choice and asks for a login. */
function switchTo(code: OrganisationCode): void {
  setBaseUrl(organisationServer(code));
  chooseOrganisation(code);
  void Application.router.navigateTo(Routes.login, { clearStack: true });
}
