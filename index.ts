/*
 * Runs the app's whole start through one call at module load.
 */
import { startApp } from './src/core/startApp';

startApp();
