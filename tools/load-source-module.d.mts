export interface SourceModuleOptions {
  /** The build mode whose settings the sources see; production unless given. */
  readonly mode?: string;
  /** The environment the settings are read from; the process environment unless given. */
  readonly env?: Readonly<Record<string, string | undefined>>;
}

export function withSourceModule<T>(
  root: string,
  path: string,
  use: (module: never) => T | Promise<T>,
  options?: SourceModuleOptions,
): Promise<T>;
export function withSourceModule<T>(
  root: string,
  path: readonly string[],
  use: (...modules: never[]) => T | Promise<T>,
  options?: SourceModuleOptions,
): Promise<T>;
