import type { AppConfig } from '../../config/model/app-config';

/** The advertisement start-up; the first screen waits for it. Completes normally in every case. */
export async function initAds(_config: AppConfig): Promise<void> {}
