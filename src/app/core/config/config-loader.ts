import { AppConfig } from './app-config';
import { checkConfig } from './config-check';

export type ConfigLoad =
  { ok: true; config: AppConfig } | { ok: false; problems: string[]; unreachable?: boolean };

/** Fetches and checks the settings file; never throws. */
export async function loadConfig(
  url: string,
  fetchFn: typeof fetch = fetch.bind(globalThis),
): Promise<ConfigLoad> {
  let response: Response;
  try {
    response = await fetchFn(url);
  } catch {
    return {
      ok: false,
      problems: [`the settings file "${url}" could not be fetched`],
      unreachable: true,
    };
  }
  if (!response.ok) {
    return {
      ok: false,
      problems: [`the settings file "${url}" answered with status ${response.status}`],
      // 504: a gateway (the installed app's service worker, a proxy) could not reach the site.
      ...(response.status === 504 ? { unreachable: true } : {}),
    };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    return { ok: false, problems: [`the settings file "${url}" is not valid JSON`] };
  }
  return checkConfig(parsed);
}

/** Shows the start-up failure in both languages without Angular. */
export function renderConfigFailure(doc: Document, problems: string[]): void {
  const main = doc.createElement('main');
  main.className = 'config-failure';
  // The page's main area stays a landmark; the message inside it is announced at once.
  const message = doc.createElement('div');
  message.setAttribute('role', 'alert');
  main.append(message);
  const section = (lang: 'ar' | 'en', dir: 'rtl' | 'ltr', title: string, lead: string) => {
    const block = doc.createElement('section');
    block.lang = lang;
    block.dir = dir;
    const h = doc.createElement('h1');
    h.textContent = title;
    const p = doc.createElement('p');
    p.textContent = lead;
    const list = doc.createElement('ul');
    for (const problem of problems) {
      const li = doc.createElement('li');
      li.dir = 'ltr';
      li.textContent = problem;
      list.appendChild(li);
    }
    block.append(h, p, list);
    return block;
  };
  message.append(
    section(
      'ar',
      'rtl',
      'تعذر تشغيل التطبيق',
      'إعدادات التطبيق غير صحيحة. يرجى إبلاغ الدعم الفني بما يلي:',
    ),
    section(
      'en',
      'ltr',
      'The app cannot start',
      'The app settings are not valid. Please report the following to support:',
    ),
  );
  doc.body.replaceChildren(main);
}
