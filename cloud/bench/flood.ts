import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildCloud } from '../src/app.js';
import { loadLocalCloudConfig } from '../src/config/local-cloud-config.js';
import { defaultConfigPath, readSettings } from '../src/config/settings.js';

/**
 * One client floods the user pool's SRP step over 32 connections while another client fetches the key set
 * and signs up; their latencies are what the flood must not spoil. Clients differ by loopback address.
 */

const FLOOD_CONNECTIONS = 32;
const seconds = Number(process.env['BENCH_SECONDS'] ?? 10);
const config = loadLocalCloudConfig(defaultConfigPath);
const POOL = 'AWSCognitoIdentityProviderService';
const SRP_A = 'ab'.repeat(128);

interface Answer {
  status: number;
  body: string;
  ms: number;
}

function call(agent: Agent, port: number, method: 'GET' | 'POST', path: string, target?: string, body?: object): Promise<Answer> {
  const started = process.hrtime.bigint();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: target === undefined ? {} : { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `${POOL}.${target}` },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), ms: Number(process.hrtime.bigint() - started) / 1e6 }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

function clientAgent(address: string, sockets: number): Agent {
  return new Agent({ keepAlive: true, maxSockets: sockets, localAddress: address });
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let userCount = 0;
const signUpBody = () => {
  userCount += 1;
  const email = `bench${userCount}.${process.pid}@example.com`;
  return { ClientId: config.userPool.clientId, Username: email, Password: 'Mantra2024', UserAttributes: [{ Name: 'email', Value: email }] };
};
const srpStart = (username: string) => ({
  ClientId: config.userPool.clientId,
  AuthFlow: 'USER_SRP_AUTH',
  AuthParameters: { USERNAME: username, SRP_A },
});

/** Key-set fetches and sign-ups from a quiet client, paced as a person's phone might make them. */
async function quietClient(port: number, address: string, untilMs: number): Promise<{ keySet: number[]; signUp: number[]; failures: number }> {
  const agent = clientAgent(address, 2);
  const keySet: number[] = [];
  const signUp: number[] = [];
  let failures = 0;
  while (Date.now() < untilMs) {
    const keys = await call(agent, port, 'GET', `/${config.userPool.id}/.well-known/jwks.json`);
    keySet.push(keys.ms);
    const created = await call(agent, port, 'POST', '/', 'SignUp', signUpBody());
    if (created.status === 200) signUp.push(created.ms);
    else failures += 1;
    await sleep(100);
  }
  agent.destroy();
  return { keySet, signUp, failures };
}

/** The flooding client: as many SRP steps as 32 connections can push. */
async function flood(port: number, username: string, untilMs: number): Promise<Map<string, number>> {
  const agent = clientAgent('127.0.0.1', FLOOD_CONNECTIONS);
  const answers = new Map<string, number>();
  await Promise.all(
    Array.from({ length: FLOOD_CONNECTIONS }, async () => {
      while (Date.now() < untilMs) {
        const answer = await call(agent, port, 'POST', '/', 'InitiateAuth', srpStart(username));
        const kind = answer.status === 200 ? 'challenge' : String((JSON.parse(answer.body) as { __type?: string }).__type);
        answers.set(kind, (answers.get(kind) ?? 0) + 1);
      }
    }),
  );
  agent.destroy();
  return answers;
}

/**
 * Median time of the password step for an account and for an unknown name, with a wrong proof for both; a
 * fresh account each round, so that no lockout shortens the answer.
 */
async function passwordStepTimes(port: number): Promise<{ known: number; unknown: number }> {
  const agent = clientAgent('127.0.0.3', 1);
  const times = { known: [] as number[], unknown: [] as number[] };
  for (let round = 0; round < 20; round += 1) {
    const account = signUpBody();
    await call(agent, port, 'POST', '/', 'SignUp', account);
    for (const [kind, username] of [['known', account.Username], ['unknown', `nobody${round}@example.com`]] as const) {
      const started = await call(agent, port, 'POST', '/', 'InitiateAuth', srpStart(username));
      const secretBlock = (JSON.parse(started.body) as { ChallengeParameters: { SECRET_BLOCK: string } }).ChallengeParameters.SECRET_BLOCK;
      const answer = await call(agent, port, 'POST', '/', 'RespondToAuthChallenge', {
        ClientId: config.userPool.clientId,
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeResponses: { USERNAME: username, PASSWORD_CLAIM_SECRET_BLOCK: secretBlock, PASSWORD_CLAIM_SIGNATURE: 'eA==', TIMESTAMP: 'now' },
      });
      times[kind].push(answer.ms);
      // Paced under the per-client limit.
      await sleep(250);
    }
  }
  agent.destroy();
  return { known: percentile(times.known, 0.5), unknown: percentile(times.unknown, 0.5) };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarnel-cloud-bench-'));
  const settings = { ...readSettings(process.env), port: 0, host: '127.0.0.1', dataDir };
  const cloud = await buildCloud({ settings });
  try {
    await cloud.listen({ port: 0, host: '127.0.0.1' });
    const { port } = cloud.server.address() as AddressInfo;
    const setupAgent = clientAgent('127.0.0.4', 1);
    const account = signUpBody();
    await call(setupAgent, port, 'POST', '/', 'SignUp', account);
    setupAgent.destroy();
    console.log(`local cloud: ${settings.srpThreads} SRP threads, ${settings.clientRequestsPerSecond} user-pool calls per client and second`);

    const quiet = await quietClient(port, '127.0.0.2', Date.now() + 3000);
    const until = Date.now() + seconds * 1000;
    const [flooded, during] = await Promise.all([flood(port, account.Username, until), quietClient(port, '127.0.0.2', until)]);

    const row = (name: string, values: number[]) => ({ name, samples: values.length, 'p50 ms': percentile(values, 0.5), 'p99 ms': percentile(values, 0.99) });
    console.table([
      row('key set, quiet', quiet.keySet),
      row('sign-up, quiet', quiet.signUp),
      row(`key set, during a ${FLOOD_CONNECTIONS}-connection sign-in flood`, during.keySet),
      row(`sign-up, during a ${FLOOD_CONNECTIONS}-connection sign-in flood`, during.signUp),
    ]);
    const floodAnswers = [...flooded].map(([kind, count]) => `${kind} ${(count / seconds).toFixed(0)}/s`).join(', ');
    console.log(`flooding client got: ${floodAnswers}; the other client's failed sign-ups: ${during.failures + quiet.failures}`);
    const worst = Math.max(percentile(during.keySet, 0.99), percentile(during.signUp, 0.99));
    console.log(`others' p99 during the flood: ${worst.toFixed(1)} ms (goal under 200 ms)`);

    const step = await passwordStepTimes(port);
    console.log(`password step, median: account ${step.known.toFixed(1)} ms, unknown name ${step.unknown.toFixed(1)} ms`);
  } finally {
    await cloud.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
