import { main } from './src/main';

main().catch((error: unknown) => {
  // Without a store or a configuration the app cannot run: it shows one line saying so.
  console.error('Start-up failed:', error);
});
