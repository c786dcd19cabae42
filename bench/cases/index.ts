// Every benchmark case, in the order `npm run bench` runs them. Add new cases here.
import type { BenchCase } from '../bench';
import { chatRoomCase } from './chatRoom';
import { chatRoomRedrawCase } from './chatRoomRedraw';
import { discoverGridCase } from './discoverGrid';
import { discoverGridRedrawCase } from './discoverGridRedraw';
import { homeWallCase } from './homeWall';
import { homeWallGentleCase, homeWallScrollCase } from './homeWallScroll';
import { globalScreenCase } from './globalScreen';
import { postCardRedrawCase } from './postCardRedraw';
import { signInLoad } from './signInLoad';
import { stickerUnpack } from './stickerUnpack';
import { videoPostersCase } from './videoPosters';
import { viewerSwipesCase } from './viewerSwipes';
import { viewerTripsCase } from './viewerTrips';
import { webStart } from './webStart';

/**
 * Gathers the cases of the sibling modules into one array, so importing it loads each of those
 * modules. Heavy work, such as starting the server in signInLoad or building archives in
 * stickerUnpack, therefore sits inside run, not at module level. An import alone adds no case: it
 * must also stand in the array, where homeWallScroll supplies two entries.
 */
export const cases: BenchCase[] = [
  webStart,
  signInLoad,
  discoverGridCase,
  discoverGridRedrawCase,
  stickerUnpack,
  videoPostersCase,
  postCardRedrawCase,
  homeWallCase,
  chatRoomCase,
  chatRoomRedrawCase,
  globalScreenCase,
  homeWallScrollCase,
  homeWallGentleCase,
  viewerSwipesCase,
  viewerTripsCase,
];
