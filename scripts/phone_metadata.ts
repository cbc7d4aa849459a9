// Writes src/utils/phone_metadata.ts, the phone metadata the app ships (see scripts/phone/metadata.ts).
// The file is committed, so builds need no step; run this after updating libphonenumber-js
// (`npm run phone:metadata`). A Jest test fails while it is stale.
import { writeFileSync } from 'node:fs';

import { PHONE_METADATA_PATH, phoneMetadataSource } from './phone/metadata';

writeFileSync(PHONE_METADATA_PATH, phoneMetadataSource());
console.log(`Wrote ${PHONE_METADATA_PATH}`);
