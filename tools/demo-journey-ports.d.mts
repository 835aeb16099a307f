/**
 * Types two functions that each add the port offset themselves, so pass both the unmoved
 * environment.
 */
type Env = Readonly<Record<string, string | undefined>>;

export function demoJourneyEnv(env?: Env): Record<string, string | undefined>;
export function demoJourneyUrls(env?: Env): {
  app: string;
  errorIngest: string;
  stations: string;
  adService: string;
  analyticsIngest: string;
};
