/** `tsx sandbox/main.ts`: the sandbox payment service on 127.0.0.1 for the demo and browser tests. */
import path from 'node:path';
import { buildServer, DEFAULT_API_KEY } from './server';
import { demoLines } from './demoData';
import { SandboxState } from './state';
import { DEFAULT_STORE_VERSION, setStoreDefaults, versionProblem } from './stores';

const HOST = '127.0.0.1';

/**
 * Settings are checked before the server is built: a bad one ends the process with code 2, while
 * an error thrown later ends it with 1.
 */
async function main() {
  // "eighty" becomes NaN and fails the integer test below; 0 passes and asks the system for a free
  // port.
  const port = Number(process.env.SANDBOX_PORT ?? 8088);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`SANDBOX_PORT must be a port number, got "${process.env.SANDBOX_PORT}"`);
    process.exit(2);
  }
  // A demo can start with a newer published version, so the dashboard offers the update.
  const storeVersion = process.env.SANDBOX_STORE_VERSION || DEFAULT_STORE_VERSION;
  const storeProblem = versionProblem(storeVersion, 'SANDBOX_STORE_VERSION');
  if (storeProblem) {
    console.error(storeProblem);
    process.exit(2);
  }
  // A relative SANDBOX_WEB_ROOT is taken from the repository root, not the current directory; an
  // absolute one stands as given.
  const webRoot = path.resolve(path.resolve(__dirname, '..'), process.env.SANDBOX_WEB_ROOT ?? 'dist');
  const app = await buildServer({ webRoot, apiKey: process.env.SANDBOX_API_KEY || DEFAULT_API_KEY });
  setStoreDefaults(app, { googlePlay: storeVersion, apkPure: storeVersion });

  await app.listen({ host: HOST, port });
  // With port 0 the real number is known only after listening, so it is read back from the bound
  // socket.
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const origin = `http://${HOST}:${actualPort}`;

  // This state serves the printout only and is not handed to the server.
  const state = new SandboxState();
  const [agent, ...others] = state.accounts;
  const lines = [
    `Sandbox payment service: ${origin}/`,
    `Web root: ${webRoot}`,
    `Store pages publish version ${storeVersion}`,
    '',
  ];
  if (agent) {
    lines.push(
      `Demo agent (${agent.shopName}):`,
      `  login id ${agent.loginId}  password ${agent.password}  M-PIN ${agent.mpin}  T-PIN ${agent.tpin}  OTP ${agent.otp}`,
    );
  }
  for (const a of others) {
    lines.push(
      `Other account, ${a.userTypeName} (user type ${a.userTypeId}, ${a.company}):`,
      `  login id ${a.loginId}  password ${a.password}  M-PIN ${a.mpin}  T-PIN ${a.tpin}  OTP ${a.otp}`,
    );
  }
  lines.push('', ...demoLines(state));
  console.log(lines.join('\n') + '\n');
  // Tests match this exact line to learn the address, so it comes after listening has succeeded.
  console.log(`SANDBOX_READY ${origin}`);

  let closing = false;
  const stop = async () => {
    // A second signal during shutdown is ignored, so the server is closed once.
    if (closing) return;
    closing = true;
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
