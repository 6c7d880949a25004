/*
 * Starts the demo servers one after another: the API, then the ERP, then the app's site if a
 * directory is given. Settings come from environment variables, and the API's `demo` object is
 * handed to the ERP. A failure at any step rejects `main`, which prints the message and ends the
 * process.
 */
import { buildApi } from './api';
import { buildAppSite } from './app-site';
import { DEFAULT_APP_ORIGINS, parseOrigins } from './cors';
import { buildErp } from './erp';
import { parseSwitches } from './switches';

/**
 * Reads a port from the environment; unset and empty both give the fallback. "8080" gives 8080,
 * while "0", "70000", "80.5" and "abc" throw and stop the start.
 */
function port(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0 || parsed > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return parsed;
}

async function main(): Promise<void> {
  const host = process.env['DEMO_HOST'] || 'localhost';
  const apiPort = port('DEMO_API_PORT', 3100);
  const appPort = port('DEMO_APP_PORT', 4300);
  const switches = parseSwitches(process.env['DEMO_SWITCHES']);
  const appConfigFile = process.env['DEMO_APP_CONFIG'] || undefined;

  // Browsers may call the servers from the app's own pages only (DEMO_APP_ORIGINS names others).
  const appOrigins = parseOrigins(process.env['DEMO_APP_ORIGINS']) ?? [
    ...new Set([`http://localhost:${appPort}`, ...DEFAULT_APP_ORIGINS]),
  ];
  const api = buildApi({ switches, appConfigFile, appOrigins });
  await api.ready();
  // The check is injected in-process before `listen`, so refused switches stop the start before
  // the API port opens.
  if (Object.keys(switches).length > 0) {
    // Checks the start switches with the same rules as POST /demo/switches.
    const check = await api.inject({ method: 'POST', url: '/demo/switches', payload: switches });
    if (check.statusCode !== 200) {
      throw new Error(`DEMO_SWITCHES refused: ${check.json<{ msg: string }>().msg}`);
    }
  }
  await api.listen({ host, port: apiPort });
  console.log(`Demo server on http://localhost:${apiPort}`);
  if (Object.keys(switches).length > 0) {
    console.log(`Global switches: ${JSON.stringify(switches)}`);
  }

  // The demo ERP (erp.ts) starts here.
  const erpPort = port('DEMO_ERP_PORT', 3101);
  const erp = buildErp({ demo: api.demo, appConfigFile, appOrigins });
  await erp.listen({ host, port: erpPort });
  console.log(`Demo ERP on http://localhost:${erpPort}`);

  const appDir = process.env['DEMO_APP_DIR'];
  if (appDir) {
    // With neither port variable set, the two URL keys are left out altogether rather than passed
    // as undefined.
    const site = buildAppSite({
      appDir,
      configFile: appConfigFile,
      ...(process.env['DEMO_APP_PORT'] || process.env['DEMO_API_PORT']
        ? {
            serverBaseURL: `http://localhost:${apiPort}`,
            odooServerURL: `http://localhost:${erpPort}`,
          }
        : {}),
    });
    await site.listen({ host, port: appPort });
    console.log(`Demo app on http://localhost:${appPort} (from ${appDir})`);
  }
}

// The explicit exit is needed because a server that already listens would keep the process alive
// after a later step fails.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
