import { createRoot } from 'react-dom/client';
import { Global } from './common/Global';
import { MyApp } from './MyApp';
import { ExitedPage } from './pages/home/ExitedPage';
import { RecordPage } from './pages/home/home/tab_screens';
import { bindBackButton, startAppExit } from './platform/app_exit';
import { Application } from './routes/Application';
import { Router } from './routes/router';
import { configureRoutes } from './routes/Routes';
import { startUp } from './start_up';

/** How long a signed-in start waits for the code of its first tab before drawing without it. */
const FIRST_TAB_WAIT_MS = 3000;

/** Registers the routes, runs start-up, and only then starts the root view. */
export async function main(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  await startUp();
  // A signed-in start opens on the record lists, so their code comes with the start: the home
  // shell then draws the lists in its first frame and asks for the rows at once, rather than
  // drawing a placeholder and waiting for code that the splash's work holds up. A load that fails
  // or stalls is the record tab's to show: the start waits for it only so long.
  if (Global.profile.user !== null) {
    await Promise.race([
      RecordPage.preload().catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, FIRST_TAB_WAIT_MS)),
    ]);
  }
  const root = createRoot(document.getElementById('root') as HTMLElement);
  const exit = startAppExit(() => root.render(<ExitedPage />));
  bindBackButton(exit, () => Global.navigatorKey.currentState.maybePop());
  root.render(<MyApp onRootBack={() => exit.exit()} />);
}

void main();
