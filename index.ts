import { main } from '@/app/main';

import { openedBenchPage } from './bench/floor/entry';

// `npm run bench -- scroll` opens its floor page in this same build; the app never does.
if (!openedBenchPage()) main();
