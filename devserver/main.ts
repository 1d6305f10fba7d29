import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEVSERVER_PORT is not a port: ${process.env.DEVSERVER_PORT}`);
  process.exit(1);
}

const server = await startDevServer({ port });

// Close cleanly so a restarted stand-in finds its port free.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
