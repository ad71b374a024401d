import { buildServer } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = buildServer(settings.options);
  const address = await app.listen({ port: settings.port, host: settings.host });
  const shown = settings.host === '0.0.0.0' ? address.replace('0.0.0.0', 'localhost') : address;
  console.log(`Tomely reference server on ${shown}`);
  console.log(`  web app  ${shown}/`);
  console.log(`  service  ${shown}/api/v1/`);
  console.log(`  portal   ${shown}/portal/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
