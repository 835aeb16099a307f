import type { AppConfig, RateAppSettings } from '../../config/model/app-config';
import {
  registerRateDialogCheck,
  type RateDialogContext,
} from '../../core/rate-dialog/rate-dialog-check';
import { storeLink } from '../../core/sharing/share-app';
import { urlLauncher, type UrlLauncher } from '../../platform/launcher/url-launcher';
import {
  openPreferences,
  type PreferencesStore,
} from '../../platform/preferences/preferences-store';
import { RateAppEngine, type RateEvent } from './rate-app-engine';
import { RateDialog, type RateDialogButton } from './rate-dialog';

/** Asks, after page builds, for a store rating: a day after the first start, a day after "later". */
export class RateAppService {
  private static single: RateAppService | undefined;

  static get instance(): RateAppService {
    RateAppService.single ??= new RateAppService();
    return RateAppService.single;
  }

  private engine: RateAppEngine | undefined;
  private settings: RateAppSettings | undefined;
  private ready = false;

  constructor(
    private readonly openStore: () => Promise<PreferencesStore> = openPreferences,
    private readonly now: () => number = Date.now,
    private readonly launcher: () => UrlLauncher = urlLauncher,
  ) {}

  get isReady(): boolean {
    return this.ready;
  }

  /** Stores the settings and the engine, once; resolves when the engine has counted this start. */
  async setUp(config: AppConfig): Promise<void> {
    if (this.engine || this.settings) throw new Error('The rate-app service is already set up');
    this.settings = config.rateAppSettings;
    const engine = new RateAppEngine(
      {
        preferencesPrefix: 'rateApp_',
        storeIdentifier: config.applicationId,
        minDays: 1,
        remindDays: 1,
        minLaunches: 0,
        remindLaunches: 0,
      },
      this.openStore,
      this.now,
    );
    this.engine = engine;
    registerRateDialogCheck((context) => this.showRateDialogIfDue(context));
    await engine.init();
    this.ready = true;
  }

  /** Resolves once the dialog it showed has closed (at once when none was due). */
  async showRateDialogIfDue(context: RateDialogContext): Promise<void> {
    const engine = this.engine;
    const settings = this.settings;
    if (!this.ready || !engine || !settings || !engine.isDue) return;
    await showRateDialog(
      engine,
      context,
      settings.message,
      () => engine.callEvent('later'),
      this.launcher(),
    );
  }
}

const buttonEvents: Record<RateDialogButton, RateEvent> = {
  rate: 'rate',
  later: 'later',
  no: 'no',
};

/** Shows the dialog; closing it without a button runs `onDismissed`. */
export async function showRateDialog(
  engine: RateAppEngine,
  context: RateDialogContext,
  message: string,
  onDismissed: () => void,
  launcher: UrlLauncher = urlLauncher(),
): Promise<void> {
  engine.callEvent('dialogOpened');
  const navigator = context.navigator;
  if (!context.isMounted() || !navigator) {
    onDismissed();
    return;
  }
  const result = await navigator.pushModal<RateDialogButton>(
    'dialog',
    () => (
      <RateDialog
        message={message}
        onButton={(button, close) => void rateDialogButtonTap(button, engine, close, launcher)}
      />
    ),
    { barrierDismissible: true },
  );
  if (result === undefined) onDismissed();
}

/**
 * A button's tap: the event first (its condition saved), then the dialog closes; "RATE" then
 * opens the app's store page (on Android the store app takes the address when installed).
 */
export async function rateDialogButtonTap(
  button: RateDialogButton,
  engine: RateAppEngine,
  close: () => void,
  launcher: UrlLauncher,
): Promise<void> {
  engine.callEvent(buttonEvents[button]);
  close();
  if (button !== 'rate') return;
  const url = new URL(storeLink({ applicationId: engine.options.storeIdentifier }));
  if (await launcher.canLaunch(url)) await launcher.launchExternal(url);
}
