/*
 * Checks that the sliced and the direct body have the same text and parse back to the given
 * content.
 */
import { erpBody, erpBodyInSlices } from './erp-attachment-request';
import { textOf } from '../../../testing/endpoint-call';

describe('the ERP request body', () => {
  // With slices of 1,048,576 characters, 4,000 go out directly, 2,800,000 make three slices, and
  // 1,200,003 fail the base64 check only in the second, which falls back to erpBody.
  it.each([
    ['a photo of one slice', 'QUJD'.repeat(1000)],
    ['a photo of several slices', 'QUJD'.repeat(700_000)],
    ['text that needs escaping in a later slice', 'QUJD'.repeat(300_000) + 'a"b'],
  ])('writes the same ERP body slice by slice for %s', async (_case, base64) => {
    const sliced = await textOf(await erpBodyInSlices({ name: 'x.jpg', base64 }));
    expect(sliced).toBe(await textOf(erpBody({ name: 'x.jpg', base64 })));
    expect(JSON.parse(sliced).paramlist[0].datas).toBe(base64);
  });

  it.each([
    ['standard base64', 'QUJD+/=='],
    ['text that would need escaping', 'a"b\\c\n'],
  ])('writes an ERP body of valid JSON for %s', async (_case, base64) => {
    const body = JSON.parse(await textOf(erpBody({ name: 'x.pdf', base64 })));
    expect(body.paramlist[0].datas).toBe(base64);
  });
});
