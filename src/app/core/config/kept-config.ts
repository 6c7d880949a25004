import { AppConfig } from './app-config';
import { checkConfig } from './config-check';
import { ConfigLoad } from './config-loader';

/** Where the browser build keeps the last settings it started with. */
export const KEPT_CONFIG_KEY = 'lastGoodConfig';

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

/**
 * The settings to start with. A file that was fetched and checked is kept for the next start; a
 * file that could not be fetched at all (no connection: the installed app opens from the service
 * worker, which never keeps the settings file) gives way to the settings kept at the last start,
 * checked again. A file that answered and is wrong shows the settings failure as ever, and so
 * does an unreachable file with nothing kept.
 */
export function withKeptConfig(load: ConfigLoad, storage: Storage | null): ConfigLoad {
  if (load.ok) {
    try {
      storage?.setItem(KEPT_CONFIG_KEY, JSON.stringify(load.config));
    } catch {
      // A full or refused store only costs the offline start.
    }
    return load;
  }
  if (!load.unreachable || !storage) return load;
  let kept: unknown;
  try {
    kept = JSON.parse(storage.getItem(KEPT_CONFIG_KEY) ?? 'null');
  } catch {
    return load;
  }
  if (kept === null) return load;
  const checked = checkConfig(kept);
  return checked.ok ? { ok: true, config: checked.config as AppConfig } : load;
}
