/** Ports of the end-to-end stand-ins; settings, so parallel checkouts can run side by side. */
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8790);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4790);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_OTP_CODE = "135790";
/** The dev server (`vite`, StrictMode) that the dev-server project runs against. */
export const E2E_DEV_APP_PORT = Number(process.env.E2E_DEV_APP_PORT ?? 4791);
export const E2E_DEV_APP_URL = `http://127.0.0.1:${E2E_DEV_APP_PORT}`;
