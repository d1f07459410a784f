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

/** Registers the routes, runs start-up, and only then starts the root view. */
export async function main(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  await startUp();
  // A signed-in start opens on the record lists: their code is on its way while the splash draws.
  // A failed load is the record tab's to show.
  if (Global.profile.user !== null) RecordPage.preload().catch(() => undefined);
  const root = createRoot(document.getElementById('root') as HTMLElement);
  const exit = startAppExit(() => root.render(<ExitedPage />));
  bindBackButton(exit, () => Global.navigatorKey.currentState.maybePop());
  root.render(<MyApp onRootBack={() => exit.exit()} />);
}

void main();
