/** A mode's build-time values (VITE_*), as its bundle sees them. */
export type ModeSettings = Readonly<Record<string, string>>;

export interface ModeSettingsOptions {
  /** Where the env files are; the working directory unless given. */
  readonly root?: string;
  /** The environment; the process environment unless given. */
  readonly env?: Readonly<Record<string, string | undefined>>;
}

export const localPortVariables: Readonly<Record<string, string>>;
export function envFilesOf(mode: string): string[];
export function withLocalPort(address: string, port: string | number): string;
export function modeSettings(mode: string, options?: ModeSettingsOptions): ModeSettings;
export function settingsDefine(settings: ModeSettings): Record<string, string>;
export function modeConfig(
  mode: string,
  options?: ModeSettingsOptions,
): { mode: string; envDir: false; define: Record<string, string> };
