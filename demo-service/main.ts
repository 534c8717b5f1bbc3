import { parseArgs } from 'node:util';
import { startDemoService } from './server';
import { demoCodeFrom } from './store';

const usage = `Usage: tsx demo-service/main.ts [--port N] [--test-mode] [--static DIR]

  --port N       port on 127.0.0.1 (default: $PORT, else 8080; 0 picks a free one)
  --test-mode    add the /__test__/ routes that reset the data and script answers
  --static DIR   the built client to serve (default: dist)

The demo sign-in code is the DEMO_CODE setting (default 1234).
The event log takes the "accessToken" given by the EVENT_LOG_TOKEN setting
(default: the value the client's .env builds with).
The security policy names the hosts of the client's VITE_API_BASE_URL,
VITE_CONTENT_HOST and VITE_WEB_HOST settings, read as \`vite build\` reads them.`;

class UsageError extends Error {}

function portFrom(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new UsageError(`Not a port: "${text}"`);
  return port;
}

function isUsageError(error: unknown): boolean {
  // parseArgs reports unknown or malformed options with codes of this family.
  const code = (error as { code?: unknown } | null)?.code;
  return error instanceof UsageError || (typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS'));
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'test-mode': { type: 'boolean', default: false },
      static: { type: 'string', default: 'dist' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const port = portFrom(values.port ?? process.env.PORT ?? '8080');
  const demoCode = demoCodeFrom();
  const service = await startDemoService({ port, testMode: values['test-mode'], staticDir: values.static });

  console.log(`Venra demo service: ${service.url}`);
  console.log(`Demo sign-in code: ${demoCode}`);
  if (values['test-mode']) console.log('Test mode: /__test__/ routes are on; never expose this service.');

  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  if (isUsageError(error)) console.error(usage);
  process.exit(1);
});
