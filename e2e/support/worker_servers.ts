// Each Playwright worker has an app server and stand-ins of its own, on free ports: the global setup
// starts one set per worker and hands the addresses to the workers in YORA_E2E_SERVERS; a worker takes
// the set of its parallel index (a worker restarted after a failure keeps its index, so its set).
import { availableParallelism, freemem } from 'node:os';

/** One worker's servers: the built app's address, the backend's and the Cognito front's. */
export interface WorkerServers {
  readonly app: string;
  readonly backend: string;
  readonly cognito: string;
  /** The code the Cognito stand-in confirms addresses and resets passwords with. */
  readonly code: string;
}

export const serversVariable = 'YORA_E2E_SERVERS';

/**
 * This worker's servers. Outside a worker (the runner loading the files to list the tests, before the
 * global setup has started anything) it answers the fixed addresses of `npm start`'s stand-ins and the
 * old single app server, which no test then calls.
 */
export function serversOfThisWorker(env: NodeJS.ProcessEnv = process.env): WorkerServers {
  const text = env[serversVariable];
  if (!text) {
    return {
      app: 'http://127.0.0.1:4399/',
      backend: 'http://127.0.0.1:4310/',
      cognito: 'http://127.0.0.1:4320/',
      code: '123456',
    };
  }
  const all = JSON.parse(text) as WorkerServers[];
  const index = Number(env.TEST_PARALLEL_INDEX ?? 0);
  const mine = all[index];
  if (!mine) throw new Error(`No end-to-end servers for worker ${index} (${all.length} started)`);
  return mine;
}

const gib = 1024 ** 3;

/**
 * How many workers this machine runs at once: two for every three cores (a worker's browser, the
 * app's workers and its servers wait on one another much of the time; 10 on 15 cores finished in
 * 4.8 min where 7 took 6.4), and no more than 1.5 GB of free memory each. YORA_E2E_WORKERS sets the
 * count instead.
 */
export function workerCount(
  env: NodeJS.ProcessEnv = process.env,
  cores = availableParallelism(),
  memory = availableMemory(),
): number {
  const given = Number(env.YORA_E2E_WORKERS);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.max(1, Math.min(Math.floor((cores * 2) / 3), Math.floor(memory / (1.5 * gib))));
}

/** Free memory, within the container's limit where it has one. */
function availableMemory(): number {
  const limit = process.constrainedMemory?.() ?? 0;
  return limit > 0 ? Math.min(limit, freemem()) : freemem();
}
