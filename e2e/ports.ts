/** Ports of the browser tests, apart from the ones `npm start` uses so both can run at once. */
export const e2ePorts = {
  api: Number.parseInt(process.env.E2E_API_PORT ?? '18080', 10),
  web: Number.parseInt(process.env.E2E_WEB_PORT ?? '14173', 10),
};
