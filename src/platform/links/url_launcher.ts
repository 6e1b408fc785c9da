/** Opens addresses with their default handler: web pages in the browser, mailto: in the mail app. */
export interface UrlLauncher {
  /** Answers false when the address was not opened (not allowed, refused or blocked). */
  launch(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** The scheme of a launchable address, or null for anything else (javascript:, data:, relative text...). */
export function launchableScheme(url: string): string | null {
  try {
    const scheme = new URL(url).protocol;
    return allowedSchemes.has(scheme) ? scheme : null;
  } catch {
    return null;
  }
}

interface LauncherWindow {
  open(url: string, target: string): { opener: unknown } | null;
}

/** Web pages open in a new tab; mailto: goes through a link click, which hands it to the mail app. */
export class WindowUrlLauncher implements UrlLauncher {
  constructor(
    private readonly win: LauncherWindow = window,
    private readonly followLink: (url: string) => void = clickLink,
  ) {}

  async launch(url: string): Promise<boolean> {
    const scheme = launchableScheme(url);
    if (scheme === null) return false;
    if (scheme === 'mailto:') {
      try {
        this.followLink(url);
        return true;
      } catch {
        return false;
      }
    }
    const opened = this.win.open(url, '_blank');
    // A blocked pop-up gives null.
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

function clickLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Test double: records the addresses and answers with a set result. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(public result = true) {}

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.result;
  }
}
