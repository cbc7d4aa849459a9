import { main } from './src/main';

main().catch((error: unknown) => {
  // Without a store or a configuration the app cannot run: nothing is shown.
  console.error('Start-up failed:', error);
});
