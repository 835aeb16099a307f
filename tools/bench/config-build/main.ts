// Times one build of the whole configuration as start-up runs it, in a page of its own.
import { buildAppConfig } from '../../../src/app/build-app-config';

const started = performance.now();
const config = buildAppConfig();
const ms = performance.now() - started;
(window as unknown as { configBuild: unknown }).configBuild = { ms, entries: config.pages.length };
