// Ends this process's work when whatever started it is gone. `npm start` runs
// us below npm, a shell and tsx; a signal sent to npm alone, or npm dying,
// leaves us orphaned but alive, holding the stack's ports. So we watch the
// chain of our ancestors up to the leader of our process group (npm, when a
// terminal or a script started it as a job) and call back once one is gone.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

interface ProcessInfo {
  ppid: number;
  pgid: number;
  alive: boolean;
}

function info(pid: number): ProcessInfo | undefined {
  try {
    // "pid (comm) state ppid pgrp ...": the name may hold spaces and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(ppid), pgid: Number(pgid), alive: state !== 'Z' && state !== 'X' };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT' && process.platform === 'linux') {
      return undefined;
    }
  }
  // No /proc (macOS): ask ps.
  try {
    const out = execFileSync('ps', ['-o', 'ppid=,pgid=,stat=', '-p', String(pid)], {
      encoding: 'utf8',
    }).trim();
    const [ppid, pgid, state] = out.split(/\s+/);
    return { ppid: Number(ppid), pgid: Number(pgid), alive: !state.startsWith('Z') };
  } catch {
    return undefined;
  }
}

/** Our parent and its ancestors, up to and including our process group's leader. */
export function ancestors(pid = process.pid): number[] {
  const own = info(pid);
  if (!own) return [];
  const chain: number[] = [];
  for (let at = own.ppid; at > 1 && chain.length < 16;) {
    chain.push(at);
    if (at === own.pgid) break;
    const next = info(at);
    if (!next) break;
    at = next.ppid;
  }
  // A group led from above our shell's own ancestors: keep the parent only.
  return chain.includes(own.pgid) || chain.length === 0 ? chain : chain.slice(0, 1);
}

/** Calls `onGone` once when one of `ancestors()` ends; returns the stop function. */
export function watchAncestors(onGone: () => void, everyMs = 500): () => void {
  const watched = ancestors();
  const parent = process.ppid;
  const timer = setInterval(() => {
    const gone = process.ppid !== parent || watched.some((pid) => info(pid)?.alive !== true);
    if (gone) {
      clearInterval(timer);
      onGone();
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
