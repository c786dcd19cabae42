// The development stack: the development server, the realtime relay and the
// web app built against them, all on 127.0.0.1. Used by `npm start` and by the
// browser tests.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { type DevServer, startDevServer } from '../devserver/server';
import { type Relay, startRelay } from '../devserver/relay';
import { serveWebExport } from '../e2e/harness';

export const ROOT = resolve(__dirname, '..');

export interface StackPorts {
  /** The development server (API, media, channel authorisation). */
  api: number;
  /** The realtime relay. */
  realtime: number;
  /** The web app. */
  web: number;
}

/** The build settings that point the app at a stack on these ports. */
export function stackSettings(ports: Pick<StackPorts, 'api' | 'realtime'>): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVER_HOST: '127.0.0.1',
    EXPO_PUBLIC_SERVER_SCHEME: 'http',
    EXPO_PUBLIC_SERVER_PORT: String(ports.api),
    EXPO_PUBLIC_REALTIME_PORT: String(ports.realtime),
  };
}

/** Exports the web app into `outDir`, built against a stack on these ports. */
export function buildWeb(outDir: string, ports: Pick<StackPorts, 'api' | 'realtime'>): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...stackSettings(ports),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`the web export failed (${result.status})`);
}

export interface Stack {
  devServer: DevServer;
  relay: Relay;
  webUrl: string;
  stop(): Promise<void>;
}

/** Starts the server, the relay and a static server for the built web app. */
export async function startStack(ports: StackPorts, webDir: string): Promise<Stack> {
  const devServer = await startDevServer({ port: ports.api });
  let relay: Relay;
  try {
    relay = await startRelay({ authHost: devServer.url, port: ports.realtime });
  } catch (error) {
    await devServer.stop();
    throw error;
  }
  const web = await serveWebExport(webDir, ports.web).catch(async (error: unknown) => {
    await relay.stop();
    await devServer.stop();
    throw error;
  });
  return {
    devServer,
    relay,
    webUrl: web.url,
    async stop() {
      await Promise.allSettled([web.close(), relay.stop(), devServer.stop()]);
    },
  };
}
