// What the browser benchmarks share: the demo server on ports of their own, calls to its API
// as the demo customer, a photo of an exact size, a signed-in page, and sampling of the page's
// JS heap.
/* global OffscreenCanvas, btoa, localStorage -- used inside the page */
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const MB = 1024 * 1024;

/**
 * Starts the demo server serving the built app in `appDir` on `ports` ({ api, erp, app }) and
 * waits until the app answers. `stop()` ends the server with its children.
 */
export async function startDemoServer(appDir, ports) {
  const server = spawn('npx', ['tsx', 'demo-server/src/main.ts'], {
    env: {
      ...process.env,
      DEMO_APP_DIR: appDir,
      DEMO_API_PORT: String(ports.api),
      DEMO_ERP_PORT: String(ports.erp),
      DEMO_APP_PORT: String(ports.app),
    },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // gone
    }
  };
  try {
    await waitFor(`http://localhost:${ports.app}/config.json`);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** Signs the demo customer in at the API `apiBase`: its token and user. */
export async function signIn(apiBase) {
  const reply = await fetch(`${apiBase}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@tamarind.test', password: 'Tamarind2026' }),
  });
  const body = await reply.json();
  return { token: body.accessToken, user: body.user };
}

/** A call to the API `apiBase` with `token`; its JSON answer, or an error when it fails. */
export async function api(apiBase, path, token, init = {}) {
  const reply = await fetch(`${apiBase}${path}`, {
    ...init,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      ...(init.headers ?? {}),
    },
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/**
 * A real JPEG of the given size written into `dir`: a noisy picture encoded by the browser
 * itself, padded after its end marker up to the exact size (decoders stop at the marker).
 */
export async function makePhoto(browser, bytes, dir) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async (target) => {
    const width = 4000;
    const height = Math.max(600, Math.round(target / (width * 0.9)));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    const image = context.createImageData(width, height);
    let seed = 7;
    for (let i = 0; i < image.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      image.data[i] = seed & 255;
      image.data[i + 1] = (seed >> 8) & 255;
      image.data[i + 2] = (i / 4 / width) % 256;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    let quality = 0.9;
    let blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    while (blob.size > target && quality > 0.2) {
      quality -= 0.1;
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const padded = new Uint8Array(target);
    padded.set(new Uint8Array(await blob.arrayBuffer()).subarray(0, target));
    let text = '';
    for (let i = 0; i < padded.length; i += 0x8000)
      text += String.fromCharCode(...padded.subarray(i, i + 0x8000));
    return btoa(text);
  }, bytes);
  await page.close();
  const file = join(dir, `photo-${bytes}.jpg`);
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

/** Makes `page` start signed in as `session`, in English, with the terms accepted. */
export async function storeSession(page, { token, user }) {
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('lang', 'en');
      localStorage.setItem('userAccessToken', t);
      localStorage.setItem('user', u);
      localStorage.setItem('userConsentForTerms', 'true');
    },
    [token, JSON.stringify(user)],
  );
}

/**
 * Samples the JS heap of `page` (with the memory it holds outside, such as long texts and array
 * buffers) every few milliseconds from a garbage-collected rest. `held()` collects garbage and
 * gives what stays above the rest; `peak` is the highest sample above the rest since the start
 * or the last `resetPeak()`; `stop()` ends the sampling.
 */
export async function sampleHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => {
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const rest = await heap();
  let peak = rest;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heap());
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  return {
    get peak() {
      return peak - rest;
    },
    resetPeak() {
      peak = rest;
    },
    async held() {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await heap()) - rest;
    },
    async stop() {
      sampling = false;
      await sampler;
    },
    detach: () => cdp.detach(),
  };
}
