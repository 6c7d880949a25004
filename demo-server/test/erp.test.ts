/*
 * Checks the stand-alone demo ERP that receives file uploads: its token, its body rules, the keys
 * it hands out and the failures it can be told to simulate. The ERP is a second server sharing the
 * demo state of the API server, so a switch set through the API changes how the ERP answers.
 * Uploads go in through `inject`, except where a broken or silent connection is tested, which
 * needs a real port.
 */
import { describe, expect, it } from 'vitest';
import { ERP_ATTACHMENT_ROUTE, buildErp, readErpToken } from '../src/erp';
import { bearer, listenOnFreePort, testApi } from './helpers';

/**
 * 13 bytes before encoding; the attachment list must report this size and not the length of the
 * base64 text.
 */
const photo = Buffer.from('a small photo').toString('base64');
const upload = (name = 'CarFrontImage', datas = photo) => ({
  paramlist: [{ name, type: 'binary', datas }],
});

/**
 * Headers given to `post` replace the default token instead of adding to it, so `{}` sends none.
 * `lines` collects the ERP's log, apart from the API server's. Only the API server is closed after
 * each test by the helpers; a test that makes the ERP listen must close it itself.
 */
function setup() {
  const api = testApi();
  const lines: string[] = [];
  const erp = buildErp({ demo: api.app.demo, log: (line) => lines.push(line) });
  const post = async (
    payload: unknown,
    headers: Record<string, string> = bearer(readErpToken()),
  ) => {
    const reply = await erp.inject({
      method: 'POST',
      url: ERP_ATTACHMENT_ROUTE,
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify(payload),
    });
    return { status: reply.statusCode, body: reply.body ? JSON.parse(reply.body) : {} };
  };
  return { api, erp, lines, post };
}

describe('demo ERP', () => {
  it('answers each upload with a new attachment key and keeps the file', async () => {
    const { erp, post } = setup();
    const first = await post(upload());
    const second = await post(upload('receipt.pdf'));
    expect(first).toEqual({ status: 200, body: { data: expect.any(Number) } });
    expect(second.body.data).not.toBe(first.body.data);
    const list = await erp.inject({ method: 'GET', url: '/demo/attachments' });
    expect(list.json().attachments).toEqual([
      { key: first.body.data, name: 'CarFrontImage', size: 13, client: '' },
      { key: second.body.data, name: 'receipt.pdf', size: 13, client: '' },
    ]);
  });

  // A token that is valid for the API must not open the ERP. That mix-up gets a log line of its
  // own, so it can be told from a plain wrong token.
  it('refuses the application server token and any other token', async () => {
    const { api, lines, post } = setup();
    const serverToken = await api.signIn('demo@tamarind.test', 'Tamarind2026');
    expect((await post(upload(), bearer(serverToken))).status).toBe(401);
    expect(lines.some((line) => line.includes("refused the application server's token"))).toBe(
      true,
    );
    expect((await post(upload(), bearer('eyJ.wrong.token'))).status).toBe(401);
    expect((await post(upload(), {})).status).toBe(401);
  });

  // Exactly one binary file with a name is taken per call. The data must be bare base64, whose
  // length is a multiple of four; "abcde" has five characters.
  it.each([
    ['no paramlist', {}],
    ['an empty paramlist', { paramlist: [] }],
    ['two files', { paramlist: [upload().paramlist[0], upload().paramlist[0]] }],
    ['another type', { paramlist: [{ name: 'x', type: 'url', datas: photo }] }],
    ['a missing name', { paramlist: [{ type: 'binary', datas: photo }] }],
    ['a data URL instead of base64', upload('x', `data:image/jpeg;base64,${photo}`)],
    ['base64 of a wrong length', upload('x', 'abcde')],
    ['an extra field', { ...upload(), model: 'ir.attachment' }],
  ])('refuses a body with %s', async (_case, payload) => {
    const { post } = setup();
    expect((await post(payload)).status).toBe(400);
  });

  // The upload carries a valid token, so even the 401 comes from the switch. The last upload names
  // no client and must not be affected by what client e1 has set.
  it.each([
    [{ erpFailStatus: 500 }, 500],
    [{ erpFailStatus: 401 }, 401],
  ])('follows the switches %j of its client only', async (switches, status) => {
    const { api, post } = setup();
    await api.call('POST', '/demo/switches', switches, { 'x-demo-client': 'e1' });
    expect(
      (await post(upload(), { ...bearer(readErpToken()), 'x-demo-client': 'e1' })).status,
    ).toBe(status);
    expect((await post(upload())).status).toBe(200);
  });

  it('leaves out the key while erpNoData is on, and waits while erpDelayMs is set', async () => {
    const { api, post } = setup();
    await api.call('POST', '/demo/switches', { erpNoData: true, erpDelayMs: 300 });
    const started = performance.now();
    const answer = await post(upload());
    // Ten milliseconds of leeway, as a timer and the clock read here may differ slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer).toEqual({ status: 200, body: { result: true } });
  });

  it('takes the body of an 8 MB photo', async () => {
    const { post } = setup();
    // Base64 grows the data by a third, to about 11.2 million characters, far above Fastify's
    // default body limit of 1 MiB.
    const big = Buffer.alloc(8 * 1024 * 1024, 7).toString('base64');
    expect(await post(upload('CarFrontImage', big))).toMatchObject({ status: 200 });
  });

  it('drops the connection while erpDrop is on', async () => {
    const { api, erp } = setup();
    await api.call('POST', '/demo/switches', { erpDrop: true });
    // An injected request has no socket that could be dropped, so this one goes over the network.
    const port = await listenOnFreePort(erp);
    const sent = fetch(`http://127.0.0.1:${port}${ERP_ATTACHMENT_ROUTE}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${readErpToken()}` },
      body: JSON.stringify(upload()),
    });
    await expect(sent).rejects.toThrow();
    await erp.close();
  });
  // The client gives up after 400 ms, which would look the same as any failed request; the log
  // line shows that the ERP received the upload and held it. The switch is still on afterwards, so
  // one hanging call does not use it up.
  it('never answers while erpHang is on', async () => {
    const { api, erp, lines } = setup();
    await api.call('POST', '/demo/switches', { erpHang: true });
    const port = await listenOnFreePort(erp);
    const sent = fetch(`http://127.0.0.1:${port}${ERP_ATTACHMENT_ROUTE}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${readErpToken()}` },
      body: JSON.stringify(upload()),
      signal: AbortSignal.timeout(400),
    });
    await expect(sent).rejects.toThrow();
    expect(lines.some((line) => line.includes('left unanswered'))).toBe(true);
    expect(api.app.demo.switches.get('')).toEqual({ erpHang: true });
    await erp.close();
  });
});
