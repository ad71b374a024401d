import { run } from './run';

run(process.env).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
