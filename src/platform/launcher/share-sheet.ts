import { showSnackBar } from '../widgets/snack-bar';

/**
 * The system share sheet, or where the browser has none, a copy of the text to the clipboard
 * with a word on screen. A user who cancels the sheet is not a failure.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied';

export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly notify: (message: string) => void = (message) => void showSnackBar(message),
  ) {}

  async share(text: string, subject: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    await copyText(this.nav, text);
    this.notify('Link copied to clipboard');
    return 'copied';
  }
}

async function copyText(nav: Navigator, text: string): Promise<void> {
  if (nav.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(text);
      return;
    } catch {
      // Fall through to the selection copy below.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('Could not copy the text');
}

let sheet: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  sheet ??= new BrowserShareSheet();
  return sheet;
}

export function setShareSheet(next: ShareSheet): void {
  sheet = next;
}
