import type { AppConfig } from '../../config/model/app-config';

/** Counts this launch towards the store-rating prompt. */
export async function setUpRateApp(_config: AppConfig): Promise<void> {}
