// `npm run server`: the development API server with its demo data.
import { buildApp } from './app';
import { demoAccounts } from './seed';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildApp(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const base = settings.publicUrl || `http://localhost:${port}`;
  const lines = [
    `禾序服务 development server: ${base}  (API ${base}/app, data in ${settings.dataDir})`,
    settings.devHooks ? 'dev hooks on: GET /dev/sms/:phone' : '',
    `demo sign-ins (password "${settings.demoPassword}"):`,
    `  property owner with tenants, records and orders  ${demoAccounts.owner}`,
    `  resident without a name                          ${demoAccounts.unnamedResident}`,
    `  tenants of the owner                             ${demoAccounts.tenants.join(', ')}`,
    `QR codes of the demo residents' waste bags, to try the scanner with: ${base}/bags`,
  ];
  console.log(lines.filter((line) => line !== '').join('\n'));

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error('the server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
