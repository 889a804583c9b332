/*
 * Records the page's console from before sign-in until the home feed has settled, then fails on
 * any debug, log or info line.
 */
import { expect, test } from './fixtures';
import { signIn } from './helpers';

const employee = { id: '1001', password: 'Welcome@123', firstName: 'Priya' };

test.use({ geolocation: { latitude: 19.0665, longitude: 72.865 }, permissions: ['geolocation'] });

test('the built app writes no debug, log or info line while an employee signs in and the home page loads', async ({
  page,
}) => {
  const lines: string[] = [];
  // Attached before signIn because earlier messages are not replayed. The type goes in front, as
  // in "log: ready", for the filter below.
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));

  await signIn(page, employee);
  const announcements = page.getByRole('region', { name: 'Recent Announcement' });
  await expect(announcements.getByText('New travel reimbursement form')).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Check In/Out' }).getByRole('button', { name: 'Check In' }),
  ).toBeVisible();
  await page.waitForLoadState('networkidle');

  // The debug lines carry the server's answers (personal data among them): a production build has none.
  expect(lines.filter((line) => /^(debug|log|info):/.test(line))).toEqual([]);
});
