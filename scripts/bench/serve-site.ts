// Serves a built app folder the way the demo site does (compressed, cached), for the benchmark's
// reference app: tsx scripts/bench/serve-site.ts <folder> <port>
import { buildAppSite } from '../../demo-server/src/app-site';

const [dir, port] = process.argv.slice(2);
if (!dir || !port) throw new Error('usage: serve-site.ts <folder> <port>');
const site = buildAppSite({ appDir: dir, log: () => undefined });
void site
  .listen({ port: Number(port), host: 'localhost' })
  .then(() => console.log(`serving ${dir} on ${port}`));
