export interface DeploySite {
  /** The site's address, without a trailing slash. */
  readonly origin: string;
  /** Replaces the served files with those of the build in `buildDir`. */
  deploy(buildDir: string): Promise<void>;
  close(): Promise<void>;
}

export function startDeploySite(dir: string): Promise<DeploySite>;
