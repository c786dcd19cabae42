// Every benchmark case, in the order `npm run bench` runs them. Add new cases here.
import type { BenchCase } from '../bench';
import { discoverGridCase } from './discoverGrid';

export const cases: BenchCase[] = [discoverGridCase];
