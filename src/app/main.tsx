import { render } from 'preact';
import type { AppConfig } from '../config/model/app-config';
import { openPreferences } from '../platform/preferences/preferences-store';
import { registerServiceWorkerAfterFirstScreen } from '../platform/service-worker/register-service-worker';
import { AppRoot } from './app-root';
import { buildAppConfig } from './build-app-config';
import { registerPageViews } from './register-page-views';
import { defaultStartupSteps, runStartup } from './startup';
import './styles.css';

/** The entry point. */
export async function main(): Promise<void> {
  registerPageViews();
  void openPreferences();
  const config = buildAppConfig();
  const container = document.getElementById('app')!;
  const attach = (c: AppConfig) => {
    render(<AppRoot config={c} />, container);
    // The other page kinds' code loads on first open; the worker's precache fetches it anyway.
    // Built apps only: the dev server has no worker to serve.
    if (import.meta.env.PROD)
      void registerServiceWorkerAfterFirstScreen(`${import.meta.env.BASE_URL}sw.js`);
  };
  await runStartup(config, defaultStartupSteps(attach));
}

void main();
