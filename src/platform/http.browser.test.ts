import { expect, it } from 'vitest';
import { ErpPaths, failureClass, postJson } from './http';

it('refuses a real redirect in the browser as a failure of the HTTP class, and does not follow it', async () => {
  // The test server answers the ERP path with a 307 to a place that would answer.
  const outcome = await postJson(ErpPaths.general, { ACT: 'login', USERNAME: '1001', PWD: 'Welcome@123' }).then(
    ({ json }) => json,
    (error: unknown) => failureClass(error),
  );
  expect(outcome).toBe('http');
});
