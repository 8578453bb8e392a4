import { sampleAccounts } from './seed';
import { startStandIn } from './server';

/** Prints the sample accounts: test data, listed in the README as well. */
export function accountTable(): string {
  return sampleAccounts.map((a) => `  ${a.username.padEnd(14)} ${a.password.padEnd(12)} ${a.note}`).join('\n');
}

async function run() {
  const port = Number(process.env.STANDIN_PORT ?? 7070);
  const { origin } = await startStandIn(port);
  console.log(`stand-in services at ${origin} (auth ${origin}/users, job ${origin}/api2)`);
  console.log(`sample accounts (user name, password):\n${accountTable()}`);
}

// Importing this module for the table alone must not start a server.
if (require.main === module) {
  run().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
