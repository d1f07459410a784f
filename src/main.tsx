import { createRoot } from 'react-dom/client';
import { Global } from './common/Global';
import { MyApp } from './MyApp';
import { Application } from './routes/Application';
import { Router } from './routes/router';
import { configureRoutes } from './routes/Routes';

/** Registers the routes, restores the stored profile, and only then starts the root view. */
export async function main(): Promise<void> {
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  await Global.init();
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
}

void main();
