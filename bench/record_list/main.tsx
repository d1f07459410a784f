import { createRoot } from 'react-dom/client';
import { Global } from '../../src/common/Global';
import { AppShell, createApp } from '../../src/MyApp';
import HomeProPage from '../../src/pages/home/HomeProPage';
import { Application } from '../../src/routes/Application';
import { Route } from '../../src/routes/navigator';
import { Router } from '../../src/routes/router';
import { configureRoutes } from '../../src/routes/Routes';
import { startUp } from '../../src/start_up';

declare global {
  interface Window {
    /** What push handling does for a record page on top. */
    benchPushRefresh(): void;
  }
}

/** The app's start and home shell, with a hold on the record tab's handle for the benchmark. */
async function start(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  await startUp();
  const app = createApp(new Route(<HomeProPage tabBarIndex="nothing" />, { name: '/homePro' }));
  window.benchPushRefresh = () => Global.RecordKey.current?.refreshPage(true);
  createRoot(document.getElementById('root') as HTMLElement).render(<AppShell app={app} />);
}

void start();
