// Rewrites the splash's first frame in public/index.html from
// src/screens/splash/staticSplash.ts: npx tsx app/scripts/write-static-splash.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { withStaticSplash } from '../src/screens/splash/staticSplash';

const file = path.join(__dirname, '..', 'public', 'index.html');
writeFileSync(file, withStaticSplash(readFileSync(file, 'utf8')));
console.log(`Wrote the splash's first frame into ${path.relative(process.cwd(), file)}`);
