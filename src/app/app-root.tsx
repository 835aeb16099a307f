import { useEffect, useState } from 'preact/hooks';
import type { AppConfig } from '../config/model/app-config';
import { appConfigProvider } from '../core/app-config-provider';
import { AppView } from '../core/app-view';
import {
  NowPlayingCubit,
  nowPlayingProvider,
  useNowPlaying,
} from '../core/now-playing/now-playing';
import { NavigatorKey } from '../platform/navigator/navigator-key';
import { Provide } from '../platform/state/provider';
import { initPushNotifications } from '../services/push/init-push-notifications';
import { setUpRateApp } from '../services/rate-app/set-up-rate-app';

/**
 * The root's first initialisation: the rate-app service, then push. Each runs on its own: one
 * that fails or hangs leaves the other set up.
 */
export function startRootServices(
  config: AppConfig,
  navigatorKey: NavigatorKey,
  setUps = { setUpRateApp, initPushNotifications },
): void {
  setUps
    .setUpRateApp(config)
    .catch((error: unknown) => console.error('Rate-app set-up failed', error));
  setUps
    .initPushNotifications(navigatorKey, config.pages, config.pushAppId)
    .catch((error: unknown) => console.error('Push set-up failed', error));
}

/** The top of the view tree: provides the configuration and the now-playing state. */
export function AppRoot({ config }: { config: AppConfig }) {
  const [navigatorKey] = useState(() => new NavigatorKey());
  useEffect(() => startRootServices(config, navigatorKey), []);
  return (
    <Provide provider={appConfigProvider} value={config}>
      <Provide
        provider={nowPlayingProvider}
        create={() => new NowPlayingCubit()}
        dispose={(cubit) => cubit.close()}
      >
        <NowPlayingScope config={config} navigatorKey={navigatorKey} />
      </Provide>
    </Provide>
  );
}

function NowPlayingScope({
  config,
  navigatorKey,
}: {
  config: AppConfig;
  navigatorKey: NavigatorKey;
}) {
  const nowPlaying = useNowPlaying();
  return <AppView config={config} navigatorKey={navigatorKey} nowPlaying={nowPlaying} />;
}
