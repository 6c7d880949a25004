import { APIRequestContext, BrowserContext, Page, expect } from '@playwright/test';

import { newCustomer, registerOnServer } from './accounts';
import { currentPage, settled, startAs } from './app';
import { demoClient, signInOnServer } from './demo';
import { smallPhoto } from './files';
import { Lang } from './texts';

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A customer of its own (no seeded offers, nobody else's orders), signed in on the server. */
export async function freshCustomer(api: APIRequestContext, password = 'Nadia2026') {
  const customer = newCustomer(password);
  await registerOnServer(api, customer, { verified: true });
  const signedIn = await signInOnServer(api, customer);
  return { ...signedIn, customer, name: `${customer.firstName} ${customer.lastName}` };
}

/** Asks the server for home quotes as the customer of `token`; answers the first quote's id. */
export async function homeQuoteOnServer(api: APIRequestContext, token: string): Promise<string> {
  const initial = await api.get('/api/v1/home/inquiry-inital-data', { headers: bearer(token) });
  expect(initial.ok()).toBe(true);
  const { buildingTypes } = (await initial.json()) as {
    buildingTypes: { _id: string; nameEn: string; nameAr: string; isQuotable: unknown }[];
  };
  const type = buildingTypes.find((entry) => entry.isQuotable === true)!;
  const reply = await api.post('/api/v1/home/inquiry', {
    headers: bearer(token),
    data: {
      buildingType: type,
      city: null,
      propertyDescription: 'Third floor, three rooms',
      propertyAddress: '12 Abbas El Akkad St., Nasr City',
      buildingValue: 2_000_000,
      decorationsValue: null,
      furnitureValue: null,
      electricalAppliancesValue: null,
      valuedThings: null,
      buildingTypeEn: type.nameEn,
      buildingTypeAr: type.nameAr,
    },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { availableQuotes: { _id: string }[] }).availableQuotes[0]._id;
}

/** The home offers the server holds for the customer of `token`. */
export async function homeOrdersOf(api: APIRequestContext, token: string) {
  const reply = await api.get('/api/v1/users/orders', { headers: bearer(token) });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { homeOrders: { odooOpportunityID: number; order: any }[] })
    .homeOrders;
}

/** The names of the documents attached to a lead or opportunity. */
export async function attachedNames(api: APIRequestContext, token: string, lead: number) {
  const reply = await api.get(`/demo/leads/${lead}`, { headers: bearer(token) });
  if (!reply.ok()) return [];
  return ((await reply.json()) as { attachments: { name: string | null }[] }).attachments.map(
    (attachment) => attachment.name,
  );
}

/**
 * A fresh customer with a home quote, on the quote's order form opened by its address (`clock`:
 * with the page clock installed before the app starts). Gives the demo client, the customer's
 * sign-in and the form's path.
 */
export async function openHomeOrder(
  page: Page,
  context: BrowserContext,
  lang: Lang,
  { clock = false } = {},
) {
  const demo = await demoClient(context);
  const signedIn = await freshCustomer(demo.api);
  const quote = await homeQuoteOnServer(demo.api, signedIn.token);
  const path = `/home-insurance/orders/${quote}`;
  if (clock) await page.clock.install();
  await startAs(page, { lang, user: signedIn.user, token: signedIn.token, consent: true, path });
  await expect(homeSubmit(page)).toBeVisible();
  return { demo, ...signedIn, quote, path };
}

export const homeInput = (page: Page, field: string) =>
  currentPage(page).locator(`[data-field="${field}"] :is(input, textarea):not(.cloned-input)`);

export const homeSubmit = (page: Page) =>
  currentPage(page).locator('ion-button[data-action="submit"]');

export const idTile = (page: Page) => currentPage(page).locator('[data-picture="nationalIdImage"]');

/** Types the three fields of the home order form. */
export async function fillHomeOrder(page: Page, values = HOME_ORDER_VALUES) {
  await homeInput(page, 'jobTitle').fill(values.jobTitle);
  await homeInput(page, 'beneficiaries').fill(values.beneficiaries);
  await homeInput(page, 'nationalId').fill(values.nationalId);
}

export const HOME_ORDER_VALUES = {
  jobTitle: 'Architect',
  beneficiaries: 'Omar Samir',
  nationalId: '29001011234567',
};

/** Takes the national ID picture through the file chooser; waits for its upload to end. */
export async function takeIdPicture(page: Page, outcome: 'sent' | 'failed' = 'sent') {
  const photo = await smallPhoto(page);
  const chooser = page.waitForEvent('filechooser');
  await idTile(page).click();
  await (await chooser).setFiles(photo);
  if (outcome === 'sent') await expect(idTile(page).locator('.hint.added')).toBeVisible();
  else await expect(idTile(page)).toHaveAttribute('data-upload-failed', '');
  await settled(page);
}
