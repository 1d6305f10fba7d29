// Ports of the browser-test run; kept apart from `npm start` (5173 and 8787)
// so both can run at once.
export const E2E_API_PORT = 8790;
export const E2E_WEB_PORT = 4180;
