export const toneMount: string;
export const oggMount: string;

export interface RealIcecast {
  readonly port: number;
  readonly streamUrl: string;
  startSource(): Promise<void>;
  stopSource(): Promise<void>;
  startOggSource(comments: { artist: string; title: string }): Promise<void>;
  mountListed(): Promise<boolean>;
  setTitle(title: string, charset?: 'UTF-8' | 'ISO-8859-1'): Promise<void>;
  showTitle(title: string, charset?: 'UTF-8' | 'ISO-8859-1'): Promise<void>;
  stop(): Promise<void>;
}

export interface RealHls {
  readonly port: number;
  readonly playlistUrl: string;
  failSegments(fail: boolean): void;
  ready(timeoutMs?: number): Promise<void>;
  stopEncoder(): Promise<void>;
  freezeEncoder(): void;
  startEncoder(): Promise<void>;
  stop(): Promise<void>;
}

export function startIcecast(options: { port: number; cors: boolean }): Promise<RealIcecast>;
export function startHls(options: { port: number }): Promise<RealHls>;
export const realServerPorts: { icecast: number; icecastPlain: number; hls: number };
