// The development stack: the development server, the realtime relay and the
// web app built against them, all on 127.0.0.1. Used by `npm start` and by the
// browser tests.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import type { SentMail } from '../devserver/data';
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

export interface Build {
  /** Settles when the export has finished; rejects when it failed or was stopped. */
  done: Promise<void>;
  /** Ends the export and every process it started. */
  stop(): void;
}

/**
 * Exports the web app into `outDir`, built against a stack on these ports. The
 * bundler's cache is keyed on these settings (metro.config.js), so a build
 * never carries another build's server address.
 */
export function buildWeb(
  outDir: string,
  ports: Pick<StackPorts, 'api' | 'realtime'>,
  options: { quiet?: boolean; portsFromPage?: boolean } = {},
): Build {
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    // Its own process group, so that stopping it ends the bundler's workers too.
    detached: true,
    stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...stackSettings(ports),
      ...(options.portsFromPage ? { EXPO_PUBLIC_PORTS_FROM_PAGE: '1' } : {}),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  // However this process ends, the export does not outlive it.
  process.once('exit', stop);
  const done = new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      process.off('exit', stop);
      if (code === 0) resolve();
      else reject(new Error(`the web export failed (${signal ?? code})`));
    });
  });
  return { done, stop };
}

export interface Stack {
  devServer: DevServer;
  relay: Relay;
  webUrl: string;
  stop(): Promise<void>;
}

/** Starts the server, the relay and a static server for the built web app. */
export async function startStack(
  ports: StackPorts,
  webDir: string,
  options: {
    onMail?: (mail: SentMail) => void;
    /** Tell the page these ports (an export built to read them there). */
    portsToPage?: boolean;
  } = {},
): Promise<Stack> {
  const devServer = await startDevServer({ port: ports.api, onMail: options.onMail });
  let relay: Relay;
  try {
    relay = await startRelay({ authHost: devServer.url, port: ports.realtime });
    devServer.attachRelay(relay);
  } catch (error) {
    await devServer.stop();
    throw error;
  }
  const stackPorts = options.portsToPage ? { api: ports.api, realtime: ports.realtime } : undefined;
  const web = await serveWebExport(webDir, ports.web, { stackPorts }).catch(
    async (error: unknown) => {
      await relay.stop();
      await devServer.stop();
      throw error;
    },
  );
  return {
    devServer,
    relay,
    webUrl: web.url,
    async stop() {
      await Promise.allSettled([web.close(), relay.stop(), devServer.stop()]);
    },
  };
}
