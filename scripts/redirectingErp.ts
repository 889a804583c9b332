import type { Plugin } from 'vite';

/** Where the browser tests' server sends a post to the ERP path; it answers there as a server would. */
export const MOVED_ERP_PATH = '/moved/app_api/erp_api.php';

/**
 * For the browser tests: their own server answers a post to the ERP path with a redirect that keeps the
 * method and the form, as a hostile or misconfigured server might, so the app's refusal meets a real browser.
 */
export function redirectingErpPlugin(): Plugin {
  return {
    name: 'talvo-redirecting-erp',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'POST') return next();
        if (req.url === '/app_api/erp_api.php') {
          res.writeHead(307, { Location: MOVED_ERP_PATH, 'Content-Length': '0' });
          res.end();
        } else if (req.url === MOVED_ERP_PATH) {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('{"F_NAME":"Moved"}');
        } else next();
      });
    },
  };
}
