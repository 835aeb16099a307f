/*
 * Turns an address into a URL and asks the platform's launcher first whether it can open it, then
 * to open it.
 */
import { urlLauncher } from '../../platform/launcher/url-launcher';

/** Hands `address` to another application; fails when none can open it. */
export async function openExternalUrl(address: string): Promise<void> {
  const launcher = urlLauncher();
  const uri = parseAddress(address);
  const failed = () => new Error(`Could not launch ${address}`);
  if (!uri || !(await launcher.canLaunch(uri))) throw failed();
  if (!(await launcher.launchExternal(parseAddress(address) ?? uri))) throw failed();
}

function parseAddress(address: string): URL | undefined {
  try {
    // Throws on a relative or malformed address; undefined then leads to the common launch error.
    return new URL(address);
  } catch {
    return undefined;
  }
}
