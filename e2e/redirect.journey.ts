import { type StandIn, startServer } from '../test-server/server';
import { expect, test } from './fixtures';

// A server of its own: the fault would otherwise hit the sign-ins of journeys running beside this one.
let server: StandIn;

test.beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: process.env.E2E_STATIC_DIR ?? 'dist' });
});

test.afterAll(() => server.close());

test('a redirect on "login" is refused: the password goes nowhere else and the sign-in reports a failure', async ({
  page,
}) => {
  server.setFault('login', 'redirect');
  await page.goto(server.url);
  await page.getByRole('textbox', { name: 'Employee ID' }).fill('1001');
  await page.getByLabel('Password', { exact: true }).fill('Welcome@123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Check Your Internet Connection')).toBeVisible();
  await expect(page.getByText('Hey Buddy !')).toBeVisible();
  expect(server.requests.map((r) => r.path)).toEqual(['/app_api/erp_api.php']);

  // The same sign-in goes through once the server answers in place.
  server.setFault('login', null);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Hi Priya!', { exact: true })).toBeVisible();
});
